/** The pull-to-refresh header's states and their texts. */
export type RefreshPhase = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'done';
export type LoadPhase = 'idle' | 'pulling' | 'armed' | 'loading' | 'done' | 'noMore';

export type RefreshTexts = Record<Exclude<RefreshPhase, 'idle'>, string>;
export type LoadTexts = Record<Exclude<LoadPhase, 'idle'>, string>;

export const REFRESH_TEXTS: RefreshTexts = {
  pulling: '下拉刷新',
  armed: '松开后开始刷新',
  refreshing: '正在刷新...',
  done: '刷新完成',
};

export const LOAD_TEXTS: LoadTexts = {
  pulling: '上拉加载更多',
  armed: '松开后开始加载',
  loading: '正在加载...',
  done: '加载完成',
  noMore: '没有更多内容了',
};

/** How far the header must be pulled before a release refreshes. */
export const PULL_THRESHOLD = 60;

/** The header's phase while the finger pulls it down by `distance`. */
export function pullPhase(distance: number, threshold = PULL_THRESHOLD): RefreshPhase {
  if (distance <= 0) return 'idle';
  return distance >= threshold ? 'armed' : 'pulling';
}

/** The footer's phase while the finger pulls the list up past its end by `distance`. */
export function pullUpPhase(distance: number, threshold = PULL_THRESHOLD): LoadPhase {
  if (distance <= 0) return 'idle';
  return distance >= threshold ? 'armed' : 'pulling';
}

/** The pulled distance drawn on screen: it follows the finger at half speed, as a rubber band. */
export function pullOffset(dy: number): number {
  return Math.max(0, dy / 2);
}
