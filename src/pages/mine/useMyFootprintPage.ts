import { createElement, useCallback, useState } from 'react';

import { MyFootprintModel } from '@/api';
import { useCheckedWrite, useLatestReply, useOnMount, useSingleFlight } from '@/hooks';
import type { ShopEntity } from '@/model/entity';
import { ShopsDetailsPage } from '@/pages/shop';
import { Loading } from '@/router/Loading';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { ToastUtil } from '@/util/ToastUtil';

import { storedLocation } from '@/util/storedLocation';
import { unknownOutcomeText } from './writeOutcome';

/**
 * The browsing history: the shops in day groups, loaded on the first draw and again on a tap of
 * the empty look; "清空" clears it once per tap (further taps wait for the outcome) and reloads.
 * A clear whose reply does not come is settled by the history itself: empty means cleared.
 */
export function useMyFootprintPage() {
  const beginRequest = useLatestReply();
  const [dayGroups, setDayGroups] = useState<ShopEntity[][]>([]);

  const getList = useCallback(async () => {
    const isLive = beginRequest('list');
    Loading.show('loading...');
    const result = await MyFootprintModel.browseList(storedLocation());
    Loading.dismiss();
    if (!isLive()) return;
    setDayGroups(result.data ?? []);
  }, [beginRequest]);

  useOnMount(() => void getList());

  const sendClear = useCheckedWrite(async () => {
    const result = await MyFootprintModel.browseList(storedLocation());
    if (!result.ok) return undefined;
    return (result.data ?? []).every((group) => group.length === 0);
  });

  const clear = useSingleFlight(async () => {
    const sent = await sendClear(() => MyFootprintModel.clearBrowse());
    if (sent.outcome === 'unknown') {
      ToastUtil.showSuccessToast(unknownOutcomeText('清空'));
      return;
    }
    if (sent.outcome === 'refused') {
      ToastUtil.showSuccessToast('清空失败！');
      return;
    }
    ToastUtil.showSuccessToast('清空成功');
    await getList();
  });

  const openShop = (shop: ShopEntity) =>
    void NavigatorUtil.push(createElement(ShopsDetailsPage, { shop }));

  return {
    groups: dayGroups.filter((group) => group.length > 0),
    reload: () => void getList(),
    clear: () => void clear.run(),
    openShop,
  };
}

export type MyFootprintPageState = ReturnType<typeof useMyFootprintPage>;
