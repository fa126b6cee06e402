// What the pre-filter page derives from its state answer: the status word and the look.

/** `onlineState.data` of the state answer; empty until the first successful one. */
export interface PreFilterOnlineState {
  onlineState?: boolean;
  isStartUp?: boolean;
}

/** `result.data` of the state answer, as far as the page reads it. */
export interface PreFilterWash {
  /** 1 while the pre-filter flushes. */
  washState?: number | string;
  /** "YYYY-MM-DD" */
  nextWashTime?: string;
}

export function isOnline(state: PreFilterOnlineState): boolean {
  return state.onlineState === true;
}

export function statusWord(state: PreFilterOnlineState, wash: PreFilterWash, refreshing: boolean): string {
  if (refreshing) return '状态获取中...';
  if (Object.keys(state).length === 0) return '状态获取失败';
  if (!isOnline(state)) return '离线';
  return Number(wash.washState) === 1 ? '冲洗' : '在线';
}
