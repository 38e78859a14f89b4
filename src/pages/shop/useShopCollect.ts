import { useCallback, useEffect, useRef, useState } from 'react';

import { ShopApi } from '@/api';
import { useLatestReply } from '@/hooks';
import { LoginUtil } from '@/pages/login';
import { useLoginEvents } from '@/pages/shell/useLoginEvents';
import { LoginEvent } from '@/util/EventBusUtil';
import { PersistentStorage } from '@/util/PersistentStorage';
import { ToastUtil } from '@/util/ToastUtil';

/** A request that got no readable answer (no reply in time, a broken one): its result is unknown. */
const NO_ANSWER = -1;
const UNKNOWN_TOAST = '网络异常，请稍后重试';

export type ShopCollect = {
  isCollected: boolean;
  /** The tap on the heart: collects or uncollects; further taps are ignored while it is out. */
  collectOnClick: () => Promise<void>;
};

/**
 * The storefront's collect heart. The flag comes from the service when the page opens and after
 * every login while the page is shown (a login asked for by the "+" or the heart itself). A
 * change whose answer does not come may still have been made: the flag is asked again before
 * the next tap is taken, and the heart shows what the service holds.
 */
export function useShopCollect(shopId: string): ShopCollect {
  const beginRequest = useLatestReply();
  const [isCollected, setIsCollected] = useState(false);
  const shown = useRef(false);
  const isBusy = useRef(false);
  // The last change got no answer and asking the flag failed too: the heart may be wrong.
  const isStale = useRef(false);

  const show = useCallback((value: boolean) => {
    shown.current = value;
    isStale.current = false;
    setIsCollected(value);
  }, []);

  /** Asks the service for the flag and shows it; undefined when there is no answer to show. */
  const getCollectStatus = useCallback(async (): Promise<boolean | undefined> => {
    const isLive = beginRequest('collect');
    const result = await ShopApi.collectStatus({ shopId });
    if (!isLive() || !result.ok || !result.data) return undefined;
    const value = result.data.result === true;
    show(value);
    return value;
  }, [beginRequest, shopId, show]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the flag is set only once its reply has arrived
    void getCollectStatus();
  }, [getCollectStatus]);

  useLoginEvents((event) => {
    if (event.state === LoginEvent.eventIn && !isBusy.current) void getCollectStatus();
  });

  const collectOnClick = useCallback(async () => {
    if (PersistentStorage.getLogin() !== true) {
      void LoginUtil.getInstance().jumpLogin();
      return;
    }
    if (isBusy.current) return;
    isBusy.current = true;
    try {
      const target = !shown.current;
      if (isStale.current) {
        const truth = await getCollectStatus();
        if (truth === undefined) ToastUtil.showSuccessToast(UNKNOWN_TOAST);
        // The heart now shows the service's flag; the tap asked for what it already holds.
        if (truth !== !target) return;
      }
      const failText = target ? '收藏失败！' : '取消收藏失败！';
      const isLive = beginRequest('collect');
      const query = { shopId };
      const result = target ? await ShopApi.addCollect(query) : await ShopApi.cancelCollect(query);
      if (!isLive()) return;
      if (result.ok) {
        show(target);
        return;
      }
      if (result.code !== NO_ANSWER) {
        ToastUtil.showSuccessToast(failText);
        return;
      }
      const truth = await getCollectStatus();
      if (truth === undefined) {
        isStale.current = true;
        ToastUtil.showSuccessToast(UNKNOWN_TOAST);
      } else if (truth !== target) {
        ToastUtil.showSuccessToast(failText);
      }
    } finally {
      isBusy.current = false;
    }
  }, [beginRequest, getCollectStatus, shopId, show]);

  return { isCollected, collectOnClick };
}
