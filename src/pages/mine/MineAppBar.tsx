import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { usePageClose } from '@/router/PageRoute';
import { useScale } from '@/theme';
import { BackArrowIcon, PageTitleBar } from '@/views';

export type MineAppBarProps = {
  title: string;
  /** The action at the right end of the bar. */
  action?: ReactNode;
  /** What the back arrow does; closes the page the bar stands on unless given. */
  onBack?: () => void;
  titleSize?: number;
  /** The title's own face, over the bar's plain one. */
  titleStyle?: StyleProp<TextStyle>;
  /** The back arrow's size in design units. */
  backSize?: number;
};

/** The white, flat title bar of the account pages: back arrow, centred title, optional action. */
export function MineAppBar({
  title,
  action,
  onBack,
  titleSize = 16,
  titleStyle,
  backSize = 22,
}: MineAppBarProps) {
  const { sw, sh, sp } = useScale();
  const close = usePageClose();
  return (
    <PageTitleBar
      title={title}
      onBackPressed={onBack ?? (() => void close())}
      height={sh(48)}
      topInset={0}
      titleSize={sp(titleSize)}
      titleWeight="normal"
      titleStyle={titleStyle}
      arrow={<BackArrowIcon size={sw(backSize)} />}
      arrowInset={sw(12)}
      trailing={action}
      trailingInset={sw(12)}
      testID="app-bar"
      backTestID="app-bar-back"
      titleTestID="app-bar-title"
    />
  );
}
