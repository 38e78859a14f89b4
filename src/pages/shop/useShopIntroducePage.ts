import { useEffect, useRef, useState } from 'react';

import { OrderApi, ShopApi } from '@/api';
import { useLatestReply } from '@/hooks';
import type { ShopBizTimeEntity, ShopEntity, ShopEnvironmentEntity } from '@/model/entity';
import { launcher } from '@/platform/launcher';
import { ToastUtil } from '@/util/ToastUtil';

import { openPictures as openGallery } from './reviewMedia';
import type { ShopScrollCoordinator } from './ShopScrollCoordinator';
import { useInnerScroll } from './useInnerScroll';

export type ShopIntroducePageProps = {
  /** The record the storefront was opened with. */
  shop: ShopEntity;
  coordinator: ShopScrollCoordinator;
};

/**
 * The about tab's state: the business hours and the shop's pictures and introduction, loaded once
 * the shop's id is known, and the call to the shop through its privacy number (one at a time). A
 * reply after the tab has gone, or older than a newer one of its kind, changes nothing.
 */
export function useShopIntroducePage({ shop, coordinator }: ShopIntroducePageProps) {
  const beginRequest = useLatestReply();
  const [bizTimes, setBizTimes] = useState<ShopBizTimeEntity[]>([]);
  const [environment, setEnvironment] = useState<ShopEnvironmentEntity | undefined>(undefined);
  const isCalling = useRef(false);
  const inner = useInnerScroll(coordinator);
  const shopId = shop.shopId;

  useEffect(() => {
    if (!shopId) return;
    const isTimesLive = beginRequest('times');
    void ShopApi.getShopBizTime({ shopId }).then((result) => {
      if (isTimesLive() && result.ok) setBizTimes(result.data ?? []);
    });
    const isEnvironmentLive = beginRequest('environment');
    void ShopApi.getShopEnvironment({ shopId }).then((result) => {
      if (!isEnvironmentLive()) return;
      if (result.ok) setEnvironment(result.data ?? undefined);
      else ToastUtil.showSuccessToast('获取商家环境信息失败，请刷新！');
    });
  }, [shopId, beginRequest]);

  const encryptedNumber = async () => {
    if (!shopId) {
      ToastUtil.showSuccessToast('拨打电话失败！');
      return;
    }
    if (isCalling.current) return;
    isCalling.current = true;
    const isLive = beginRequest('call');
    try {
      const result = await OrderApi.encryptedNumber({ shopId });
      if (!isLive()) return;
      const number = result.ok ? result.data?.result : undefined;
      if (typeof number === 'string' && number !== '') {
        void launcher.dial(number).catch(() => undefined);
      } else if (!result.ok || !result.data) {
        ToastUtil.showSuccessToast('拨打电话失败！');
      }
    } finally {
      isCalling.current = false;
    }
  };

  /** A tap on a picture opens the gallery on all of its row, at the first of them. */
  const openPictures = (urls: string[]) => openGallery(urls, 0);

  return { shop, bizTimes, environment, inner, encryptedNumber, openPictures };
}

export type ShopIntroducePageState = ReturnType<typeof useShopIntroducePage>;
