// The region tree of the address and profile pickers, and the picker helpers that go with it.
// Import this module only from pages that show those pickers: the tree is large.
import { kitAreaRows, regionRows } from './region-data';

/** A province, city or district; districts, and the few cities without a district level, have no children. */
export interface RegionNode {
  label: string;
  value: string | number;
  children?: RegionNode[];
}

export type RegionTree = RegionNode[];

/** A year, month or day of the birthday picker. */
export interface DateNode {
  label: string;
  value: number;
  children?: DateNode[];
}

export type PickerPositions = [province: number, city: number, district: number];
export type RegionCode = [province: number, city: number, area: number];

/** A compact row token: "<digits><name>", the digits being an own number or a code part (possibly none). */
function splitToken(token: string): { digits: string; name: string } {
  const [, digits, name] = /^(\d*)(.*)$/.exec(token)!;
  return { digits, name };
}

/** A node's value is its parent's value followed by its own number; one without a number repeats it. */
function childNode(token: string, parentValue: string): RegionNode & { value: string } {
  const { digits, name } = splitToken(token);
  return { label: name, value: parentValue + digits };
}

function decodeCity(row: string, provinceValue: string): RegionNode {
  const [cityToken, ...districtTokens] = row.split(' ');
  const city = childNode(cityToken, provinceValue);
  if (districtTokens.length > 0) city.children = districtTokens.map((token) => childNode(token, city.value));
  return city;
}

function decodeProvince([label, ...cityRows]: readonly string[], index: number): RegionNode {
  // The back end's list holds the first province's value as text and the others as numbers.
  const value = index === 0 ? '1' : index + 1;
  return { label, value, children: cityRows.map((row) => decodeCity(row, String(value))) };
}

export const regionTree: RegionTree = regionRows.map(decodeProvince);

/** Picker positions of the first nodes named so; a level without a match gives 0 for itself and below. */
export function calLocateIndex(province: string, city: string, area: string): PickerPositions {
  const positions: PickerPositions = [0, 0, 0];
  let level: RegionNode[] = regionTree;
  for (const [depth, name] of [province, city, area].entries()) {
    const position = level.findIndex((node) => node.label === name);
    if (position < 0) break;
    positions[depth] = position;
    level = level[position].children ?? [];
  }
  return positions;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function countTo(last: number): number[] {
  return Array.from({ length: last }, (_, index) => index + 1);
}

/** Years from a hundred years ago up to today, oldest first, each with its months and days up to today. */
export function generateDate(): DateNode[] {
  const today = new Date();
  const [thisYear, thisMonth, thisDay] = [today.getFullYear(), today.getMonth() + 1, today.getDate()];
  return countTo(101).map((offset) => {
    const year = thisYear - 101 + offset;
    const lastMonth = year === thisYear ? thisMonth : 12;
    return {
      value: year,
      label: `${year}年`,
      children: countTo(lastMonth).map((month) => {
        const lastDay = year === thisYear && month === thisMonth ? thisDay : daysInMonth(year, month);
        return {
          value: month,
          label: `${month}月`,
          children: countTo(lastDay).map((day) => ({ value: day, label: `${day}日` })),
        };
      }),
    };
  });
}

const hasName = (name: string) => (token: string) => splitToken(token).name === name;

/** The first row whose leading token carries the name, split into that token and the rest. */
function firstRowNamed(rows: string[][], name: string): string[] {
  return rows.find(([token]) => hasName(name)(token)) ?? [];
}

/** The kit's six-digit area code of the first province, city and area so named, or undefined. */
function kitAreaCode(province: string, city: string, area: string): string | undefined {
  const [provinceToken, ...cityRows] = firstRowNamed(
    kitAreaRows.map((row) => row.split('|')),
    province,
  );
  if (provinceToken === undefined) return undefined;
  const [cityToken, ...areaTokens] = firstRowNamed(
    cityRows.map((row) => row.split(' ')),
    city,
  );
  const areaToken = areaTokens.find(hasName(area));
  if (areaToken === undefined) return undefined;
  return [provinceToken, cityToken, areaToken].map((token) => splitToken(token).digits).join('');
}

/** The kit's area code split into province (2 digits), city (4) and area (6); [0, 0, 0] when not found. */
export function getRegionCode(province: string, city: string, area: string): RegionCode {
  const code = kitAreaCode(province, city, area) ?? '000000';
  return [Number(code.slice(0, 2)), Number(code.slice(0, 4)), Number(code)];
}
