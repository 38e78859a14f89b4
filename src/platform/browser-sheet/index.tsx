import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { MAX_COLUMN_WIDTH } from '@/theme';
import { createStyles } from '@/theme/styles';
import { trapFocus } from '@/util/focusTrap';

// The browser stand-ins of the login channel and the WeChat wallet draw their own bottom sheet
// over the app, outside its navigation, as the native pages lie over the app on a device.

/** A page of a browser stand-in over the whole app, until it is removed. */
export type Overlay = { render(children: ReactNode): void; remove(): void };

/**
 * Mounts an empty overlay over the document; nothing without a document. While it shows, the app
 * beneath takes no input, Tab stays inside the overlay and Escape calls `onEscape`; once it is
 * removed, the focus goes back to the control that had it.
 */
export function openOverlay({ onEscape }: { onEscape?: () => void } = {}): Overlay | undefined {
  if (typeof document === 'undefined') return undefined;
  const container = document.createElement('div');
  container.style.position = 'fixed';
  container.style.inset = '0';
  container.style.zIndex = '1000';
  container.setAttribute('role', 'dialog');
  container.setAttribute('aria-modal', 'true');
  container.tabIndex = -1;
  document.body.appendChild(container);
  const release = trapFocus(container);
  const app = document.getElementById('root');
  const wasInert = app?.inert ?? false;
  if (app) app.inert = true;
  // Before the app's own keys: Escape here closes this overlay, not a pop-up beneath it.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !onEscape || event.isComposing) return;
    event.preventDefault();
    event.stopPropagation();
    onEscape();
  };
  window.addEventListener('keydown', onKeyDown, true);
  const root = createRoot(container);
  let isRemoved = false;
  return {
    render: (children) => root.render(children),
    remove() {
      if (isRemoved) return;
      isRemoved = true;
      window.removeEventListener('keydown', onKeyDown, true);
      root.unmount();
      container.remove();
      if (app) app.inert = wasInert;
      release();
    },
  };
}

export type BottomSheetProps = {
  testID: string;
  /** The sheet's own padding and layout beside the shared frame. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A dimmed backdrop over the app's column with a white sheet at its bottom, as wide as it. */
export function BottomSheet({ testID, style, children }: BottomSheetProps) {
  return (
    <View style={styles.backdrop} testID={testID}>
      <View style={[styles.sheet, style]}>{children}</View>
    </View>
  );
}

const styles = createStyles({
  backdrop: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    width: '100%',
    maxWidth: MAX_COLUMN_WIDTH,
    marginHorizontal: 'auto',
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  sheet: {
    width: '100%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    alignItems: 'center',
  },
});
