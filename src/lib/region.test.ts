/*
 * Pins the region tree and the lookups and date list that go with it. The tree's order matters as
 * much as its content, because calLocateIndex answers with positions in it, while getRegionCode
 * answers with numeric codes. The date tests set a fake clock, since generateDate takes no
 * argument and ends its list at the current day.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calLocateIndex, generateDate, getRegionCode, regionTree, type RegionNode } from './region';

/**
 * Passes undefined through, so a chain of lookups with a wrong name ends in undefined and fails at
 * the assertion instead of throwing midway.
 */
const child = (parent: RegionNode | undefined, label: string) => parent?.children?.find((node) => node.label === label);
const province = (label: string) => regionTree.find((node) => node.label === label);

describe('regionTree', () => {
  it('holds the 34 provinces in picker order with as many cities and districts as the back end', () => {
    const expected: [string, number, number][] = [
      ['安徽省', 16, 105],
      ['澳门特别行政区', 1, 1],
      ['北京市', 1, 16],
      ['福建省', 9, 84],
      ['广东省', 21, 128],
      ['甘肃省', 14, 86],
      ['广西壮族自治区', 14, 120],
      ['贵州省', 10, 91],
      ['海南省', 3, 28],
      ['河北省', 11, 172],
      ['河南省', 18, 166],
      ['黑龙江省', 13, 130],
      ['湖北省', 17, 103],
      ['湖南省', 14, 124],
      ['江西省', 11, 103],
      ['吉林省', 9, 66],
      ['辽宁省', 14, 108],
      ['江苏省', 13, 100],
      ['内蒙古自治区', 12, 104],
      ['宁夏回族自治区', 5, 22],
      ['青海省', 8, 37],
      ['山东省', 17, 137],
      ['山西省', 11, 120],
      ['陕西省', 10, 109],
      ['上海市', 1, 16],
      ['四川省', 21, 163],
      ['天津市', 1, 16],
      ['台湾省', 1, 1],
      ['西藏自治区', 11, 83],
      ['香港特别行政区', 2, 2],
      ['新疆维吾尔自治区', 16, 100],
      ['云南省', 16, 126],
      ['浙江省', 12, 93],
      ['重庆市', 1, 39],
    ];
    // A city without a district level adds 0 to the sum.
    const districts = (node: RegionNode) => node.children?.reduce((sum, city) => sum + (city.children?.length ?? 0), 0);
    expect(regionTree.map((node) => [node.label, node.children?.length, districts(node)])).toEqual(expected);
  });

  it('gives exactly four cities no district level, not even an empty one', () => {
    // The `in` test looks for the key itself, so a city holding an empty or undefined `children`
    // would not be listed here.
    const childless = regionTree.flatMap((p) =>
      (p.children ?? []).filter((city) => !('children' in city)).map((city) => `${p.label} ${city.label}`),
    );
    expect(childless).toEqual(['西藏自治区 昌都地区', '西藏自治区 林芝地区', '西藏自治区 日喀则地区', '浙江省 余姚市']);
    const districts = regionTree.flatMap((p) => p.children ?? []).flatMap((city) => city.children ?? []);
    expect(districts.every((district) => !('children' in district))).toBe(true);
  });

  it('keeps the entries of the back end beyond the official divisions', () => {
    const labels = (node: RegionNode | undefined) => node?.children?.map((c) => c.label);
    expect(labels(child(province('香港特别行政区'), '新界'))).toEqual(['新界']);
    expect(labels(child(province('西藏自治区'), '非拉萨市'))).toEqual(['非覆盖区域']);
    expect(labels(child(province('湖北省'), '神龙架林区'))).toEqual(['神龙架林区']);
    expect(labels(child(province('新疆维吾尔自治区'), '自治区直辖县级行政单位'))).toEqual([
      '石河子市',
      '图木舒克市',
      '五家渠市',
    ]);
    expect(labels(child(province('辽宁省'), '大连市'))).toEqual(expect.arrayContaining(['市辖区', '开发区']));
  });

  it('keeps names unique within their parent but for the doubled 永新县', () => {
    // Reports a name from its second occurrence among siblings onward, so a doubled name appears
    // once, then descends with the path extended. Equal names under different parents are no
    // repeat.
    const repeated = (nodes: RegionNode[], path: string): string[] => [
      ...nodes
        .filter((node, index) => nodes.findIndex((other) => other.label === node.label) !== index)
        .map((node) => `${path}${node.label}`),
      ...nodes.flatMap((node) => repeated(node.children ?? [], `${path}${node.label} `)),
    ];
    expect(repeated(regionTree, '')).toEqual(['江西省 吉安市 永新县']);
  });

  it('builds each value from the parent value and the own number', () => {
    // The first province's value is the text '1', while the other 33 are the numbers 2 to 34.
    expect(regionTree.map((node) => node.value)).toEqual(['1', ...Array.from({ length: 33 }, (_, i) => i + 2)]);
    // Values are joined as text, not added: 安徽省 '1' and the city's 8 give '18', and 大观区 appends
    // 282 to make '18282'.
    const cases: [string[], string][] = [
      [['安徽省', '安庆市'], '18'],
      [['江西省', '吉安市'], '15123'],
      [['内蒙古自治区', '呼伦贝尔市'], '19110'],
      [['内蒙古自治区', '呼伦贝尔市', '阿荣旗'], '1911012'],
      [['安徽省', '安庆市', '大观区'], '18282'],
      [['澳门特别行政区', '澳门', '澳门'], '21212'],
      [['香港特别行政区', '香港', '香港'], '30291'],
      [['香港特别行政区', '新界', '新界'], '30297'],
    ];
    for (const [[p, ...path], value] of cases) {
      // The first name selects the province and each further name goes one level down, so paths of
      // two and three names share this line.
      const node = path.reduce(child, province(p));
      expect(node?.value, path.join(' ')).toBe(value);
    }
    const yongxin = child(province('江西省'), '吉安市')?.children?.filter((node) => node.label === '永新县');
    // The doubled county keeps two entries told apart by value: the city's '15123' followed by
    // 2662 and 2663.
    expect(yongxin?.map((node) => node.value)).toEqual(['151232662', '151232663']);
    const taiwan = child(province('台湾省'), '台湾');
    // City and district share one value here, so a value alone does not tell the level.
    expect(taiwan?.children?.[0].value).toBe(taiwan?.value);
  });
});

describe('calLocateIndex', () => {
  // A name that is not found gives position 0, and so do the levels below it: with 不存在市 the answer
  // is [4, 0, 0], keeping the province. 余姚市 has no districts, so its third position is 0 too.
  it.each([
    ['北京市', '北京市', '朝阳区', [2, 0, 1]],
    ['广东省', '深圳市', '南山区', [4, 14, 7]],
    ['江西省', '吉安市', '永新县', [14, 2, 12]],
    ['浙江省', '余姚市', '任意区', [32, 10, 0]],
    ['北京市', '北京市', '不存在区', [2, 0, 0]],
    ['广东省', '不存在市', '南山区', [4, 0, 0]],
    ['不存在省', '北京市', '朝阳区', [0, 0, 0]],
    ['', '', '', [0, 0, 0]],
  ])('%s %s %s → %j', (p, city, area, positions) => {
    expect(calLocateIndex(p, city, area)).toEqual(positions);
  });
});

describe('generateDate', () => {
  // Gives the real clock back after each test, so a faked day does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  const onDay = (year: number, month: number, day: number) => {
    vi.useFakeTimers();
    // Months are passed as 1 to 12 but Date counts them from 0, hence the subtraction. Noon keeps
    // the moment well away from either edge of the local day.
    vi.setSystemTime(new Date(year, month - 1, day, 12));
    return generateDate();
  };
  // Yields undefined when the year or month is absent, which then fails the comparison with a day
  // count.
  const daysOf = (years: ReturnType<typeof generateDate>, year: number, month: number) =>
    years.find((y) => y.value === year)?.children?.find((m) => m.value === month)?.children?.length;

  it('runs from a hundred years ago up to today, ending with today', () => {
    const years = onDay(2000, 3, 10);
    // Both ends count: 1900 to 2000 makes 101 years, with the current one at index 100.
    expect(years).toHaveLength(101);
    expect([years[0].value, years[0].label, years[100].value]).toEqual([1900, '1900年', 2000]);
    expect(years[0].children?.map((m) => m.label)).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`));
    const lastYear = years[100].children!;
    expect(lastYear.map((m) => m.value)).toEqual([1, 2, 3]);
    expect(lastYear[2].children?.map((d) => d.label).slice(-2)).toEqual(['9日', '10日']);
  });

  // 1900 is divisible by 100 but not by 400, so its February has 28 days, while 2000 has 29. All
  // these months end before the faked 10 March 2000, so none is cut short.
  it.each([
    [1900, 2, 28],
    [1904, 2, 29],
    [1999, 2, 28],
    [2000, 2, 29],
    [1950, 4, 30],
    [1950, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysOf(onDay(2000, 3, 10), year, month)).toBe(days);
  });

  it('on 1 January holds one month with one day in the current year', () => {
    const years = onDay(2024, 1, 1);
    expect(years.at(-1)).toEqual({
      value: 2024,
      label: '2024年',
      children: [{ value: 1, label: '1月', children: [{ value: 1, label: '1日' }] }],
    });
  });
});

describe('getRegionCode', () => {
  // Unlike calLocateIndex, one unknown name at any level turns the whole answer into zeros. 朝阳区
  // occurs under both 北京市 and 长春市 with different codes, so the district name alone cannot decide.
  it.each([
    ['广东省', '深圳市', '南山区', [44, 4403, 440305]],
    ['北京市', '北京市', '朝阳区', [11, 1101, 110105]],
    ['吉林省', '长春市', '朝阳区', [22, 2201, 220104]],
    ['广东省', '深圳市', '不存在区', [0, 0, 0]],
    ['广东省', '不存在市', '南山区', [0, 0, 0]],
    ['不存在省', '深圳市', '南山区', [0, 0, 0]],
  ])('%s %s %s → %j', (p, city, area, code) => {
    expect(getRegionCode(p, city, area)).toEqual(code);
  });
});
