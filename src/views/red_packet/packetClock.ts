import dayjs from 'dayjs';

/** Shown while no countdown runs: no start time, or the start time has passed. */
export const TIMED_OUT = '超时';

/**
 * Today's start of the packet for a daily start time such as "9:30" or "10:00", in local
 * time; undefined when the text is not such a time.
 */
export function pickTarget(pickTime: string | undefined, now: number): number | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(pickTime?.trim() ?? '');
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return undefined;
  return dayjs(now).startOf('day').hour(hour).minute(minute).valueOf();
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The time between two moments as "HH : MM : SS", whole seconds rounded up, so a tick that fires
 * a few milliseconds late still shows the second it was meant for.
 */
export function caculateTime(from: number, to: number): string {
  const s = Math.ceil((to - from) / 1000);
  const mod = (a: number, b: number) => ((a % b) + b) % b;
  const hours = mod(Math.trunc(s / 3600), 24);
  const minutes = Math.trunc(mod(s, 3600) / 60);
  const seconds = mod(s, 60);
  return `${twoDigits(hours)} : ${twoDigits(minutes)} : ${twoDigits(seconds)}`;
}

/** The countdown text at a moment: the time left, or "超时" from the start on. */
export function countDownText(target: number | undefined, now: number): string {
  if (target === undefined || target <= now) return TIMED_OUT;
  return caculateTime(now, target);
}

/** Milliseconds from `now` to the next whole second before `target`, where the text changes. */
export function nextSecondDelay(target: number, now: number): number {
  const rest = (target - now) % 1000;
  return rest > 0 ? rest : 1000;
}
