import { textStyles, useScale } from '@/theme';
import { PageTitleBar } from '@/views';

import { OrderImage } from './orderIcons';

export type OrdersTitleBarProps = {
  title: string;
  onBackPressed: () => void;
  /** Width of the back arrow picture. */
  arrowWidth: number;
  /** Names the bar's test ids: `<testIDs>-title-bar`, `<testIDs>-back`, `<testIDs>-title`. */
  testIDs: string;
};

/** The orders pages' title bar: the bold title and the picture back arrow, right below the inset. */
export function OrdersTitleBar({ title, onBackPressed, arrowWidth, testIDs }: OrdersTitleBarProps) {
  const { sp } = useScale();
  return (
    <PageTitleBar
      title={title}
      onBackPressed={onBackPressed}
      topInset={0}
      titleSize={sp(textStyles.titleBold.fontSize)}
      titleWeight={textStyles.titleBold.fontWeight}
      arrow={<OrderImage path="assets/images/mine_back.png" width={arrowWidth} />}
      arrowInset={12}
      testID={`${testIDs}-title-bar`}
      backTestID={`${testIDs}-back`}
      titleTestID={`${testIDs}-title`}
    />
  );
}
