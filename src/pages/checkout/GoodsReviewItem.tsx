/*
 * Draws one goods review as a column of blocks and keeps no state of its own. Absent data either
 * falls back to a fixed text, as for an empty comment, or drops its block, as for the pictures and
 * the two replies. A tap on a picture goes to the caller as an index into `goodsCommentResources`,
 * so the caller must read the same list in the same order.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { CommodityCommentEntity } from '@/model/entity/commodity_comment_entity';
import { AppText, colors, useScale } from '@/theme';
import { NetworkImage, ScoreStars } from '@/views';

import { PlayIcon } from './checkoutIcons';

export type GoodsReviewItemProps = {
  review: CommodityCommentEntity;
  /** A tap on the review's picture or video at `index`. */
  onMediaPressed: (index: number) => void;
  /**
   * Also the stem of the pictures' ids: `r` gives `r-media-0`, `r-media-1`; without it they get
   * none.
   */
  testID?: string;
};

/** The time of a review up to its minutes ("2026-01-02 12:30"). */
function minuteText(time: string | undefined): string {
  if (!time) return '';
  // Cuts only when there are two different colons: "2026-01-02 12:30:45" has them at 13 and 16 and
  // keeps its first 16 characters, while "2026-01-02 12:30" has one and stays whole.
  const last = time.lastIndexOf(':');
  return last > 0 && time.indexOf(':') !== last ? time.slice(0, last) : time;
}

/** One review of a goods item: the reviewer, the stars, the text, the pictures and the reply. */
export function GoodsReviewItem({ review, onMediaPressed, testID }: GoodsReviewItemProps) {
  const { sp, sw } = useScale();
  // An absent list becomes an empty one, which the length check below turns into no grid at all.
  const media = review.goodsCommentResources ?? [];
  const thumb = sw(100);
  // Only the number 1 hides the name; 0 or an absent flag shows `nikeName`.
  const isAnonymous = review.isAnonymous === 1;
  return (
    <View style={styles.item} testID={testID}>
      <View style={styles.head}>
        <NetworkImage uri={review.avatar} width={sw(36)} height={sw(36)} borderRadius={sw(18)} />
        <View style={styles.who}>
          <AppText style={[styles.name, { fontSize: sp(14) }]}>
            {isAnonymous ? '匿名顾客' : (review.nikeName ?? '')}
          </AppText>
          <AppText style={[styles.grey, { fontSize: sp(11) }]}>
            {!review.shopingNum || review.shopingNum === 1
              ? '新顾客'
              : `回头客（${review.shopingNum}）次`}
          </AppText>
        </View>
        <AppText style={[styles.grey, { fontSize: sp(12) }]}>
          {minuteText(review.createTime)}
        </AppText>
      </View>
      <View style={styles.stars}>
        <ScoreStars score={review.score} size={sw(12)} />
      </View>
      <AppText style={[styles.content, { fontSize: sp(14) }]}>
        {review.content || '暂无评论内容'}
      </AppText>
      {media.length > 0 ? (
        <View style={styles.grid}>
          {media.map((item, index) => (
            <Pressable
              key={`${item.url ?? ''}-${index}`}
              onPress={() => onMediaPressed(index)}
              style={{ width: thumb, height: thumb, marginRight: 5, marginBottom: 5 }}
              testID={testID ? `${testID}-media-${index}` : undefined}
            >
              <NetworkImage uri={item.url} width={thumb} height={thumb} borderRadius={4} />
              {item.type !== '001' ? (
                <View style={styles.play} pointerEvents="none">
                  <PlayIcon size={sw(30)} />
                </View>
              ) : null}
            </Pressable>
          ))}
        </View>
      ) : null}
      {review.reply ? (
        <AppText
          style={[styles.reply, { fontSize: sp(13) }]}
        >{`商家回复: ${review.reply}`}</AppText>
      ) : null}
      {review.reContent ? (
        <AppText style={[styles.reply, { fontSize: sp(13) }]}>
          {`用户追评: ${review.reContent}`}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * `who` takes the free width and so pushes the time to the right edge. `play` covers the whole
 * thumbnail, which is why its view lets touches through to the `Pressable` below it.
 */
const styles = StyleSheet.create({
  item: { paddingVertical: 12 },
  head: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: 8 },
  name: { color: colors.text, fontWeight: '600' },
  grey: { color: colors.text999 },
  stars: { marginTop: 8 },
  content: { color: colors.text, marginTop: 8, lineHeight: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  play: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  reply: {
    color: colors.text666,
    backgroundColor: colors.pageBackground,
    padding: 8,
    marginTop: 8,
  },
});
