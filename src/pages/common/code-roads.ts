// The roads that prove a mobile number with a code; the query key `type` names the road
// and travels from the number page to the code page.
export type CodeRoad = 'login' | 'findpass' | 'bindphone';

const ROAD_TITLES: Record<CodeRoad, string> = {
  login: '登录',
  findpass: '找回密码',
  bindphone: '绑定手机',
};

/** The road of a query: the sign-in road when none is named. */
export function roadOf(type: string | undefined): string {
  return type || 'login';
}

/** The window title of a road; another road keeps the page table's empty title. */
export function roadTitle(road: string): string | undefined {
  return Object.hasOwn(ROAD_TITLES, road) ? ROAD_TITLES[road as CodeRoad] : undefined;
}

/** The bind road's codes are four digits; every other road's six. */
export function codeLengthOf(road: string): number {
  return road === 'bindphone' ? 4 : 6;
}
