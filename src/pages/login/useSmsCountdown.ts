import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_SECONDS = 60;

export type SmsCountdown = {
  /** Seconds left before another code may be asked for; 60 while idle. */
  seconds: number;
  isCounting: boolean;
  /** Starts the minute; answers false (starting nothing) while one runs. */
  start: () => boolean;
  /** Ends a running minute at once: the button offers a new code. */
  reset: () => void;
};

/**
 * The resend countdown of the code button. It counts from a deadline on the clock, so a tick
 * that comes late never stretches the minute, and it stops with the page.
 */
export function useSmsCountdown(): SmsCountdown {
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  const [isCounting, setIsCounting] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => stop, [stop]);

  const start = useCallback(() => {
    if (timer.current !== undefined) return false;
    const deadline = Date.now() + RESEND_SECONDS * 1000;
    setIsCounting(true);
    setSeconds(RESEND_SECONDS);
    timer.current = setInterval(() => {
      const left = Math.ceil((deadline - Date.now()) / 1000);
      if (left <= 0) {
        stop();
        setIsCounting(false);
        setSeconds(RESEND_SECONDS);
      } else {
        setSeconds(left);
      }
    }, 1000);
    return true;
  }, [stop]);

  const reset = useCallback(() => {
    stop();
    setIsCounting(false);
    setSeconds(RESEND_SECONDS);
  }, [stop]);

  return { seconds, isCounting, start, reset };
}
