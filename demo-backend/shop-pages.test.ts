import { describe, expect, it } from 'vitest';
import { createDemoBackend } from './backend';
import { demoRequest } from './requests';

/**
 * Each request gets a backend of its own with a silent log.
 */
async function get(path: string) {
  const reply = await createDemoBackend({ log: () => {} }).handle(demoRequest('GET', path));
  return { status: reply.status, type: reply.headers['content-type'], html: String(reply.body) };
}

describe('the stand-ins for outside pages', () => {
  it('the shop home lists goods that link to their own pages', async () => {
    const home = await get('/shop/home');
    expect(home).toMatchObject({ status: 200, type: expect.stringContaining('text/html') });
    expect(home.html).toContain('<title>夸恩官方商城</title>');
    const links = [...home.html.matchAll(/href="([^"]+)"/g)].map((match) => match[1]!);
    // Without this check the loop below would pass on a page with no links at all.
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) expect((await get(link)).status).toBe(200);
  });

  it.each([
    ['/shop/feature/a', '夸恩商城专题'],
    ['/activity/2', '夸恩会员活动'],
    ['/retail/3', '夸恩净水器 · 商品详情'],
  ])('%s is a page titled %s', async (path, title) => {
    const page = await get(path);
    expect(page.status).toBe(200);
    expect(page.html).toContain(`<title>${title}</title>`);
  });

  // The last path segment needs at least one word character or hyphen, so "<b>" and the empty
  // segment after /activity/ fail, and /shop/other/ has no route.
  it.each(['/shop/feature/<b>', '/shop/other/a', '/activity/'])('%s is no page', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});
