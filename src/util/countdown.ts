import dayjs from 'dayjs';

/** The countdown text while no countdown runs: no start time, or the start time has passed. */
export const TIMED_OUT = '超时';

/**
 * Today's start of a daily offer for a start time "H:MM" or "HH:MM" in local time; undefined
 * when the text is not such a time.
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
 * The time from `from` to `to` as hours, minutes and seconds joined by `separator`, whole
 * seconds rounded up so that a tick that fires a few milliseconds late still shows the second it
 * was meant for; a moment already past reads as zero.
 */
export function caculateTime(from: number, to: number, separator = ':'): string {
  const seconds = Math.max(0, Math.ceil((to - from) / 1000));
  const hours = Math.trunc(seconds / 3600) % 24;
  const minutes = Math.trunc((seconds % 3600) / 60);
  return [hours, minutes, seconds % 60].map(twoDigits).join(separator);
}

/** Milliseconds from `now` to the next whole second before `target`, where the text changes. */
export function nextSecondDelay(target: number, now: number): number {
  const rest = (target - now) % 1000;
  return rest > 0 ? rest : 1000;
}
