import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GoodsApi } from '@/api';
import { useIsMounted } from '@/hooks';
import type { CommodityCommentEntity } from '@/model/entity/commodity_comment_entity';
import { CommodityEvaluatePage } from '@/pages/shop';
import { usePageClose } from '@/router/PageRoute';
import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { GalleryUtil } from '@/util/GalleryUtil';
import { log } from '@/util/log';
import { PersistentStorage } from '@/util/PersistentStorage';
import { ToastUtil } from '@/util/ToastUtil';
import { PageTitleBar, RefreshList } from '@/views';
import { createStyles } from '@/theme/styles';

import { filterCounts, filterLabel, gallerySources } from './goodsRules';
import {
  PAGE_SIZE,
  applyPage,
  initialTabs,
  pagePosition,
  type EvaluationEntity,
} from './reviewPaging';
import { BackIcon } from './checkoutIcons';

export type GoodsAllEvaluationProps = { goodsId: string };

type Row = { kind: 'chips' } | { kind: 'review'; review: CommodityCommentEntity; index: number };

const REFRESH_TEXTS = {
  pulling: '下拉刷新',
  armed: '松开后开始刷新',
  refreshing: '正在刷新...',
  done: '刷新完成',
};

const LOAD_TEXTS = {
  pulling: '上拉加载更多',
  armed: '松开后开始加载',
  loading: '正在加载...',
  done: '加载完成',
  noMore: '没有更多内容了',
};

/** Every review of one goods item, by filter, ten at a time. */
export function GoodsAllEvaluation({ goodsId }: GoodsAllEvaluationProps) {
  const close = usePageClose();
  const isMounted = useIsMounted();
  const { sp, sw } = useScale();
  const [evaluationTabList, setTabs] = useState<EvaluationEntity[]>(initialTabs);
  const [tabIndex, setTabIndex] = useState(0);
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
      if (result.code !== 200) {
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

  const selected = evaluationTabList[tabIndex];
  const rows: Row[] = [
    { kind: 'chips' },
    ...selected.commentList.map((review, index) => ({ kind: 'review' as const, review, index })),
  ];

  const renderRow = ({ item }: { item: Row }) => {
    if (item.kind === 'chips') {
      return (
        <View style={[styles.chips, { padding: sw(10) }]}>
          {evaluationTabList.map((tab, position) => (
            <Pressable
              key={tab.name}
              onPress={() => clickTab(position)}
              style={[
                styles.chip,
                { width: sw(100) },
                position === tabIndex ? styles.chipSelected : null,
              ]}
              accessibilityState={{ selected: position === tabIndex }}
              testID={`all-reviews-filter-${position}`}
              accessibilityRole="button"
            >
              <AppText
                style={{
                  fontSize: sp(fontSizes.small),
                  color: position === tabIndex ? colors.accent : colors.text333,
                }}
              >
                {filterLabel(position, tab.evaluationNum)}
              </AppText>
            </Pressable>
          ))}
        </View>
      );
    }
    const { review, index } = item;
    return (
      <View style={styles.review} testID={`all-reviews-item-${index}`}>
        <CommodityEvaluatePage
          commentEntity={review}
          onPictureTap={(at, resources) =>
            GalleryUtil.getInstance().openGallery(gallerySources(resources), { initIndex: at })
          }
        />
      </View>
    );
  };

  return (
    <View style={styles.page} testID="all-reviews-page">
      <PageTitleBar
        title="商品评价"
        onBackPressed={() => close()}
        height={44}
        titleSize={sp(fontSizes.title)}
        titleWeight={fontWeights.semibold}
        arrow={<BackIcon size={22} />}
        testID="all-reviews-title-bar"
        backTestID="all-reviews-back"
        titleTestID="all-reviews-title"
      />
      <RefreshList
        data={rows}
        keyExtractor={(row, i) =>
          row.kind === 'chips' ? 'chips' : `${row.review.commontId ?? ''}-${i}`
        }
        renderItem={renderRow}
        onRefresh={() => getGoodsCommonList(tabIndexRef.current, 0)}
        onLoadMore={() => getGoodsCommonList(tabIndexRef.current, 1)}
        hasMore={selected.hasMore}
        refreshTexts={REFRESH_TEXTS}
        loadTexts={LOAD_TEXTS}
        testID="all-reviews-list"
      />
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  chip: {
    height: 30,
    borderRadius: 5,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { borderWidth: 0.5, borderColor: colors.accent },
  review: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
});
