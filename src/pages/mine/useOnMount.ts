import { useEffect, useRef } from 'react';

/** Runs `action` once, after the first render of the view. */
export function useOnMount(action: () => void): void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current();
  }, []);
}
