/*
 * Sends GET and form POST requests through a whole back end and checks both layers of an answer:
 * the exact XML envelope, and the JSON inside it. Where a method changes something, as a page
 * visit or a device command does, the case also looks into the back end's state, since the reply
 * only reports success or refusal. Each case starts from a new back end, so the device cases rely
 * on the seeded power state.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from '../backend';
import { demoRequest, replyEnvelopeJson, replyText } from '../requests';
import { DEMO_ITEM_ID, DEMO_SERIALS } from '../seed';

const ROOT = '/WeixWebserviceQrn/WeixWebservice.asmx/';
const FORM = { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' };

const get = (backend: DemoBackend, method: string, query: Record<string, string>) =>
  backend.handle(demoRequest('GET', ROOT + method, { query }));
/**
 * Takes the form as raw text rather than fields, so that a case can send an empty one.
 */
const postForm = (backend: DemoBackend, method: string, body: string) =>
  backend.handle(demoRequest('POST', ROOT + method, { headers: FORM, body }));

/**
 * `leaveTime` is sent but not stored; the expected record further down has only the other three
 * fields and the ItemID.
 */
const visit = { pageName: '首页', pageUrl: 'pages/home/home', entryTime: '2026-03-10T02:00:00.000Z', leaveTime: '' };

describe('web-service envelope', () => {
  it.each([
    ['the default namespace', {}, 'http://tempuri.org/'],
    ['the namespace setting', { webserviceNamespace: 'http://ws.quarn.example/' }, 'http://ws.quarn.example/'],
  ])('is written byte for byte with %s', async (_what, settings, namespace) => {
    const backend = createDemoBackend({ settings });
    const response = await get(backend, 'WX_APP_User_YeMian', { paramData: encodeURIComponent(JSON.stringify(visit)) });
    expect(response.status).toBe(200);
    // Compares the whole text, so the line break after the declaration and the absence of any
    // space around the JSON are fixed too.
    expect(replyText(response)).toBe(
      `<?xml version="1.0" encoding="utf-8"?>\r\n<string xmlns="${namespace}">{"errcode":0,"errmsg":"ok"}</string>`,
    );
  });

  it('keeps a value holding </string> and & inside one well-formed element', async () => {
    // Holds a closing tag and an ampersand that would end the element early or be read as an
    // entity if written raw.
    const value = { a: 'x</string><b>&amp;' };
    const response = await createDemoBackend().handle(
      demoRequest('GET', '/demo/cases/envelope', { query: { json: JSON.stringify(value) } }),
    );
    const text = replyText(response);
    // The first closing tag is also the last text of the answer, so the one inside the value was
    // not written as a tag.
    expect(text.indexOf('</string>')).toBe(text.length - '</string>'.length);
    expect(text).not.toMatch(/&|<b>/);
    expect(replyEnvelopeJson(response)).toEqual(value);
  });
});

describe('web-service methods', () => {
  it.each([
    ['4 (app configuration)', '4', 'YouZUrl'],
    ['1 (banners)', '1', 'TuPUrl'],
    ['2 (recommendations)', '2', 'JIE02'],
    ['3 (poster)', '3', 'TuP'],
    ['5 (points goods)', '5', 'TName'],
  ])('answers the form POST FristTup with TypeID %s', async (_what, typeId, field) => {
    const reply = replyEnvelopeJson(await postForm(createDemoBackend(), 'FristTup', `TypeID=${typeId}`)) as any;
    expect(reply.state).toBe(1);
    // `every` is true for an empty array, so the check below proves nothing without this one.
    expect(reply.result.length).toBeGreaterThan(0);
    expect(
      reply.result.every(
        (row: Record<string, unknown>) => typeof row[field] === 'string' || typeof row[field] === 'number',
      ),
    ).toBe(true);
  });

  // One form names an unknown type, the other names none; both get state 0.
  it.each([['TypeID=9'], ['']])('refuses FristTup with the form "%s"', async (body) => {
    expect(replyEnvelopeJson(await postForm(createDemoBackend(), 'FristTup', body))).toMatchObject({ state: 0 });
  });

  it('records a page visit from its percent-encoded paramData', async () => {
    const backend = createDemoBackend();
    const reply = await get(backend, 'WX_APP_User_YeMian', {
      paramData: encodeURIComponent(JSON.stringify(visit)),
      ItemID: DEMO_ITEM_ID,
    });
    expect(replyEnvelopeJson(reply)).toEqual({ errcode: 0, errmsg: 'ok' });
    expect(backend.state.pageVisits).toEqual([
      { ItemID: DEMO_ITEM_ID, pageName: '首页', pageUrl: 'pages/home/home', entryTime: visit.entryTime },
    ]);
  });

  it('refuses a page visit whose paramData is not JSON', async () => {
    const backend = createDemoBackend();
    // `%7Bbroken` decodes to `{broken`, so the decoding succeeds and it is the JSON parsing that
    // fails.
    expect(replyEnvelopeJson(await get(backend, 'WX_APP_User_YeMian', { paramData: '%7Bbroken' }))).toMatchObject({
      errcode: 1,
    });
    expect(backend.state.pageVisits).toEqual([]);
  });

  // The columns are serial number, command, expected code and power afterwards. The flush and the
  // unknown command both expect the purifier still on, which shows that neither changed it.
  it.each([
    ['switches a connected device off', DEMO_SERIALS.connectedPurifier, '0', '000', false],
    ['switches a connected device on', DEMO_SERIALS.preFilter, '1', '000', true],
    ['starts a flush without touching the power', DEMO_SERIALS.connectedPurifier, '2', '000', true],
    ['refuses an unknown serial number', 'QRN2024999999999', '0', '001', undefined],
    ['refuses an unknown command', DEMO_SERIALS.connectedPurifier, '7', '002', true],
  ])('GetKZIOTAPI %s', async (_what, sn, cmd, code, powerAfter) => {
    const backend = createDemoBackend();
    const reply = replyEnvelopeJson(await get(backend, 'GetKZIOTAPI', { sn, cmd, UID: 'QRNUID0000000001' })) as any;
    expect(reply.code).toBe(code);
    expect(reply.msg).not.toBe('');
    const live = backend.state.devices.find((device) => device.CPNO === sn)?.live;
    // Only the connected kind is read for its power, so the unknown serial number, which finds no
    // device, gives undefined.
    expect(live?.kind === 'connected' ? live.isStartUp : undefined).toBe(powerAfter);
  });

  it('answers an unknown method with 404 and no envelope', async () => {
    const response = await get(createDemoBackend(), 'NoSuchMethod', {});
    expect(response.status).toBe(404);
    expect(replyText(response)).not.toContain('<string');
  });
});
