import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { createStyles } from '@/theme/styles';

// The browser stand-ins of the login channel and the WeChat wallet draw their own bottom sheet
// over the app, outside its navigation, as the native pages lie over the app on a device.

/** A page of a browser stand-in over the whole app, until it is removed. */
export type Overlay = { render(children: ReactNode): void; remove(): void };

/** Mounts an empty overlay over the document; nothing without a document. */
export function openOverlay(): Overlay | undefined {
  if (typeof document === 'undefined') return undefined;
  const container = document.createElement('div');
  container.style.position = 'fixed';
  container.style.inset = '0';
  container.style.zIndex = '1000';
  document.body.appendChild(container);
  const root = createRoot(container);
  return {
    render: (children) => root.render(children),
    remove() {
      root.unmount();
      container.remove();
    },
  };
}

export type BottomSheetProps = {
  testID: string;
  /** The sheet's own padding and layout beside the shared frame. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A dimmed backdrop with a white sheet at its bottom, at most 480 wide. */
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
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  sheet: {
    width: '100%',
    maxWidth: 480,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    alignItems: 'center',
  },
});
