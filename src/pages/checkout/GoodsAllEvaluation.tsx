/*
 * Draws the page that lists the reviews of one goods item under a row of filter chips. The
 * exported component runs the page's hook and spreads the resulting state into a view that only
 * draws it. Chips and reviews share one list, so the chips scroll along with the reviews. The
 * selected tab supplies both the reviews and the flag for further pages, while taps, refreshes and
 * paging go back to the hook's callbacks.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { CommodityCommentEntity } from '@/model/entity/commodity_comment_entity';
import { CommodityEvaluatePage } from '@/pages/shop';
import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { PageTitleBar, RefreshList } from '@/views';
import { createStyles } from '@/theme/styles';

import { BackIcon } from './checkoutIcons';
import { filterLabel } from './goodsRules';
import {
  useGoodsAllEvaluationPage,
  type GoodsAllEvaluationPageProps,
  type GoodsAllEvaluationPageState,
} from './useGoodsAllEvaluationPage';

export type { GoodsAllEvaluationPageProps } from './useGoodsAllEvaluationPage';

/**
 * One list carries two sorts of row, told apart by kind. The index counts reviews only, so it is
 * one less than the row's position in the list.
 */
type Row = { kind: 'chips' } | { kind: 'review'; review: CommodityCommentEntity; index: number };

const REFRESH_TEXTS = {
  pulling: '下拉刷新',
  armed: '松开后开始刷新',
  refreshing: '正在刷新...',
  done: '刷新完成',
};

/**
 * Unlike the refresh texts, these include an end state, for a filter that has no further page.
 */
const LOAD_TEXTS = {
  pulling: '上拉加载更多',
  armed: '松开后开始加载',
  loading: '正在加载...',
  done: '加载完成',
  noMore: '没有更多内容了',
};

/** Every review of one goods item, by filter, ten at a time. */
export function GoodsAllEvaluation(props: GoodsAllEvaluationPageProps) {
  // Keeping the hook out of the view lets the view be drawn from any state object of the right
  // shape.
  return <GoodsAllEvaluationPageView {...useGoodsAllEvaluationPage(props)} />;
}

/** The filter chips above the reviews of the chosen filter, in a list that refreshes and pages. */
export function GoodsAllEvaluationPageView({
  evaluationTabList,
  tabIndex,
  clickTab,
  refresh,
  loadMore,
  openGallery,
  goBack,
}: GoodsAllEvaluationPageState) {
  const { sp, sw } = useScale();
  // The tab index must point into the list: outside it, selected is undefined and reading its
  // reviews throws.
  const selected = evaluationTabList[tabIndex];
  // The chips row is added even when the filter has no reviews, so the list is never empty and the
  // member can still switch to another filter. The "as const" keeps kind a literal, which the Row
  // union needs.
  const rows: Row[] = [
    { kind: 'chips' },
    ...selected.commentList.map((review, index) => ({ kind: 'review' as const, review, index })),
  ];

  const renderRow = ({ item }: { item: Row }) => {
    if (item.kind === 'chips') {
      // A chip is identified by its position: the same number goes to clickTab, is compared with
      // the tab index and picks the label. Reordering the tabs therefore changes what each chip
      // means. The names serve as keys and must differ from each other.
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
        <CommodityEvaluatePage commentEntity={review} onPictureTap={openGallery} />
      </View>
    );
  };

  // A review's list key joins its id with its row position, so reviews without an id, or with the
  // same one, still get distinct keys. The position counts the chips row: a first review with id
  // C0 gets "C0-1".
  return (
    <View style={styles.page} testID="all-reviews-page">
      <PageTitleBar
        title="商品评价"
        onBackPressed={goBack}
        height={44}
        titleSize={sp(fontSizes.title)}
        titleWeight={fontWeights.semibold}
        arrow={<BackIcon size={18} />}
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
        onRefresh={refresh}
        onLoadMore={loadMore}
        hasMore={selected.hasMore}
        refreshTexts={REFRESH_TEXTS}
        loadTexts={LOAD_TEXTS}
        testID="all-reviews-list"
      />
    </View>
  );
}

/**
 * Only sizes independent of the screen live here; the chip width, the padding and the font size
 * come from the scale and are set while rendering.
 */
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
