// State of the page with every review of one goods item: the filters' counts and their pages.
import { useCallback, useEffect, useRef, useState } from 'react';

import { GoodsApi } from '@/api';
import { useIsMounted } from '@/hooks';
import type { CommodityCommentGoodsCommentResources } from '@/model/entity/commodity_comment_entity';
import { usePageClose } from '@/router/PageRoute';
import { GalleryUtil } from '@/util/GalleryUtil';
import { log } from '@/util/log';
import { PersistentStorage } from '@/util/PersistentStorage';
import { ToastUtil } from '@/util/ToastUtil';

import { filterCounts, gallerySources } from './goodsRules';
import {
  PAGE_SIZE,
  applyPage,
  initialTabs,
  pagePosition,
  type EvaluationEntity,
} from './reviewPaging';

export type GoodsAllEvaluationPageProps = { goodsId: string };

/** Every review of one goods item, by filter, ten at a time. */
export function useGoodsAllEvaluationPage({ goodsId }: GoodsAllEvaluationPageProps) {
  const close = usePageClose();
  const isMounted = useIsMounted();
  const [evaluationTabList, setTabs] = useState<EvaluationEntity[]>(initialTabs);
  const [tabIndex, setTabIndex] = useState(0);
  // The filter chosen last, for the list's pulls that run between renders.
  const tabIndexRef = useRef(0);
  // The tabs as last drawn, for the loads and taps that run between renders.
  const tabsRef = useRef(evaluationTabList);
  useEffect(() => {
    tabsRef.current = evaluationTabList;
  });
  /** Each tab's request out, if any: a newer one for the same tab (a refresh) supersedes it. */
  const inFlight = useRef(new Map<number, number>());
  const serial = useRef(0);

  const getGoodsCommonStat = useCallback(async () => {
    const result = await GoodsApi.getGoodsCommonStat({ goodsId });
    if (!isMounted() || !result.data) return;
    const counts = filterCounts(result.data);
    setTabs((tabs) => tabs.map((tab, i) => ({ ...tab, evaluationNum: counts[i] })));
  }, [goodsId, isMounted]);

  const getGoodsCommonList = useCallback(
    async (position: number, mode: 0 | 1) => {
      const tab = tabsRef.current[position];
      // One page at a time: a load-more waits for the request of its tab that is out.
      if (mode === 1 && (!tab.hasMore || inFlight.current.has(position))) return;
      const mine = ++serial.current;
      inFlight.current.set(position, mine);
      const current = pagePosition(tab, mode);
      const query = { goodsId, type: tab.evaluationType, size: PAGE_SIZE, current };
      const result =
        PersistentStorage.getLogin() === true
          ? await GoodsApi.getAuthCommodityComment(query)
          : await GoodsApi.getGoodsCommonList(query);
      if (inFlight.current.get(position) !== mine) return;
      inFlight.current.delete(position);
      // A reply updates the tab it was asked for, also when the member has chosen another since.
      if (!isMounted()) return;
      if (!result.ok) {
        ToastUtil.showSuccessToast('请求失败');
        return;
      }
      const reviews = Array.isArray(result.data) ? result.data : [];
      setTabs((tabs) =>
        tabs.map((t, i) => (i === position ? applyPage(t, mode, current, reviews) : t)),
      );
    },
    [goodsId, isMounted],
  );

  useEffect(() => {
    log.debug('evaluationTabList.length========', initialTabs().length);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the loads set state only once their replies arrive
    void getGoodsCommonStat();
    void getGoodsCommonList(0, 0);
  }, [getGoodsCommonStat, getGoodsCommonList]);

  const clickTab = (position: number) => {
    tabIndexRef.current = position;
    setTabIndex(position);
    const tab = tabsRef.current[position];
    // A tab that holds reviews shows them as they are; a request still out for the tab just
    // left fills that tab when it arrives.
    if (!tab.isLoaded || tab.commentList.length === 0) void getGoodsCommonList(position, 0);
  };

  const openGallery = (at: number, resources: CommodityCommentGoodsCommentResources[]) => {
    GalleryUtil.getInstance().openGallery(gallerySources(resources), { initIndex: at });
  };

  return {
    evaluationTabList,
    tabIndex,
    clickTab,
    refresh: () => getGoodsCommonList(tabIndexRef.current, 0),
    loadMore: () => getGoodsCommonList(tabIndexRef.current, 1),
    openGallery,
    goBack: () => close(),
  };
}

export type GoodsAllEvaluationPageState = ReturnType<typeof useGoodsAllEvaluationPage>;
