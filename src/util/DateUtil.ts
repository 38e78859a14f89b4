import dayjs from 'dayjs';

export const DateUtil = {
  /** A service time (milliseconds since the epoch, as text) as local "yyyy-MM-dd HH:mm". */
  getMinute(text: string): string {
    const trimmed = String(text).trim();
    if (!/^-?\d+$/.test(trimmed)) throw new Error(`FormatException: ${text}`);
    return dayjs(Number(trimmed)).format('YYYY-MM-DD HH:mm');
  },
};
