/*
 * Drives the authorise route through a whole demo back end and reads the consent page back as
 * text. The first case goes on to fetch the script that the page loads; the others vary
 * `redirect_uri`, `response_type` and the main-host setting to show when a page is answered and
 * when a 400 is. Without that setting the return address comes from the Host header, so
 * `authorise` sends the same host each time.
 */
import { describe, expect, it } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { demoRequest, replyText } from './requests';

const HOST = '127.0.0.1:8080';
const RETURN_TO = 'http://127.0.0.1:8080/ruri/pages/authorize/authorize?redirect=/pages/my/main/main';

const authorise = (query: Record<string, string>, backend: DemoBackend = createDemoBackend({ log: () => {} })) =>
  backend.handle(demoRequest('GET', '/connect/oauth2/authorize', { query, headers: { host: HOST } }));

/**
 * Gives the attribute as written in the page, entities not decoded, so escaping can be compared
 * directly. The match ends at the first double quote.
 */
const attribute = (page: string, name: string) => new RegExp(`${name}="([^"]*)"`).exec(page)?.[1];

describe('the simulated web authorisation', () => {
  it('answers a consent page that returns to the app, with the values escaped and no inline script', async () => {
    const reply = await authorise({
      appid: 'wx<b>1',
      redirect_uri: RETURN_TO,
      response_type: 'code',
      state: '"><script>alert(1)</script>',
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain('text/html');
    const page = replyText(reply);
    expect(page).toContain('wx&#60;b&#62;1');
    expect(attribute(page, 'data-return-to')).toBe(RETURN_TO);
    // The quote becomes `&#34;` (character code 34). Left raw, it would end the attribute early
    // and the rest of the state would turn into markup.
    expect(attribute(page, 'data-state')).toBe('&#34;&#62;&#60;script&#62;alert(1)&#60;/script&#62;');
    // The state holds a script tag of its own, which would be a second match here if it were not
    // escaped.
    expect(page.match(/<script[^>]*>/g)).toEqual(['<script src="/connect/oauth2/consent.js">']);

    const script = await createDemoBackend().handle(demoRequest('GET', '/connect/oauth2/consent.js'));
    expect(script.headers['content-type']).toMatch(/^text\/javascript/);
    expect(replyText(script)).toContain('/demo/sim/oauth/weixin/code');
  });

  it('returns to the registered address only, without what else the asked one carried', async () => {
    const page = replyText(
      await authorise({
        redirect_uri: `http://me@${HOST}/ruri/pages/authorize/authorize?redirect=/x#y`,
        response_type: 'code',
      }),
    );
    // The user info `me@` and the fragment `#y` are dropped, while the query stays because it
    // carries the app's own `redirect`.
    expect(attribute(page, 'data-return-to')).toBe(`http://${HOST}/ruri/pages/authorize/authorize?redirect=/x`);
  });

  // The `javascript:` row parses as a URL and fails on its origin, whereas a missing address fails
  // to parse. The response type is checked last, so its row needs a valid return address.
  it.each([
    ['another host', { redirect_uri: 'https://evil.example/ruri/pages/authorize/authorize', response_type: 'code' }],
    ['another port', { redirect_uri: 'http://127.0.0.1:9090/ruri/pages/authorize/authorize', response_type: 'code' }],
    ['another page of the app', { redirect_uri: `http://${HOST}/ruri/pages/my/main/main`, response_type: 'code' }],
    ['a return address that is no web address', { redirect_uri: 'javascript:alert(1)', response_type: 'code' }],
    ['no return address', { response_type: 'code' }],
    ['another response type', { redirect_uri: RETURN_TO, response_type: 'token' }],
  ])('refuses %s with a reason', async (_, query) => {
    const reply = await authorise(query);
    expect(reply.status).toBe(400);
    expect(replyText(reply)).toMatch(/参数错误/);
  });

  it('takes the main host of the setting as the app registered it', async () => {
    const backend = createDemoBackend({ log: () => {}, settings: { appMainHost: 'https://www.example.com' } });
    const onSetting = 'https://www.example.com/ruri/pages/authorize/authorize?redirect=/pages/home/home';
    expect((await authorise({ redirect_uri: onSetting, response_type: 'code' }, backend)).status).toBe(200);
    // RETURN_TO matches the Host header, yet the setting takes precedence over it.
    expect((await authorise({ redirect_uri: RETURN_TO, response_type: 'code' }, backend)).status).toBe(400);
  });
});
