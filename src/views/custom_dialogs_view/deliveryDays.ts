import dayjs from 'dayjs';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The title of a day: "今天（周一）", "明天（周二）" or "3月5日（周四）", in local time. */
export function dayTitle(time: number, now: number): string {
  const day = dayjs(time).startOf('day');
  const today = dayjs(now).startOf('day');
  const weekday = WEEKDAYS[day.day()];
  if (day.isSame(today)) return `今天（${weekday}）`;
  if (day.isSame(today.add(1, 'day'))) return `明天（${weekday}）`;
  return `${day.month() + 1}月${day.date()}日（${weekday}）`;
}

/** The local start of the day a time falls on, as a key that groups times by day. */
export function dayKey(time: number): number {
  return dayjs(time).startOf('day').valueOf();
}

/** The distinct days of the times, in the order they first appear. */
export function daysOf(times: number[]): number[] {
  const keys: number[] = [];
  for (const time of times) {
    const key = dayKey(time);
    if (!keys.includes(key)) keys.push(key);
  }
  return keys;
}

/** HH:mm of a time in local time. */
export function clockText(time: number): string {
  return dayjs(time).format('HH:mm');
}
