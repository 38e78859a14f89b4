import { useEffect, useEffectEvent, useState } from 'react';

import { AppText, colors, textStyles } from '@/theme';
import { createStyles } from '@/theme/styles';

import { constructTime, nextTickDelay, payDeadline, secondsLeft } from './payCountdownClock';

export type PayCountdownProps = {
  /** Runs once, when the count reaches zero. */
  onEnd: () => void;
  /** The order's creation time as decimal digits of epoch milliseconds. */
  createTime?: string;
};

/**
 * The payment time left as MM:SS. Every tick reads the clock against the deadline, so a
 * throttled timer (a background tab) cannot keep an expired window open; an order whose
 * window already closed shows 00:00 and ends at the first tick.
 */
export function PayCountdown({ onEnd, createTime }: PayCountdownProps) {
  // A creation time that arrives or changes later starts the count over from it.
  const [payWindow, setPayWindow] = useState(() => ({
    createTime,
    deadline: payDeadline(createTime, Date.now()),
  }));
  if (payWindow.createTime !== createTime)
    // eslint-disable-next-line react-hooks/purity -- a new creation time reads the clock once, as the first one did
    setPayWindow({ createTime, deadline: payDeadline(createTime, Date.now()) });
  const { deadline } = payWindow;
  const [remaining, setRemaining] = useState(() => secondsLeft(deadline, Date.now()));
  // The timer runs per deadline and ends with the end action of the latest render.
  const endCount = useEffectEvent(() => onEnd());

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new deadline shows the time left at once, read from the clock
    setRemaining(secondsLeft(deadline, Date.now()));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const now = Date.now();
      const left = secondsLeft(deadline, now);
      setRemaining(left);
      if (left <= 0) {
        timer = undefined;
        endCount();
        return;
      }
      timer = setTimeout(tick, nextTickDelay(deadline, now));
    };
    // A window already closed ends at the first tick, as a running one ends at its last.
    timer = setTimeout(tick, Math.min(1000, nextTickDelay(deadline, Date.now())));
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [deadline]);

  return <AppText style={styles.text}>{constructTime(remaining)}</AppText>;
}

const styles = createStyles({
  text: { color: colors.accentLight, ...textStyles.bodyBold },
});
