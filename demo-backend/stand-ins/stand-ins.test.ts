import { describe, expect, it } from 'vitest';
import { xmlCommand, type XmlAttributes } from '../../src/lib/xml';
import { createDemoBackend, type DemoBackend } from '../backend';
import { catalogueState } from '../catalogue-state';
import { demoRequest, replyEnvelopeJson, replyJson, replyText } from '../requests';
import { DEMO_UNION_ID } from '../seed';

/**
 * The host part is repeated as the default of `xml` and in the banner test below; they have to
 * agree, since links are expected to start with this origin.
 */
const ORIGIN = 'http://127.0.0.1:8205';

const demo = (): DemoBackend => createDemoBackend({ log: () => {} });

/**
 * Undoes the pages' own escaping, which writes decimal references such as &#38; and nothing else.
 * A named one such as &amp; would stay as it is.
 */
const unescapeHtml = (value: string) => value.replace(/&#(\d+);/g, (_m, code) => String.fromCharCode(Number(code)));

/** GETs an address as a browser on ORIGIN would, and reads the page. */
async function open(backend: DemoBackend, address: string) {
  // A path is resolved against ORIGIN, while a whole address keeps its own host, which then goes
  // out as the Host header. The fragment is not passed on, just as a browser keeps it to itself.
  const url = new URL(address, ORIGIN);
  const reply = await backend.handle(
    demoRequest('GET', url.pathname, { query: Object.fromEntries(url.searchParams), headers: { host: url.host } }),
  );
  const html = replyText(reply);
  return {
    status: reply.status,
    type: reply.headers['content-type'] ?? '',
    html,
    title: unescapeHtml(/<title>([^<]*)<\/title>/.exec(html)?.[1] ?? ''),
    links: [...html.matchAll(/href="([^"]*)"/g)].map((match) => unescapeHtml(match[1]!)),
  };
}

async function xml(backend: DemoBackend, handle: string, attributes: XmlAttributes, host = '127.0.0.1:8205') {
  const reply = await backend.handle(
    demoRequest('POST', '/Operation/QuarnERP/QuarnHandle.aspx', {
      body: xmlCommand(handle, attributes),
      headers: { host },
    }),
  );
  return replyJson(reply) as Record<string, any>;
}

// The paths of the app's default outside addresses (their settings in the README).
const APP_DEFAULTS = [
  '/shop/home',
  '/shop/service-packs',
  '/shop/wsctrade/order/list?kdt_id=10000001&type=all',
  '/shop/wscump/coupon/collection?kdt_id=10000001#/',
  '/shop/feature/trade-in',
  '/shop/feature/a',
  '/activity/1',
  '/retail/1',
  '/app',
  '/inventory/login',
  '/wqqs/',
  '/site/',
  '/site/help/logistics-code.html',
  '/water-wiki/',
  '/securitycode/#/app/securityCodeAccess?code=3021456789012345',
  '/fw/FW.aspx?c=3021456789012345',
  '/fw/weixin/slc.aspx?c=3021456789012345',
];

/** Every text of the seed that starts with "/" and is no picture: the seed's links. */
function seededLinks(backend: DemoBackend): string[] {
  const links = new Set<string>();
  // Visits values, not keys, through arrays and plain objects. The state must hold no cycle, or
  // this would not end, and entries of a Map or Set would go unnoticed.
  const walk = (value: unknown): void => {
    if (typeof value === 'string') {
      // Pictures are told apart by these two endings alone. A seeded picture of another type would
      // count as a link and fail the crawl for not being HTML.
      if (value.startsWith('/') && !/\.(png|jpg)$/.test(value)) links.add(value);
    } else if (value !== null && typeof value === 'object') {
      Object.values(value).forEach(walk);
    }
  };
  walk([backend.state, catalogueState(backend.state)]);
  return [...links];
}

describe('the stand-ins for outside pages', () => {
  it('answer every default address, every seeded link and every link on them with a titled page of their own', async () => {
    const backend = demo();
    const seeded = seededLinks(backend);
    // Makes sure the walk found links at all; with an empty result the crawl would quietly check
    // less.
    expect(seeded).toEqual(expect.arrayContaining(['/shop/gift/birthday', '/vr/1', '/shop/coupon/level-4']));
    const queue = [...APP_DEFAULTS, ...seeded];
    const seen = new Set<string>();
    const faults: string[] = [];
    while (queue.length > 0) {
      // Addresses that differ in the fragment alone are one page to the server, so
      // /securitycode/#/app/… is fetched as /securitycode/. The query stays and makes a separate
      // address.
      const address = queue.shift()!.split('#')[0]!;
      if (seen.has(address)) continue;
      seen.add(address);
      const page = await open(backend, address);
      if (page.status !== 200 || !page.type.startsWith('text/html') || !page.title || /<script/i.test(page.html)) {
        faults.push(`${address}: ${page.status} "${page.title}"`);
      }
      queue.push(...page.links);
    }
    // Faults are gathered instead of stopping at the first, so a failure names each broken address
    // with its status and title.
    expect(faults).toEqual([]);
  });

  it.each([
    ['/shop/goods/LX-CF01', '复合滤芯（V8 专用）'],
    ['/shop/coupon/61', '滤芯 50 元代金券'],
    ['/shop/coupon/level-2', '金卡VIP专享券'],
    ['/shop/packs/SP02', '软水机盐耗服务包'],
    ['/shop/plan/2', '一键加购 · 天河三居室样板间'],
    ['/shop/filters/RO800V8', '夸恩V8智能净水器 · 滤芯'],
    ['/site/manuals/SF300', '夸恩智能软水机 · 产品说明书'],
    ['/vr/1', 'VR实景 · 顺德碧桂园别墅体验馆'],
    ['/wqqs', '附近水质查询'],
  ])('%s is titled from the seed: %s', async (path, title) => {
    expect((await open(demo(), path)).title).toBe(title);
  });

  it('lists what the seed holds: the goods, the coupons, the packages, the places’ products and the districts', async () => {
    const backend = demo();
    // The frame opens one bare <li> per row and its style sheet never writes that tag, so the
    // matches equal the rows.
    const rows = async (path: string) => (await open(backend, path)).html.match(/<li>/g)?.length ?? 0;
    const offers = catalogueState(backend.state).offers.length;
    expect(await rows('/shop/home')).toBe(backend.state.shopGoods.length);
    expect(await rows('/shop/wscump/coupon/collection')).toBe(offers);
    expect(await rows('/shop/coupon/level-0')).toBe(offers);
    expect(await rows('/shop/service-packs')).toBe(backend.state.servicePacks.length);
    // the products, then the way to the shop's home
    expect(await rows('/shop/plan/1')).toBe(backend.state.places[0]!.products.length + 1);
    // 268 lies above 50 and not above 350, which is the middle rating.
    expect((await open(backend, '/wqqs/')).html).toContain('268 ppm · 良好');
  });

  // Some of these match a route but no record, such as level-9, which lies past the last level.
  // Others match no route: <b> has characters the feature pattern refuses, and /activity/ lacks a
  // name.
  it.each([
    '/shop/goods/nothing',
    '/shop/coupon/99',
    '/shop/coupon/level-9',
    '/shop/packs/SP99',
    '/shop/plan/99',
    '/shop/filters/NONE',
    '/site/manuals/NONE',
    '/vr/99',
    '/shop/feature/<b>',
    '/shop/other/a',
    '/activity/',
  ])('%s is no page', async (path) => {
    expect((await open(demo(), path)).status).toBe(404);
  });

  it('shows the outside verifier’s code escaped, and leads on to the maker’s verification of that code', async () => {
    // The code is encoded first, as a raw & would end the parameter and cut it to "<b>1".
    const page = await open(demo(), `/fw/FW.aspx?c=${encodeURIComponent('<b>1&2')}`);
    expect(page.html).toContain('防伪码：&#60;b&#62;1&#38;2');
    // Looks for "<b>1" and not just "<b>", because the frame sets the text of each row in that tag
    // itself.
    expect(page.html).not.toContain('<b>1');
    expect(page.links).toContain(`/securitycode/#/app/securityCodeAccess?code=${encodeURIComponent('<b>1&2')}`);
  });
});

describe('links in the replies', () => {
  it('the seed names no outside host', () => {
    const backend = demo();
    expect(JSON.stringify([backend.state, catalogueState(backend.state)])).not.toMatch(/https?:\/\//);
  });

  // The last three hosts are no plain name with an optional port, and are expected to give the
  // fixed fallback origin instead of ending up in a link.
  it.each([
    ['a host and port', '127.0.0.1:8205', 'http://127.0.0.1:8205'],
    ['a host name', 'localhost', 'http://localhost'],
    ['an IPv6 address', '[::1]:8080', 'http://[::1]:8080'],
    ['a host with a path', 'evil.test/x', 'http://127.0.0.1:8080'],
    ['a host with credentials', 'user@evil.test', 'http://127.0.0.1:8080'],
    ['no host', '', 'http://127.0.0.1:8080'],
  ])('are whole addresses on the origin of the request: %s', async (_case, host, origin) => {
    const backend = demo();
    const offers = await xml(backend, 'GetDateZW', [['TID', '6']], host);
    expect(offers.result[0].YouHUrl).toBe(`${origin}/shop/coupon/61`);
    const reply = await backend.handle(
      demoRequest('GET', '/WeixWebserviceQrn/WeixWebservice.asmx/FristTup', {
        query: { TypeID: '4' },
        headers: { host },
      }),
    );
    expect((replyEnvelopeJson(reply) as { result: { YouZUrl: string }[] }).result[0]!.YouZUrl).toBe(
      `${origin}/shop/service-packs`,
    );
  });

  it('leave a path of one of the app’s own pages a path, which the app opens itself', async () => {
    const backend = demo();
    // Only the first banner is changed, so a single reply shows both outcomes: this path stays as
    // it is, while the second banner's gets the origin in front.
    backend.state.content.banners[0]!.TuPUrl = '/pages/help/package/package';
    const reply = await backend.handle(
      demoRequest('GET', '/WeixWebserviceQrn/WeixWebservice.asmx/FristTup', {
        query: { TypeID: '1' },
        headers: { host: '127.0.0.1:8205' },
      }),
    );
    const banners = (replyEnvelopeJson(reply) as { result: { TuPUrl: string }[] }).result;
    expect(banners.map((banner) => banner.TuPUrl)).toEqual([
      '/pages/help/package/package',
      `${ORIGIN}/activity/filters`,
    ]);
  });

  it('keep the stored records as paths', async () => {
    const backend = demo();
    await xml(backend, 'GetDateZW', [['TID', '6']]);
    // Were the whole address written back into the record, a later request under another host
    // would be answered with the origin of the first.
    expect(catalogueState(backend.state).offers[0]!.YouHUrl).toBe('/shop/coupon/61');
  });
});

describe('the push demo page', () => {
  it('sends ids the demo account has, and a link to a stand-in on the page’s own origin', async () => {
    const backend = demo();
    const page = await open(backend, '/demo/push');
    // The message sits in an attribute with its quotes escaped, so it has to be unescaped before
    // it parses as JSON.
    const payloads = [...page.html.matchAll(/data-message="([^"]*)"/g)].map(
      (match) => JSON.parse(unescapeHtml(match[1]!)).payload as Record<string, any>,
    );
    const byPage = (appPage: string) => payloads.find((payload) => payload.appPage === appPage)!;
    const sheet = await xml(backend, 'GetDateZW', [
      ['TID', '3'],
      ['Q01', byPage('sheet-detail').params.number],
    ]);
    expect(sheet.state).toBe('1');
    const feedback = await xml(backend, 'GetRetroactionMX', [
      ['OPENID', DEMO_UNION_ID],
      ['ID', byPage('feedback-detail').params.id],
    ]);
    expect(feedback.state).toBe('1');
    const link = payloads.find((payload) => payload.messageOpenModeEnum === 'OPEN_LINK')!.url as string;
    // The slash after the origin matters: without it a longer port such as 82050 would pass too.
    expect(link.startsWith(`${ORIGIN}/`)).toBe(true);
    expect((await open(backend, link)).status).toBe(200);
  });
});
