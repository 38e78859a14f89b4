import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText, canvasOf, colors, fontSizes } from '@/theme';
import { createStyles } from '@/theme/styles';

import { closeDialog, showDialog } from '../dialogNavigation';

export type PopupItem<T> = { value: T; label: string };

export type Anchor = { x: number; y: number; width: number; height: number };

export type PopupWindowButtonProps<T> = {
  items: PopupItem<T>[];
  onSelected: (value: T) => void;
  /** Runs when the menu closes without a choice (a tap outside or the back action). */
  onCanceled?: () => void;
  /** The button's own look. */
  children: ReactNode;
  menuWidth?: number;
  /** The height of each entry of the menu. */
  itemHeight?: number;
  /** The button's name for screen readers, when its look is an icon only. */
  accessibilityLabel?: string;
  testID?: string;
};

const ITEM_HEIGHT = 44;
const MENU_PADDING = 4;
/** The least room a menu keeps from the layer's edges. */
const EDGE = 8;

/** Where the menu's layer stands in the window, and how wide (and high) it is. */
export type Layer = { x: number; y: number; width: number; height?: number };

/**
 * The top of a menu kept inside its layer: where it wants to stand when the whole menu fits
 * below that, else `upwardTop` (a menu that opens upward from its button), and never past
 * either edge.
 */
export function menuTopOnScreen(
  wantedTop: number,
  menuHeight: number,
  layerHeight: number | undefined,
  upwardTop: number,
): number {
  if (layerHeight === undefined || wantedTop + menuHeight <= layerHeight - EDGE) return wantedTop;
  const top = Math.min(upwardTop, layerHeight - EDGE - menuHeight);
  return Math.max(EDGE, top);
}

/**
 * Where the menu stands in its layer: under the anchor, its right edge on the anchor's,
 * kept inside the layer. The anchor is measured in the window; the layer need not start at
 * the window's corner (a browser shows the app in a centred column).
 */
export function menuPosition(
  anchor: Anchor,
  menuWidth: number,
  layer: Layer,
  menuHeight = 0,
): { top: number; left: number } {
  const right = anchor.x - layer.x + anchor.width;
  const left = Math.min(Math.max(EDGE, right - menuWidth), layer.width - menuWidth - EDGE);
  const anchorTop = anchor.y - layer.y;
  const top = menuTopOnScreen(
    anchorTop + anchor.height + 4,
    menuHeight,
    layer.height,
    anchorTop - 4 - menuHeight,
  );
  return { top, left: Math.max(EDGE, left) };
}

type PopupMenuProps<T> = {
  items: PopupItem<T>[];
  anchor: Anchor;
  menuWidth: number;
  itemHeight?: number;
  onChosen: (value: T) => void;
};

function PopupMenu<T>({
  items,
  anchor,
  menuWidth,
  itemHeight = ITEM_HEIGHT,
  onChosen,
}: PopupMenuProps<T>) {
  // The layer is the app's column: the whole window on devices, centred in a wide browser.
  const window = useWindowDimensions();
  const column = canvasOf(window);
  const layer = {
    x: (window.width - column.width) / 2,
    y: 0,
    width: column.width,
    height: column.height,
  };
  const position = menuPosition(
    anchor,
    menuWidth,
    layer,
    items.length * itemHeight + 2 * MENU_PADDING,
  );
  return (
    <View style={styles.fill}>
      <Pressable
        testID="popup-barrier"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={StyleSheet.absoluteFill}
        onPress={closeDialog}
      />
      <View
        style={[styles.menu, { width: menuWidth }, position]}
        testID="popup-menu"
        accessibilityRole="menu"
      >
        {items.map((item, i) => (
          <Pressable
            key={i}
            style={[styles.item, { height: itemHeight }, i > 0 ? styles.divided : null]}
            accessibilityRole="menuitem"
            onPress={() => {
              closeDialog();
              onChosen(item.value);
            }}
          >
            <AppText style={styles.label}>{item.label}</AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** Opens the menu at the anchor; answers the chosen value, or undefined when closed without one. */
export async function openPopupMenu<T>(
  anchor: Anchor,
  items: PopupItem<T>[],
  menuWidth = 130,
  itemHeight = ITEM_HEIGHT,
): Promise<{ value: T } | undefined> {
  let chosen: { value: T } | undefined;
  await showDialog(
    <PopupMenu
      items={items}
      anchor={anchor}
      menuWidth={menuWidth}
      itemHeight={itemHeight}
      onChosen={(value: T) => (chosen = { value })}
    />,
  );
  return chosen;
}

/** A button that opens a menu anchored under itself and reports the chosen entry. */
export function PopupWindowButton<T>({
  items,
  onSelected,
  onCanceled,
  children,
  menuWidth = 130,
  itemHeight,
  accessibilityLabel,
  testID,
}: PopupWindowButtonProps<T>) {
  const button = useRef<View>(null);

  const present = async (anchor: Anchor) => {
    const chosen = await openPopupMenu(anchor, items, menuWidth, itemHeight);
    if (chosen) onSelected(chosen.value);
    else onCanceled?.();
  };

  const open = () => {
    const node = button.current;
    if (node) node.measureInWindow((x, y, width, height) => void present({ x, y, width, height }));
    else void present({ x: 0, y: 0, width: 0, height: 0 });
  };

  return (
    <Pressable
      ref={button}
      onPress={open}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </Pressable>
  );
}

export { PopupMenu };

const styles = createStyles({
  fill: { flex: 1 },
  menu: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingVertical: MENU_PADDING,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  item: { justifyContent: 'center', paddingHorizontal: 16 },
  divided: { borderTopWidth: 0.5, borderTopColor: colors.divider },
  label: { fontSize: fontSizes.body, color: colors.text },
});
