/*
 * Opens the rights introduction with a chosen query and member level, then checks the strip, the
 * panel text and the button. The strip tests give the element a scroll width by hand and dispatch
 * the scroll events themselves, so that the settling in strip-picker.ts works on known positions.
 * The button tests tap and then look at the address on top of the page stack. Opened pages are
 * closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MemberLevel } from '@/domain/types';
import { closeAll, openPointsPage, topAddress, webviewOf } from '@/pages/score/points-test-kit';
import { pageSettings } from '@/config';

const INTRODUCTION = 'pages/my/introduction/introduction';
/**
 * Rows exist for levels 0 to 4, each with its own coupon address, so the address that opens tells
 * which row was used. Level 7 has no row.
 */
const levelTable: MemberLevel[] = [0, 1, 2, 3, 4].map((level) => ({
  TypeName: `L${level}`,
  CCNUM02: 1000 * (level + 1),
  YouZ_Url_YHJ_H5: `https://shop.example.com/coupon/level-${level}`,
}));

/**
 * A null level stores a userInfo without UserInfoTY, so there is no member row to read a level
 * from. Otherwise the level goes in as a string.
 */
function openIntroduction(query: Record<string, string>, level: number | null = 3) {
  const userInfo = level === null ? {} : { UserInfoTY: [{ DJID: String(level) }] };
  return openPointsPage(INTRODUCTION, '.panel', query, { user: { userInfo, growInfo: levelTable } });
}

afterEach(closeAll);

describe('the rights introduction', () => {
  it('opened without an index shows 优享换新 with its trade-in discounts', async () => {
    const { app, screen } = await openIntroduction({});
    expect(screen.one('.strip__right--current')).toBe('优享换新');
    expect(screen.texts('.panel__line')).toEqual([
      '会员可享受夸恩以旧换新优惠（仅限滤芯商城），各型号净水器换新优惠如下：',
      'N3（K5120-MX8）优惠800元',
      'N6（K5315-MXB60）优惠550元',
      'V5S（K5236-MXB60a）优惠1000元',
      'V5Pro（K5050-MXB60）优惠1600元',
      'V8lite（K5162-MXC60）优惠2000元',
      'V8（K5162-MXC6a）优惠3000元',
      '注册会员、银卡会员、金卡会员、钻石会员、超级会员',
    ]);
    await screen.tap('.introduction__go');
    expect(topAddress(app)).toBe(webviewOf(pageSettings.tradeInPage));
  });

  it.each([
    ['the scroll-end event', true],
    ['a pause in the scroll events', false],
  ])('settles the nearest right after a scroll without a touch (wheel, trackpad, keys), told by %s', async (_, event) => {
    const { app, screen } = await openIntroduction({});
    // The picker divides the reported scroll width by twelve and settles nothing when a slot comes
    // out as 0, so the test has to supply a width.
    const strip = app.topElement().querySelector<HTMLElement>('.strip')!;
    // twelve slots of 100 px: 360 lies 0.6 slot past right 3
    Object.defineProperty(strip, 'scrollWidth', { configurable: true, value: 1200 });
    // Truncating 3.6 gives 3, and the remainder of 60 px is over half a slot, so right 4 is due,
    // which is 免费移机.
    strip.scrollLeft = 360;
    strip.dispatchEvent(new Event('scroll'));
    if (event) strip.dispatchEvent(new Event('scrollend'));
    // Real timers run here. Settling needs two equal samples taken 50 ms apart, so the result is
    // polled for instead of read at once.
    await vi.waitFor(() => expect(screen.one('.strip__right--current')).toBe('免费移机'));
    expect(screen.texts('.panel__line')[0]).toContain('移机');
  });

  it('locates the right a swipe ended exactly on, and does not answer the end of its own move', async () => {
    const { app, screen } = await openIntroduction({});
    const strip = app.topElement().querySelector<HTMLElement>('.strip')!;
    Object.defineProperty(strip, 'scrollWidth', { configurable: true, value: 1200 });
    const asked: number[] = [];
    // as in a browser: the position moves at once and the scroll's end comes a while later
    strip.scrollTo = ((options: ScrollToOptions) => {
      asked.push(options.left!);
      strip.scrollLeft = options.left!;
      strip.dispatchEvent(new Event('scroll'));
      // The move counts as finished after two motion polls, about 200 ms, so this end arrives when
      // the picker is no longer moving. If it started another settling, position 400 would be
      // asked again as 400.1 and `asked` would get a second entry.
      setTimeout(() => strip.dispatchEvent(new Event('scrollend')), 300);
    }) as HTMLElement['scrollTo'];
    // The clock is faked after the page has opened, so opening still runs on real timers.
    vi.useFakeTimers();
    try {
      strip.dispatchEvent(new Event('touchstart'));
      // twelve slots of 100 px: right 4 exactly
      strip.scrollLeft = 400;
      strip.dispatchEvent(new Event('scroll'));
      strip.dispatchEvent(new Event('touchend'));
      // Long enough for the settling, the move and the late scroll end, with time left for a wrong
      // second move to show.
      await vi.advanceTimersByTimeAsync(5000);
      expect(asked).toEqual([400]);
      expect(screen.one('.strip__right--current')).toBe('免费移机');
    } finally {
      // Restored even when an expectation fails, so that closing the page and the later tests do
      // not hang on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('lays out twelve slots, the rights in the middle eight', async () => {
    const { app } = await openIntroduction({});
    // The rights use c2 to c9, as slotIdOf adds 2 to the index. The spacers are c0, c1, c11 and
    // c12, so there is no c10.
    const ids = [...app.topElement().querySelectorAll('.strip__slot')].map((slot) => slot.id);
    expect(ids).toEqual(['c0', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9', 'c11', 'c12']);
  });

  it('opened on 滤芯折扣 by a silver member shows it with a grey button that does nothing', async () => {
    // Level 1 is below FILTER_DISCOUNT_LEVEL, which is 2.
    const { app, screen } = await openIntroduction({ index: '5' }, 1);
    expect(screen.texts('.strip__text')[5]).toBe('滤芯折扣');
    expect(screen.texts('.panel__line').at(-1)).toBe('金卡会员、钻石会员、超级会员');
    const button = app.topElement().querySelector<HTMLButtonElement>('.introduction__go')!;
    expect([button.textContent?.trim(), button.disabled]).toEqual(['去领券购买', true]);
    await screen.tap(button);
    expect(topAddress(app)).toBe(`/${INTRODUCTION}?index=5`);
  });

  // Level 7 is high enough for the discount but matches no row of levelTable, so there is no
  // coupon address and the page stays where it is.
  it.each([
    ['a diamond member', 3, webviewOf('https://shop.example.com/coupon/level-3')],
    ['a member without a level-table row', 7, `/${INTRODUCTION}?index=5`],
  ])('"去领券购买" for %s opens %s', async (_, level, address) => {
    const { app, screen } = await openIntroduction({ index: '5' }, level);
    await screen.tap('.introduction__go');
    expect(topAddress(app)).toBe(address);
  });

  it.each([
    ['2', '去兑换', '/pages/score/score'],
    ['3', '查看我的生日好礼', '/pages/my/birthday/birthday'],
    ['4', '申请移机', '/pages/services/index/index?type=3'],
  ])('right %s has "%s", which opens %s', async (index, title, address) => {
    const { app, screen } = await openIntroduction({ index });
    expect(screen.one('.introduction__go')).toBe(title);
    await screen.tap('.introduction__go');
    expect(topAddress(app)).toBe(address);
  });

  it.each([['1'], ['6'], ['7']])('right %s has no button', async (index) => {
    const { screen } = await openIntroduction({ index });
    expect(screen.has('.introduction__go')).toBe(false);
  });

  it('names right 7 水质监测 and gives its levels', async () => {
    const { screen } = await openIntroduction({ index: '7' });
    expect(screen.texts('.strip__text')[7]).toBe('水质监测');
    // The last two lines of para1 followed by the single line that levelsFrom(3) makes.
    expect(screen.texts('.panel__line').slice(-3)).toEqual([
      '钻石会员：每年1次',
      '超级会员：每年2次',
      '钻石会员、超级会员',
    ]);
  });

  it('disables 滤芯折扣 when no member row is stored', async () => {
    const { app } = await openIntroduction({ index: '5' }, null);
    expect(app.topElement().querySelector<HTMLButtonElement>('.introduction__go')!.disabled).toBe(true);
  });
});
