import { useCallback, useEffect, useRef } from 'react';

/** Answers whether the reply of the request that was begun may still be applied. */
export type ReplyTicket = () => boolean;

/**
 * Guards asynchronous continuations of a view: a reply that arrives after the view
 * was unmounted, or after a newer request of the same kind was begun, is dropped.
 *
 * ```ts
 * const beginRequest = useLatestReply();
 * const isLive = beginRequest('cart');
 * const result = await ShopApi.getShoppingCarList(query);
 * if (!isLive()) return;
 * ```
 */
export function useLatestReply(): (kind?: string) => ReplyTicket {
  const isMounted = useRef(true);
  const generations = useRef(new Map<string, number>());

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  return useCallback((kind = 'default') => {
    const generation = (generations.current.get(kind) ?? 0) + 1;
    generations.current.set(kind, generation);
    return () => isMounted.current && generations.current.get(kind) === generation;
  }, []);
}

/** Answers whether the view is still mounted; for continuations that have no kind. */
export function useIsMounted(): () => boolean {
  const isMounted = useRef(true);
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);
  return useCallback(() => isMounted.current, []);
}
