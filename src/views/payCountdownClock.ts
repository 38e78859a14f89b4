/** Orders must be paid within 15 minutes of their creation. */
export const PAY_WINDOW_MS = 15 * 60 * 1000;

/** The moment the payment window closes; a missing or unreadable creation time means now. */
export function payDeadline(createTime: string | undefined, now: number): number {
  const start = createTime && /^\d+$/.test(createTime.trim()) ? Number(createTime.trim()) : now;
  return start + PAY_WINDOW_MS;
}

/**
 * Seconds shown as left: the whole seconds to the deadline, truncated, less one; a
 * deadline already past counts as zero.
 */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.trunc((deadline - now) / 1000) - 1);
}

function twoDigits(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

/** MM:SS of a count of seconds. */
export function constructTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${twoDigits(Math.floor((whole % 3600) / 60))}:${twoDigits(whole % 60)}`;
}
