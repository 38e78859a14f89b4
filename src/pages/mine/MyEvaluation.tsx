/*
 * Shows the member's reviews in a list that can be refreshed and extended, or a placeholder with a
 * reload callback when there are no entries. Loading and removal belong to the page hook; the view
 * ties the list's events and each item's callbacks to it.
 */
import { View } from 'react-native';

import { colors, namedFaces } from '@/theme';
import { DefaultPage, DefaultType, RefreshList } from '@/views';
import { createStyles } from '@/theme/styles';

import { EvaluationListItem } from './EvaluationListItem';
import { MineAppBar } from './MineAppBar';
import { evaluationKey } from './mineLogic';
import { openReviewGallery } from './reviewParts';
import { useMyEvaluationPage, type MyEvaluationPageState } from './useMyEvaluationPage';

/** The member's own reviews, one entry per reviewed order, paged. */
export function MyEvaluation() {
  return <MyEvaluationPageView {...useMyEvaluationPage()} />;
}

/**
 * The item reports a media tap as index then media, while openReviewGallery takes media first, so
 * the wrapper swaps them. The deletion callback is bound to the entry here because the item calls
 * it without arguments. hasMore is constantly true, so this view never tells the list that the
 * last page was reached.
 */
export function MyEvaluationPageView({
  entries,
  reload,
  loadMore,
  onShopReviewDeleted,
}: MyEvaluationPageState) {
  return (
    <View style={styles.page} testID="my-evaluation-page">
      <MineAppBar title="我的评价" titleSize={18} titleStyle={namedFaces.medium} />
      {entries.length === 0 ? (
        <DefaultPage
          type={DefaultType.noButton}
          image="assets/images/default_noorder_icon.png"
          text="暂无评价～"
          isRefresh
          callback={reload}
          background={colors.pageBackground}
        />
      ) : (
        <RefreshList
          data={entries}
          keyExtractor={evaluationKey}
          headerColor={colors.white}
          headerTextColor={colors.accent}
          onRefresh={reload}
          onLoadMore={loadMore}
          // More entries come only on a pull up past the end.
          loadsAtEnd={false}
          hasMore
          renderItem={({ item }) => (
            <EvaluationListItem
              entry={item}
              onShopMediaTap={(index, media) => openReviewGallery(media, index)}
              onShopReviewDeleted={() => onShopReviewDeleted(item)}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackgroundAlt },
});
