/*
 * Checks the routes under /demo/cases/, which produce chosen outcomes for client tests: a given
 * status, plain text, a delay, a wrapped JSON text and a refusal. Requests go through the complete
 * backend, so route matching is covered along with the handlers.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend } from './backend';
import { demoRequest, replyEnvelopeJson, replyJson, replyText } from './requests';

/**
 * Builds a new backend for each call, so no state carries over between requests.
 */
const ask = (path: string, query: Record<string, string> = {}, method = 'GET') =>
  createDemoBackend().handle(demoRequest(method, `/demo/cases/${path}`, { query }));

describe('client test cases', () => {
  it.each([
    ['status/401', 'POST', 401],
    ['status/500', 'GET', 500],
    ['status/404', 'GET', 404],
    ['status/200', 'POST', 200],
  ])('%s answers that status with a JSON body (%s)', async (path, method, status) => {
    const response = await ask(path, {}, method);
    expect(response.status).toBe(status);
    expect(replyJson(response)).toMatchObject({ status });
  });

  // 99 and 600 sit just outside the accepted range of 200 to 599; the other two are not made of
  // digits alone.
  it.each(['status/99', 'status/600', 'status/abc', 'status/4%2001'])(
    '%s is not a status it can answer',
    async (path) => {
      expect((await ask(path)).status).toBe(400);
    },
  );

  it('text answers 200 with a body that is not JSON', async () => {
    const response = await ask('text', {}, 'POST');
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    expect(() => JSON.parse(replyText(response))).toThrow();
  });

  it('slow answers after the given delay', async () => {
    const started = Date.now();
    const response = await ask('slow', { ms: '60' });
    // Allows 5 ms less than the delay, since a timer and the wall clock can disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
    expect(replyJson(response)).toMatchObject({ retCode: '0', state: '1' });
  });

  // Missing, not a number, signed, and above the 120000 ms limit: each is refused before any
  // waiting starts.
  it.each<Record<string, string>>([{}, { ms: 'soon' }, { ms: '-5' }, { ms: '999999' }])(
    'slow refuses the delay %j',
    async (query) => {
      expect((await ask('slow', query)).status).toBe(400);
    },
  );

  it.each([
    ['an object', '{"errcode":0,"errmsg":"","data":{"a":1}}', { errcode: 0, errmsg: '', data: { a: 1 } }],
    ['a list', '[1,"二"]', [1, '二']],
  ])('envelope wraps %s', async (_what, json, value) => {
    expect(replyEnvelopeJson(await ask('envelope', { json }))).toEqual(value);
  });

  it('envelope wraps a broken JSON as it is, for the client to fail on', async () => {
    // The pattern is tied to the end of the body, so the broken text must sit unchanged, quotes
    // included, right before the closing tag.
    expect(replyText(await ask('envelope', { json: '{"a":' }))).toMatch(/>\{"a":<\/string>$/);
  });

  it('refused answers the refusal record', async () => {
    const response = await ask('refused', {}, 'POST');
    // The refusal shows only in the body; the HTTP status is still a success.
    expect(response.status).toBe(200);
    expect(replyJson(response)).toEqual({ retCode: '-1', retMessage: '拒绝' });
  });
});
