import { useCallback, useEffect, useRef, useState } from 'react';

export type SingleFlight<A extends unknown[], R> = {
  /** Runs the action unless a run is still out; a refused run answers undefined. */
  run: (...args: A) => Promise<R | undefined>;
  /** Whether a run is out, for a busy look on the button. */
  isRunning: boolean;
};

/**
 * Lets an action (create, pay, submit, grab) run once at a time: a second tap while its
 * request is out is ignored. The guard is a ref, so two taps within one frame are
 * caught too, before any redraw could disable the button.
 */
export function useSingleFlight<A extends unknown[], R>(
  action: (...args: A) => Promise<R>,
): SingleFlight<A, R> {
  const latestAction = useRef(action);
  const inFlight = useRef(false);
  const isMounted = useRef(true);
  const [isRunning, setIsRunning] = useState(false);

  useEffect(() => {
    latestAction.current = action;
  }, [action]);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A): Promise<R | undefined> => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setIsRunning(true);
    try {
      return await latestAction.current(...args);
    } finally {
      inFlight.current = false;
      if (isMounted.current) setIsRunning(false);
    }
  }, []);

  return { run, isRunning };
}
