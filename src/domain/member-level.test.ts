/*
 * Exercises the member-level rules as pure functions: growth to level, what the my tab and the
 * rights pages show for it, the rights per level, the sign-in changes to the user record, and the
 * points tasks. Most level cases share one five-row table whose ceilings rise from 100 to 10000,
 * so the expected indexes and percentages all follow from those numbers.
 */
import { describe, expect, it } from 'vitest';
import type { MemberLevel } from './types';
import {
  afterSignIn,
  cardProgressLine,
  currentCardLine,
  dayMarkers,
  firstLevelShown,
  keepStreak,
  levelCards,
  levelIndexOf,
  myTabLevel,
  myTabProgress,
  rightsLevels,
  storedLevel,
  taskAction,
  taskList,
  times,
  unlockedRights,
  withTaskStates,
  withZeroDefaults,
} from './member-level';

/**
 * Builds one table row; the shop link stays empty because the level rules read just the name and
 * the ceiling.
 */
const level = (TypeName: string, CCNUM02: number | string): MemberLevel => ({ TypeName, CCNUM02, YouZ_Url_YHJ_H5: '' });
// Ceilings as the server sends them, one as text.
const table: MemberLevel[] = [
  level('L0', 100),
  level('L1', '500'),
  level('L2', 2000),
  level('L3', 5000),
  level('L4', 10000),
];

describe('the level a growth reaches', () => {
  // The pairs sit on both sides of each ceiling. Growth 499 is below 500 and gives index 1; growth
  // 500 is not below it, so the search moves on to index 2. From 10000 upwards no row matches and
  // the result is null.
  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [499, 1],
    [500, 2],
    [1999, 2],
    [2000, 3],
    [4999, 3],
    [5000, 4],
    [9999, 4],
    [10000, null],
    [250000, null],
  ])('growth %i is level %s', (growth, expected) => {
    expect(levelIndexOf(growth, table)).toBe(expected);
  });

  // A blank ceiling does not compare as above growth 0, so the search finds no row, just as with
  // an empty table.
  it('finds no level in an empty table or one without ceilings', () => {
    expect(levelIndexOf(0, [])).toBeNull();
    expect(levelIndexOf(0, [level('L0', '')])).toBeNull();
  });
});

describe('the my tab level card', () => {
  // The bar measures growth against the whole ceiling, not the distance from the previous one: 100
  // of 500 is 20 percent. At index 4 the ceiling of 10000 is still stored in max, but the line
  // shows "-" and the bar is full.
  it.each([
    ['below the first ceiling', 0, { name: 'L0', index: 0, max: 100 }, 0, '成长值 0/100', 0],
    ['on the first ceiling', 100, { name: 'L1', index: 1, max: 500 }, 1, '成长值 100/500', 20],
    ['inside the fourth level', 4000, { name: 'L3', index: 3, max: 5000 }, 3, '成长值 4000/5000', 80],
    ['inside the top level', 7500, { name: 'L4', index: 4, max: 10000 }, 4, '成长值 7500/-', 100],
  ])('%s', (_, growth, shown, userLevel, line, percent) => {
    const result = myTabLevel(growth, table, firstLevelShown());
    expect(result).toEqual({ shown, userLevel });
    expect(myTabProgress(growth, result.shown)).toEqual({ line, percent });
  });

  // The 2000 is carried over from the earlier state. It does no harm to the display, because index
  // 4 counts as the top level and its line and bar ignore max.
  it('above every ceiling shows the last level, keeps the maximum and stores no level', () => {
    const before = { name: 'L2', index: 2, max: 2000 };
    const result = myTabLevel(12000, table, before);
    expect(result).toEqual({ shown: { name: 'L4', index: 4, max: 2000 }, userLevel: null });
    expect(myTabProgress(12000, result.shown)).toEqual({ line: '成长值 12000/-', percent: 100 });
  });

  it('without a table keeps what it shows and stores nothing', () => {
    const before = { name: 'L2', index: 2, max: 2000 };
    expect(myTabLevel(12000, [], before)).toEqual({ shown: before, userLevel: null });
  });

  // With max at 0 the percentage must not be divided out; percentOf returns 0 instead.
  it('before any computation shows the first name, zeros and an empty bar', () => {
    expect(myTabProgress(0, firstLevelShown())).toEqual({ line: '成长值 0/0', percent: 0 });
    expect(firstLevelShown().name).toBe('注册会员');
  });
});

describe('the rights pages level cards', () => {
  // Percentages are not capped, so growth 1000 gives 1000 on the first card's ceiling of 100. The
  // level is 2 because 2000 is the first ceiling above 1000.
  it('gives every card its ceiling and bar, and the level of the first match', () => {
    expect(rightsLevels(1000, table)).toEqual({
      level: 2,
      cards: [
        { maxGrow: 100, percent: 1000 },
        { maxGrow: 500, percent: 200 },
        { maxGrow: 2000, percent: 50 },
        { maxGrow: 5000, percent: 20 },
        { maxGrow: 10000, percent: 10 },
      ],
    });
  });

  // Plain division would give 60 percent for 6000 and 200 percent for 20000; the top card is set
  // to 100 in both cases because no lower level matched.
  it.each([
    ['the top level itself', 6000],
    ['above every ceiling', 20000],
  ])('makes the top level current with a full top card: %s', (_, growth) => {
    const { cards, level: found } = rightsLevels(growth, table);
    expect(found).toBe(4);
    expect(cards[4]!.percent).toBe(100);
  });

  it('finds no level without a table', () => {
    expect(rightsLevels(20000, [])).toEqual({ cards: [], level: null });
  });

  // The columns are the card's index, the current level, the growth and the line. Cards below the
  // current level leave out the "still to earn" part, and the top card shows no ceiling.
  it.each([
    ['a card above the level', 3, 2, 50, '50/5000\u00a0\u00a0再获取4950成长值可成为超级VIP'],
    ['the card of the level', 2, 2, 600, '600/2000\u00a0\u00a0再获取1400成长值可成为钻石VIP'],
    ['a card below the level', 0, 2, 600, '600/100'],
    ['the top card', 4, 0, 50, '50/-'],
    ['exactly on the ceiling', 1, 1, 500, '500/500\u00a0\u00a0再获取-成长值可成为金卡VIP'],
    ['past the ceiling (never a negative figure)', 1, 1, 800, '800/500\u00a0\u00a0再获取-成长值可成为金卡VIP'],
  ])('progress line of %s', (_, cardIndex, current, growth, line) => {
    const cards = levelCards().map((card, index) => ({ ...card, maxGrow: [100, 500, 2000, 5000, 10000][index] }));
    expect(cardProgressLine(cards[cardIndex]!, current, growth)).toBe(line);
  });

  it('progress lines before the table is known show "-"', () => {
    const [first] = levelCards();
    expect(cardProgressLine(first!, 0, 0)).toBe('0/-\u00a0\u00a0再获取-成长值可成为银卡VIP');
  });

  // The top-level line ignores the ceiling of 500 given here; for level 1 the figure is 500 - 300
  // = 200.
  it.each([
    [1, 300, '距离升级金卡VIP还需200成长值'],
    [4, 7000, '当前成长值：7000'],
  ])('the alternative page line of level %i', (index, growth, line) => {
    const card = { ...levelCards()[index]!, maxGrow: 500 };
    expect(currentCardLine(card, growth)).toBe(line);
  });
});

describe('rights and the multiplier by level', () => {
  // Four rights need level 0, one needs level 1, one level 2 and two level 3, which gives 4, 5, 6,
  // 8 and 8. Entry 6 of the task list is the shop purchase, whose score must match the multiplier
  // text.
  it.each([
    [0, 4, '1元/1'],
    [1, 5, '1元/1'],
    [2, 6, '1元/1.2'],
    [3, 8, '1元/1.2'],
    [4, 8, '1元/1.5'],
  ])('level %i unlocks %i rights and pays %s', (index, unlocked, multiplierText) => {
    expect(unlockedRights(index)).toHaveLength(unlocked);
    expect(times(index)).toBe(multiplierText);
    expect(taskList(index)[6]!.score).toBe(multiplierText);
  });

  it.each([
    [undefined, 0],
    ['', 0],
    ['3', 3],
    [2, 2],
  ])('reads the stored level number %s as %i', (stored, index) => {
    expect(storedLevel(stored)).toBe(index);
  });

  it('locks 快速通道 and 水质检测 at level 2', () => {
    const unlocked = unlockedRights(2).map((item) => item.text);
    expect(unlocked).not.toContain('快速通道');
    expect(unlocked).not.toContain('水质检测');
  });
});

describe('the user record', () => {
  // Wraps one member row as a user record, with a streak of 0 unless a case gives another.
  const record = (row: Record<string, unknown>, QDNUM: number | string = 0) => ({ QDNUM, UserInfoTY: [row] });

  // A growth that is set keeps its type: the text '12' is not turned into a number at this step.
  it.each([
    ['missing', {}, 0, 0],
    ['empty', { CCNUM: '', JFNUM: '' }, 0, 0],
    ['null', { CCNUM: null, JFNUM: null }, 0, 0],
    ['set', { CCNUM: '12', JFNUM: 30 }, '12', 30],
  ])('a %s growth and balance are stored as 0', (_, row, CCNUM, JFNUM) => {
    expect(withZeroDefaults(record(row)).UserInfoTY![0]).toEqual({ CCNUM, JFNUM });
  });

  // Both figures arrive as text, so they must be converted before adding: 120 + 10 gives 130,
  // where joining the texts would give 12010.
  it('adds the sign-in points as numbers, one growth, and the new streak', () => {
    const signed = afterSignIn(
      record({ JFNUM: '120', CCNUM: '7', KHName: 'x' }),
      { QDNUM: 4, JG: { TDJFNUM: '10' } },
      true,
    );
    expect(signed).toEqual({ QDNUM: 4, UserInfoTY: [{ JFNUM: 130, CCNUM: 8, KHName: 'x' }] });
  });

  // The balance even stays text, since it is not touched at all, while growth still rises from 7
  // to 8.
  it('leaves the points alone where the page does not add them', () => {
    const signed = afterSignIn(record({ JFNUM: '120', CCNUM: 7 }), { QDNUM: 1, JG: { TDJFNUM: 10 } }, false);
    expect(signed.UserInfoTY![0]).toEqual({ JFNUM: '120', CCNUM: 8 });
  });

  it.each([
    ['after a sign-in, a reload saying 0 keeps the stored streak', 0, true, 5],
    ['without a sign-in the reload stands', 0, false, 0],
    ['a reload with a streak stands', 6, true, 6],
  ])('%s', (_, reloaded, signedIn, expected) => {
    expect(keepStreak({ QDNUM: reloaded }, { QDNUM: 5 }, signedIn).QDNUM).toBe(expected);
  });
});

// A streak of 12 lights 7 because the strip has just seven entries.
describe('the sign dialog markers', () => {
  it.each([
    [0, 0],
    [3, 3],
    ['7', 7],
    [12, 7],
  ])('streak %s lights %i days', (streak, lit) => {
    expect(dayMarkers(streak).filter((marker) => marker.done)).toHaveLength(lit);
  });

  it('pays 30 on the seventh open day', () => {
    expect(dayMarkers(0).map((marker) => marker.label)).toEqual(['+10', '+10', '+10', '+10', '+10', '+10', '+30']);
    expect(
      dayMarkers(2)
        .slice(0, 2)
        .map((marker) => marker.label),
    ).toEqual(['已领', '已领']);
  });
});

describe('points tasks', () => {
  const done = (tasks: { get: boolean }[]) => tasks.map((task) => task.get);

  it('starts with only the registration done', () => {
    expect(done(taskList())).toEqual([true, false, false, false, false, false, false]);
  });

  // The 0 in the first row overrides the registration's initial done state. Empty, 0 and '0' all
  // mean open, while '3' means done; tasks 5 and 6 have no row and stay as they were.
  it('reads SFID per row; a short reply leaves the rest at their start values', () => {
    const rows = [{ SFID: 0 }, { SFID: 1 }, { SFID: '' }, { SFID: '0' }, { SFID: '3' }];
    expect(done(withTaskStates(taskList(), rows))).toEqual([false, true, false, false, true, false, false]);
  });

  it('ignores a reply that is no list', () => {
    expect(done(withTaskStates(taskList(), 'none'))).toEqual(done(taskList()));
  });

  // The shop address is encoded whole, so its own "?" and "=" stay inside the url parameter
  // instead of being read as part of the page's query.
  it.each([
    [0, { kind: 'none' }],
    [1, { kind: 'open', url: '/pages/devices/code/code' }],
    [2, { kind: 'open', url: '/pages/services/index/index' }],
    [3, { kind: 'open', url: '/pages/services/process/process_1' }],
    [4, { kind: 'open', url: '/pages/my/info/info' }],
    [5, { kind: 'signIn' }],
    [6, { kind: 'open', url: '/pages/webview/webview?url=https%3A%2F%2Fshop.test%2Fhome%3Fa%3D1' }],
  ])('task %i', (index, action) => {
    expect(taskAction(index, 'https://shop.test/home?a=1')).toEqual(action);
  });
});
