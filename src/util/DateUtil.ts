import dayjs from 'dayjs';

export const DateUtil = {
  /**
   * A service time (milliseconds since the epoch, as text) as local "yyyy-MM-dd HH:mm"; a text
   * that is not a whole number gives "", so one odd record cannot break the view that shows it.
   */
  getMinute(text: string | null | undefined): string {
    const trimmed = String(text ?? '').trim();
    if (!/^-?\d+$/.test(trimmed)) return '';
    const time = dayjs(Number(trimmed));
    return time.isValid() ? time.format('YYYY-MM-DD HH:mm') : '';
  },
};
