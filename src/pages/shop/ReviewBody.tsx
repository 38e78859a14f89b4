import { useState } from 'react';

import { AppText, colors, fontSizes } from '@/theme';
import type { ReviewResource } from '@/util/reviewResources';
import { createStyles } from '@/theme/styles';

import type { Praise } from './usePraise';
import { FoldSection, PictureGrid, Thumbs } from './views/ReviewParts';
import { isolated } from '@/util/bidi';

/** The two folding sections under a review: the shop's reply and the customer's follow-up. */
type Fold = 'reply' | 'follow-up';

/** Where the goods reviews and the shop reviews draw their bodies differently. */
export type ReviewLook<T, R extends ReviewResource> = {
  /** The start of the review's test ids ("goods-review"): the card's id adds the review's id. */
  testID: string;
  resources: (review: T) => R[] | undefined;
  /** The corner radius of the pictures. */
  pictureRadius: number;
  /** The reply's and the follow-up's time as shown, from the time the service sent. */
  timeOf: (time: string | undefined) => string;
  /** The section that is open when the review is first drawn; the other one is folded. */
  openAtFirst: Fold;
};

/** The parts of a review that both kinds of review hold under the same names. */
export type ReviewTexts = {
  commontId?: string;
  content?: string;
  reply?: string;
  replyTime?: string;
  reContent?: string;
  reContentTime?: string;
};

export type ReviewBodyProps<T extends ReviewTexts, R extends ReviewResource> = {
  review: T;
  look: ReviewLook<T, R>;
  thumbs: Praise;
  /** A tap on a picture: its index and the review's resources. */
  onPictureTap: (index: number, resources: R[]) => void;
};

/** A review's text, pictures, like and dislike, the shop's reply and the follow-up. */
export function ReviewBody<T extends ReviewTexts, R extends ReviewResource>({
  review,
  look,
  thumbs,
  onPictureTap,
}: ReviewBodyProps<T, R>) {
  const testID = `${look.testID}-${review.commontId ?? ''}`;
  const resources = look.resources(review) ?? [];
  const [open, setOpen] = useState(() => ({
    reply: look.openAtFirst === 'reply',
    'follow-up': look.openAtFirst === 'follow-up',
  }));
  const toggle = (fold: Fold) => setOpen((was) => ({ ...was, [fold]: !was[fold] }));
  const folds: [Fold, string, string | undefined, string | undefined][] = [
    ['reply', '商家回复:', review.reply, review.replyTime],
    ['follow-up', '用户追评:', review.reContent, review.reContentTime],
  ];
  return (
    <>
      <AppText style={styles.content}>
        {review.content != null ? isolated(review.content) : '暂无评论内容'}
      </AppText>
      {resources.length > 0 ? (
        <PictureGrid
          resources={resources}
          radius={look.pictureRadius}
          onPictureTap={(index) => onPictureTap(index, resources)}
          testID={`${testID}-pictures`}
        />
      ) : null}
      <Thumbs {...thumbs} testID={testID} />
      {folds.map(([fold, title, text, time]) =>
        text ? (
          <FoldSection
            key={fold}
            title={title}
            time={look.timeOf(time)}
            text={isolated(text)}
            isShown={open[fold]}
            onToggle={() => toggle(fold)}
            testID={`${testID}-${fold}`}
          />
        ) : null,
      )}
    </>
  );
}

const styles = createStyles({
  content: { marginTop: 6, fontSize: fontSizes.body, color: colors.text },
});
