import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';

import { MineModel } from '@/api';
import type { MineCommentEntity } from '@/model/entity';
import { useIsMounted, useOnMount } from '@/hooks';
import { Loading } from '@/router/Loading';
import { colors } from '@/theme';
import { ToastUtil } from '@/util/ToastUtil';
import { DefaultPage, DefaultType, RefreshList } from '@/views';
import { createStyles } from '@/theme/styles';

import { EvaluationListItem } from './EvaluationListItem';
import { MineAppBar } from './MineAppBar';
import { openReviewGallery } from './reviewParts';

const PAGE_SIZE = 10;

/** The member's own reviews, one entry per reviewed order, paged. */
export function MyEvaluation() {
  const isMounted = useIsMounted();
  const [entries, setEntries] = useState<MineCommentEntity[]>([]);
  const pageNumber = useRef(0);
  const [, redraw] = useState(0);

  const mineComment = useCallback(
    async (mode: number) => {
      Loading.show('loading...');
      if (mode === 0) pageNumber.current = 0;
      const result = await MineModel.mineComment({ current: pageNumber.current, size: PAGE_SIZE });
      Loading.dismiss();
      if (!isMounted()) return;
      if (result.code !== 200) {
        ToastUtil.showSuccessToast('获取失败，请重新刷新！');
        return;
      }
      const page = result.data ?? [];
      if (mode === 0) {
        pageNumber.current = 1;
        setEntries(page);
        return;
      }
      if (page.length > 0) pageNumber.current += 1;
      setEntries((before) => [...before, ...page]);
    },
    [isMounted],
  );

  useOnMount(() => void mineComment(0));

  return (
    <View style={styles.page} testID="my-evaluation-page">
      <MineAppBar title="我的评价" titleSize={18} />
      {entries.length === 0 ? (
        <DefaultPage
          type={DefaultType.noButton}
          image="assets/images/default_noorder_icon.png"
          text="暂无评价～"
          isRefresh
          callback={() => void mineComment(0)}
          background={colors.pageBackground}
        />
      ) : (
        <RefreshList
          data={entries}
          keyExtractor={(entry, index) => `${entry.order?.orderId ?? ''}-${index}`}
          headerColor={colors.white}
          headerTextColor={colors.accent}
          onRefresh={() => {
            void mineComment(0);
          }}
          onLoadMore={() => {
            void mineComment(1);
          }}
          // More entries come only on a pull up past the end.
          loadsAtEnd={false}
          hasMore
          renderItem={({ item }) => (
            <EvaluationListItem
              entry={item}
              onShopMediaTap={(index, media) => openReviewGallery(media, index)}
              onShopReviewDeleted={() => {
                item.shopCommentDto = undefined;
                redraw((count) => count + 1);
              }}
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
