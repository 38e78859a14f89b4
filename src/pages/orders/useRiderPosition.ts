import { useEffect, useState } from 'react';

import { OrderApi } from '@/api';
import type { LatLng } from '@/platform/map';
import { storedPoint } from '@/util/storedLocation';

/** The member's point: the stored location, or the fixed point when either half is missing. */
export function storedMemberPoint(): LatLng {
  return storedPoint() ?? { latitude: 39.895534, longitude: 116.411161 };
}

/** The rider's position is asked this often. */
export const RIDER_POLL_MS = 1500;

/** A coordinate text as a number, or undefined when it is none. */
export function coordinate(text: string | undefined): number | undefined {
  if (text === undefined || text === null || String(text).trim() === '') return undefined;
  const value = Number(String(text).trim());
  return Number.isFinite(value) ? value : undefined;
}

/**
 * Polls the rider's position every 1.5 s with one request out at a time; a position older than
 * the one shown is dropped, a reply without a usable position places nothing, and a failed
 * request ends the polling for the page's life. Without an order id nothing is polled.
 */
export function useRiderPosition(orderId: string): LatLng | undefined {
  const [rider, setRider] = useState<LatLng | undefined>(undefined);
  useEffect(() => {
    if (!orderId) return undefined;
    let isAlive = true;
    let inFlight = false;
    let sent = 0;
    let shown = 0;
    const timer = setInterval(() => {
      if (inFlight) return;
      inFlight = true;
      sent += 1;
      const sequence = sent;
      void OrderApi.orderLocation({ orderId }).then((result) => {
        inFlight = false;
        if (!isAlive) return;
        if (!result.ok) {
          clearInterval(timer);
          return;
        }
        const latitude = coordinate(result.data?.transporterLat);
        const longitude = coordinate(result.data?.transporterLng);
        if (latitude === undefined || longitude === undefined || sequence <= shown) return;
        shown = sequence;
        setRider({ latitude, longitude });
      });
    }, RIDER_POLL_MS);
    return () => {
      isAlive = false;
      clearInterval(timer);
    };
  }, [orderId]);
  return rider;
}
