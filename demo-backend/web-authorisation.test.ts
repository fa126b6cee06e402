import { describe, expect, it } from 'vitest';
import { createDemoBackend } from './backend';

const backend = createDemoBackend({ log: () => {} });
const RETURN_TO = 'http://127.0.0.1/ruri/pages/authorize/authorize?redirect=/pages/my/main/main';

const authorise = (query: Record<string, string>) =>
  backend.handle({ method: 'GET', path: '/connect/oauth2/authorize', query, headers: {}, body: '' });

describe('the simulated web authorisation', () => {
  it('answers a consent page that returns to redirect_uri, with the values escaped for their places', async () => {
    const reply = await authorise({
      appid: 'wx<b>1',
      redirect_uri: RETURN_TO,
      response_type: 'code',
      state: '</script><script>alert(1)</script>',
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toContain('text/html');
    const page = String(reply.body);
    expect(page).toContain('wx&#60;b&#62;1');
    expect(page).toContain(JSON.stringify(RETURN_TO));
    expect(page).not.toContain('</script><script>alert(1)');
    expect(page).toContain('/demo/sim/oauth/weixin/code');
  });

  it.each([
    ['a return address that is no web address', { redirect_uri: 'javascript:alert(1)', response_type: 'code' }],
    ['no return address', { response_type: 'code' }],
    ['another response type', { redirect_uri: RETURN_TO, response_type: 'token' }],
  ])('refuses %s', async (_, query) => {
    expect((await authorise(query)).status).toBe(400);
  });
});
