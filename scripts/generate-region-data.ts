/**
 * Writes src/utils/region-data.ts, the region tree of the address and profile pickers and the kit's own
 * area lists. Run: npx tsx scripts/generate-region-data.ts
 *
 * Provinces and cities are the back end's (its order, its old names and service-area entries), because
 * pages store regions by name and those names must match what the back end keeps. Each city's districts
 * come from @vant/area-data, adjusted by the city rules below where the back end's list differs.
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { areaList } from '@vant/area-data';

/** The back end's provinces in its order: name, how many districts it holds, its cities in list order. */
const provinces: [name: string, expectedDistricts: number, cities: string][] = [
  [
    '安徽省',
    105,
    '安庆市 蚌埠市 亳州市 池州市 滁州市 阜阳市 合肥市 淮北市 淮南市 黄山市 六安市 马鞍山市 宿州市 铜陵市 芜湖市 宣城市',
  ],
  ['澳门特别行政区', 1, '澳门'],
  ['北京市', 16, '北京市'],
  ['福建省', 84, '福州市 龙岩市 南平市 宁德市 莆田市 泉州市 三明市 厦门市 漳州市'],
  [
    '广东省',
    128,
    '潮州市 东莞市 佛山市 广州市 河源市 惠州市 江门市 揭阳市 茂名市 梅州市 清远市 汕头市 汕尾市 韶关市 深圳市 阳江市 云浮市 湛江市 肇庆市 中山市 珠海市',
  ],
  [
    '甘肃省',
    86,
    '白银市 定西市 甘南藏族自治州 嘉峪关市 金昌市 酒泉市 兰州市 临夏回族自治州 陇南市 平凉市 庆阳市 天水市 武威市 张掖市',
  ],
  [
    '广西壮族自治区',
    120,
    '百色市 北海市 崇左市 防城港市 贵港市 桂林市 河池市 贺州市 来宾市 柳州市 南宁市 钦州市 梧州市 玉林市',
  ],
  [
    '贵州省',
    91,
    '安顺市 毕节地区 贵阳市 六盘水市 黔东南苗族侗族自治州 黔南布依族苗族自治州 黔西南布依族苗族自治州 铜仁地区 铜仁市 遵义市',
  ],
  ['海南省', 28, '海口市 三亚市 省直辖县级行政单位'],
  ['河北省', 172, '保定市 沧州市 承德市 邯郸市 衡水市 廊坊市 秦皇岛市 石家庄市 唐山市 邢台市 张家口市'],
  [
    '河南省',
    166,
    '安阳市 鹤壁市 济源市 焦作市 开封市 洛阳市 漯河市 南阳市 平顶山市 濮阳市 三门峡市 商丘市 新乡市 信阳市 许昌市 郑州市 周口市 驻马店市',
  ],
  [
    '黑龙江省',
    130,
    '大庆市 大兴安岭地区 哈尔滨市 鹤岗市 黑河市 鸡西市 佳木斯市 牡丹江市 七台河市 齐齐哈尔市 双鸭山市 绥化市 伊春市',
  ],
  [
    '湖北省',
    103,
    '鄂州市 恩施土家族苗族自治州 黄冈市 黄石市 荆门市 荆州市 潜江市 神龙架林区 十堰市 随州市 天门市 武汉市 仙桃市 咸宁市 襄阳市 孝感市 宜昌市',
  ],
  [
    '湖南省',
    124,
    '长沙市 常德市 郴州市 衡阳市 怀化市 娄底市 邵阳市 湘潭市 湘西土家族苗族自治州 益阳市 永州市 岳阳市 张家界市 株洲市',
  ],
  ['江西省', 103, '抚州市 赣州市 吉安市 景德镇市 九江市 南昌市 萍乡市 上饶市 新余市 宜春市 鹰潭市'],
  ['吉林省', 66, '白城市 白山市 长春市 吉林市 辽源市 四平市 松原市 通化市 延边朝鲜族自治州'],
  [
    '辽宁省',
    108,
    '鞍山市 本溪市 朝阳市 大连市 丹东市 抚顺市 阜新市 葫芦岛市 锦州市 辽阳市 盘锦市 沈阳市 铁岭市 营口市',
  ],
  ['江苏省', 100, '常州市 淮安市 连云港市 南京市 南通市 苏州市 宿迁市 泰州市 无锡市 徐州市 盐城市 扬州市 镇江市'],
  [
    '内蒙古自治区',
    104,
    '阿拉善盟 巴彦淖尔市 包头市 赤峰市 鄂尔多斯市 呼和浩特市 呼伦贝尔市 通辽市 乌海市 乌兰察布市 锡林郭勒盟 兴安盟',
  ],
  ['宁夏回族自治区', 22, '固原市 石嘴山市 吴忠市 银川市 中卫市'],
  [
    '青海省',
    37,
    '果洛藏族自治州 海北藏族自治州 海东市 海南藏族自治州 海西蒙古族藏族自治州 黄南藏族自治州 西宁市 玉树藏族自治州',
  ],
  [
    '山东省',
    137,
    '滨州市 德州市 东营市 菏泽市 济南市 济宁市 莱芜市 聊城市 临沂市 青岛市 日照市 泰安市 威海市 潍坊市 烟台市 枣庄市 淄博市',
  ],
  ['山西省', 120, '长治市 大同市 晋城市 晋中市 临汾市 吕梁市 朔州市 太原市 忻州市 阳泉市 运城市'],
  ['陕西省', 109, '安康市 宝鸡市 汉中市 商洛市 铜川市 渭南市 西安市 咸阳市 延安市 榆林市'],
  ['上海市', 16, '上海市'],
  [
    '四川省',
    163,
    '阿坝藏族羌族自治州 巴中市 成都市 达州市 德阳市 甘孜藏族自治州 广安市 广元市 乐山市 凉山彝族自治州 泸州市 眉山市 绵阳市 内江市 南充市 攀枝花市 遂宁市 雅安市 宜宾市 资阳市 自贡市',
  ],
  ['天津市', 16, '天津市'],
  ['台湾省', 1, '台湾'],
  ['西藏自治区', 83, '阿里地区 昌都地区 昌都市 非拉萨市 拉萨市 林芝地区 林芝市 那曲地区 日喀则地区 日喀则市 山南市'],
  ['香港特别行政区', 2, '香港 新界'],
  [
    '新疆维吾尔自治区',
    100,
    '阿克苏地区 阿拉尔市 阿勒泰地区 巴音郭楞蒙古自治州 博尔塔拉蒙古自治州 昌吉回族自治州 哈密地区 和田地区 喀什地区 克拉玛依市 克孜勒苏柯尔克孜自治州 塔城地区 吐鲁番市 乌鲁木齐市 伊犁哈萨克自治州 自治区直辖县级行政单位',
  ],
  [
    '云南省',
    126,
    '保山市 楚雄彝族自治州 大理白族自治州 德宏傣族景颇族自治州 迪庆藏族自治州 红河哈尼族彝族自治州 昆明市 丽江市 临沧市 怒江傈僳族自治州 普洱市 曲靖市 文山壮族苗族自治州 西双版纳傣族自治州 玉溪市 昭通市',
  ],
  ['浙江省', 93, '杭州市 湖州市 嘉兴市 金华市 丽水市 宁波市 衢州市 绍兴市 台州市 温州市 余姚市 舟山市'],
  ['重庆市', 39, '重庆市'],
];

interface CityRule {
  /** package cities whose districts this city takes, instead of the one named like it */
  from?: string[];
  /** keep only these of them */
  only?: string[];
  /** leave these out: the back end files them under another city */
  without?: string[];
  /** districts the package does not list */
  add?: string[];
  /** no district level at all: the node gets no children */
  childless?: true;
}

const ownNameOnly = (name: string): CityRule => ({ from: [], add: [name] });
const withOwnName = (name: string, ...more: string[]): CityRule => ({ add: [name, ...more] });

/** Keyed "province/city". */
const cityRules: Record<string, CityRule> = {
  '澳门特别行政区/澳门': ownNameOnly('澳门'),
  '台湾省/台湾': ownNameOnly('台湾'),
  '香港特别行政区/香港': ownNameOnly('香港'),
  '香港特别行政区/新界': ownNameOnly('新界'),
  '重庆市/重庆市': { from: ['重庆市', '县'] },
  '广东省/东莞市': ownNameOnly('东莞市'),
  '广东省/中山市': ownNameOnly('中山市'),
  '广东省/深圳市': { add: ['大鹏新区'] },
  '广东省/湛江市': { add: ['开发区'] },
  '河南省/济源市': ownNameOnly('济源市'),
  '河南省/郑州市': { add: ['高新区'] },
  '湖北省/潜江市': ownNameOnly('潜江市'),
  '湖北省/神龙架林区': ownNameOnly('神龙架林区'),
  '湖北省/天门市': ownNameOnly('天门市'),
  '湖北省/仙桃市': ownNameOnly('仙桃市'),
  '海南省/三亚市': withOwnName('三亚市', '大东海'),
  '海南省/省直辖县级行政单位': { from: ['省直辖县'] },
  '甘肃省/嘉峪关市': { from: [], add: ['雄关区', '长城区', '镜铁区'] },
  '贵州省/毕节地区': { from: ['毕节市'] },
  '贵州省/铜仁地区': { from: ['铜仁市'] },
  '山东省/济南市': { without: ['莱芜区', '钢城区'] },
  '山东省/莱芜市': { from: ['济南市'], only: ['莱芜区', '钢城区'] },
  '浙江省/余姚市': { childless: true },
  '河北省/石家庄市': { add: ['开发区'] },
  '辽宁省/大连市': { add: ['市辖区', '开发区'] },
  '辽宁省/阜新市': { add: ['市辖区'] },
  '辽宁省/锦州市': { add: ['市辖区'] },
  '吉林省/长春市': { add: ['高新区'] },
  '江苏省/苏州市': { add: ['园区'] },
  '陕西省/西安市': { add: ['高新区'] },
  '四川省/成都市': { add: ['高新区'] },
  '西藏自治区/昌都地区': { childless: true },
  '西藏自治区/林芝地区': { childless: true },
  '西藏自治区/日喀则地区': { childless: true },
  '西藏自治区/那曲地区': { from: ['那曲市'] },
  '西藏自治区/非拉萨市': ownNameOnly('非覆盖区域'),
  '西藏自治区/拉萨市': withOwnName('拉萨市', '市辖区', '非覆盖区域（除城关区、达孜区、堆龙德庆区、墨竹工卡县外）'),
  '西藏自治区/日喀则市': withOwnName('日喀则市'),
  '新疆维吾尔自治区/哈密地区': { from: ['哈密市'] },
  '新疆维吾尔自治区/阿拉尔市': ownNameOnly('阿拉尔市'),
  '新疆维吾尔自治区/克拉玛依市': withOwnName('克拉玛依市'),
  '新疆维吾尔自治区/吐鲁番市': withOwnName('吐鲁番市'),
  '新疆维吾尔自治区/自治区直辖县级行政单位': {
    from: ['自治区直辖县级行政区划'],
    only: ['石河子市', '图木舒克市', '五家渠市'],
  },
};

/** The back end lists 永新县 twice under 吉安市. */
const doubledDistricts: Record<string, string> = { '江西省/吉安市': '永新县' };

/**
 * District numbers the back end does not take from its numbering: null for a district that carries its
 * city's value, a number for one that was given it by hand. Keyed "province/city/district".
 */
const fixedDistrictNumbers: Record<string, number | null> = {
  '台湾省/台湾/台湾': null,
  '香港特别行政区/香港/香港': null,
  '香港特别行政区/新界/新界': null,
  '澳门特别行政区/澳门/澳门': 12,
};

// Own numbers rebuild the back end's numbering, pinyin order across the whole level; its city numbers
// show that it reads 长 as cháng and 重 as zhòng. Districts within a city stand in the same order.
const collator = new Intl.Collator('zh-CN');
const sortKey = (name: string) => name.replaceAll('长', '常').replaceAll('重', '众');
const byPinyin = (a: string, b: string) => collator.compare(sortKey(a), sortKey(b));

// Codes ending in 70-79 or 90-99 are development zones and other units outside the county level.
const isCountyLevel = (code: string) => !/[79]\d$/.test(code);

function packageCities(province: string): Map<string, string> {
  const provinceCode = Object.keys(areaList.province_list).find((code) => areaList.province_list[code] === province);
  if (!provinceCode) throw new Error(`${province} is not in the package`);
  const cities = Object.entries(areaList.city_list).filter(([code]) => code.startsWith(provinceCode.slice(0, 2)));
  return new Map(cities.map(([code, name]) => [name, code]));
}

function packageDistricts(cityCode: string): string[] {
  return Object.entries(areaList.county_list)
    .filter(([code]) => code.startsWith(cityCode.slice(0, 4)) && isCountyLevel(code))
    .map(([, name]) => name);
}

interface District {
  /** "province/city/district" */
  key: string;
  name: string;
}

interface City {
  name: string;
  districts: District[] | undefined;
}

function districtsOf(province: string, city: string, cities: Map<string, string>): District[] | undefined {
  const key = `${province}/${city}`;
  const rule = cityRules[key] ?? {};
  if (rule.childless) return undefined;
  const sources = rule.from ?? [city];
  let names = sources.flatMap((source) => {
    const code = cities.get(source);
    if (!code) throw new Error(`${province} ${source} is not in the package`);
    return packageDistricts(code);
  });
  if (rule.only) names = names.filter((name) => rule.only!.includes(name));
  if (rule.without) names = names.filter((name) => !rule.without!.includes(name));
  names.push(...(rule.add ?? []));
  if (doubledDistricts[key]) names.push(doubledDistricts[key]);
  if (names.length === 0) throw new Error(`${key} has no districts`);
  return names.sort(byPinyin).map((name) => ({ key: `${key}/${name}`, name }));
}

const tree = provinces.map(([name, expectedDistricts, cityList]) => {
  const cities = packageCities(name);
  const list: City[] = cityList.split(' ').map((city) => ({ name: city, districts: districtsOf(name, city, cities) }));
  return { name, expectedDistricts, cities: list };
});

for (const key of [...Object.keys(cityRules), ...Object.keys(doubledDistricts)]) {
  const [province, city] = key.split('/');
  if (!tree.some((p) => p.name === province && p.cities.some((c) => c.name === city))) {
    throw new Error(`rule for ${key} names no city`);
  }
}

/** Numbers 1..n in pinyin order; equal names keep their order in the tree. */
function rank<T extends { name: string }>(items: T[]): Map<T, number> {
  const sorted = items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => byPinyin(a.item.name, b.item.name) || a.index - b.index);
  return new Map(sorted.map(({ item }, position) => [item, position + 1]));
}

const allCities = tree.flatMap((province) => province.cities);
const allDistricts = allCities.flatMap((city) => city.districts ?? []);
const cityNumbers = rank(allCities);
const districtNumbers = rank(allDistricts.filter((district) => !(district.key in fixedDistrictNumbers)));

function districtNumber(district: District): number | null {
  return district.key in fixedDistrictNumbers ? fixedDistrictNumbers[district.key] : districtNumbers.get(district)!;
}

for (const { name } of [...allCities, ...allDistricts]) {
  if (/\s|^\d/.test(name)) throw new Error(`"${name}" cannot be written in the compact rows`);
}

// One text per city: "<own number><name>", then its districts the same way, separated by spaces; a district
// without an own number is its bare name.
const regionRows = tree.map((province) => [
  province.name,
  ...province.cities.map((city) =>
    [
      `${cityNumbers.get(city)}${city.name}`,
      ...(city.districts ?? []).map((d) => `${districtNumber(d) ?? ''}${d.name}`),
    ].join(' '),
  ),
]);

// The kit's lists as they stand: one text per province, "<2 digits><name>", then "|" and per city
// "<2 digits><name>" followed by its areas "<2 digits><name>", separated by spaces.
const kitAreaRows = Object.entries(areaList.province_list).map(([provinceCode, provinceName]) => {
  const cities = Object.entries(areaList.city_list).filter(([code]) => code.startsWith(provinceCode.slice(0, 2)));
  const cityTexts = cities.map(([cityCode, cityName]) => {
    const areas = Object.entries(areaList.county_list).filter(([code]) => code.startsWith(cityCode.slice(0, 4)));
    return [`${cityCode.slice(2, 4)}${cityName}`, ...areas.map(([code, name]) => `${code.slice(4)}${name}`)].join(' ');
  });
  return [`${provinceCode.slice(0, 2)}${provinceName}`, ...cityTexts].join('|');
});

const output = `// Generated by scripts/generate-region-data.ts; do not edit by hand.
// Regenerate with: npx tsx scripts/generate-region-data.ts

/** Provinces in picker order: the name, then one text per city, "<own number><name>" and its districts. */
export const regionRows: readonly (readonly string[])[] = [
${regionRows.map((row) => `  ${JSON.stringify(row)},`).join('\n')}
];

/** The kit's area lists: per province "<code><name>|<city code><name> <area code><name> ...|...". */
export const kitAreaRows: readonly string[] = [
${kitAreaRows.map((row) => `  ${JSON.stringify(row)},`).join('\n')}
];
`;

writeFileSync(fileURLToPath(new URL('../src/utils/region-data.ts', import.meta.url)), output);

const pad = (text: string | number, width: number) => String(text).padEnd(width);
console.log(`${pad('province', 10)}\t${pad('cities', 6)}\tdistricts\texpected\tdifference`);
for (const province of tree) {
  const districts = province.cities.reduce((sum, city) => sum + (city.districts?.length ?? 0), 0);
  const difference = districts - province.expectedDistricts;
  console.log(
    `${pad(province.name, 10)}\t${pad(province.cities.length, 6)}\t${pad(districts, 9)}\t${pad(province.expectedDistricts, 8)}\t${difference || ''}`,
  );
}
const totalExpected = provinces.reduce((sum, [, expected]) => sum + expected, 0);
console.log(
  `${pad('total', 10)}\t${pad(allCities.length, 6)}\t${pad(allDistricts.length, 9)}\t${pad(totalExpected, 8)}`,
);
