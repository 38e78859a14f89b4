/** Orders must be paid within 15 minutes of their creation. */
export const PAY_WINDOW_MS = 15 * 60 * 1000;

/**
 * The moment the count reaches 00:00: one second before the payment window closes, so the page
 * stops offering payment before the service stops taking it. A missing or unreadable creation
 * time means now.
 */
export function payDeadline(createTime: string | undefined, now: number): number {
  const start = createTime && /^\d+$/.test(createTime.trim()) ? Number(createTime.trim()) : now;
  return start + PAY_WINDOW_MS - 1000;
}

/**
 * Seconds shown as left: the time to the deadline in whole seconds, rounded up, so a tick that
 * fires a few milliseconds late still shows the second it was meant for; zero from the deadline on.
 */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/**
 * Milliseconds from `now` to the next moment the shown seconds change: the ticks of a countdown
 * fall on the deadline's whole seconds, so the last one falls on the deadline itself.
 */
export function nextTickDelay(deadline: number, now: number): number {
  const rest = (deadline - now) % 1000;
  return rest > 0 ? rest : 1000;
}

function twoDigits(n: number): string {
  return n > 9 ? String(n) : `0${n}`;
}

/** MM:SS of a count of seconds. */
export function constructTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${twoDigits(Math.floor((whole % 3600) / 60))}:${twoDigits(whole % 60)}`;
}
