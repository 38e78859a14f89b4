import { useEffect, useState } from 'react';

import { connectivity } from '@/platform/network';

/**
 * Whether the device has a connection, for a page that shows an offline placeholder.
 * Starts true; a one-shot check that answers "none" turns it false, then every change
 * event sets it. Answers that arrive after unmount change nothing, and a failed check
 * leaves the flag as it is.
 */
export function useIsNetworking(): boolean {
  const [isNetworking, setIsNetworking] = useState(true);

  useEffect(() => {
    let isMounted = true;
    connectivity.check().then(
      (state) => {
        if (isMounted && state === 'none') setIsNetworking(false);
      },
      () => {},
    );
    const stop = connectivity.onChange((state) => {
      if (isMounted) setIsNetworking(state !== 'none');
    });
    return () => {
      isMounted = false;
      stop();
    };
  }, []);

  return isNetworking;
}
