import { useEffect, useRef } from 'react';

/**
 * Runs `action` once, after the view is first shown, never while it is being drawn. The action
 * seen is the one of the first draw.
 */
export function useOnMount(action: () => void): void {
  const first = useRef(action);
  useEffect(() => {
    first.current();
  }, []);
}
