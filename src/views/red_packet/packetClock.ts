import { TIMED_OUT, caculateTime } from '@/util/countdown';

export { TIMED_OUT, nextSecondDelay, pickTarget } from '@/util/countdown';

/** The countdown text at a moment: the time left as "HH : MM : SS", or "超时" from the start on. */
export function countDownText(target: number | undefined, now: number): string {
  if (target === undefined || target <= now) return TIMED_OUT;
  return caculateTime(now, target, ' : ');
}
