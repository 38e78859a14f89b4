import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText, canvasOf, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { closeDialog, menuTopOnScreen, showDialog } from '@/views';
import { createStyles } from '@/theme/styles';
import Svg, { Path } from '@/util/svg';

/** The nearby list's sort codes. */
export type SortCode = '001' | '002' | '003' | '004';

export const SORT_ORDERS: readonly { value: SortCode; name: string }[] = [
  { value: '001', name: '综合排序' },
  { value: '002', name: '销量最高' },
  { value: '003', name: '距离最近' },
  { value: '004', name: '起送价最低' },
];

/**
 * What a chooser shows: the chosen entry, none before the first choice. A row that can be
 * unmounted while its chooser is hidden (a pinned copy, a recycled list row) keeps it outside.
 */
export type SortFace = {
  chosen: SortCode | undefined;
  onChosenChange: (code: SortCode) => void;
};

export type ChooseWidgetProps = {
  /** Receives the chosen sort code, each time an entry is chosen. */
  callback: (code: SortCode) => void;
  /** The face kept by the owner; without it the chooser keeps its own. */
  face?: SortFace;
  testID?: string;
};

type Anchor = { x: number; y: number; width: number; height: number };

const MENU_WIDTH = 120;
const ROW_HEIGHT = 48;
const MENU_PADDING = 4;
const MENU_HEIGHT = SORT_ORDERS.length * ROW_HEIGHT + 2 * MENU_PADDING;

/**
 * The menu's top in the column: right over the face, or, where the screen has no room
 * below for it, opened upward so that its bottom meets the face's.
 */
export function sortMenuTop(anchor: Anchor, screenHeight: number): number {
  return menuTopOnScreen(
    anchor.y,
    MENU_HEIGHT,
    screenHeight,
    anchor.y + anchor.height - MENU_HEIGHT,
  );
}

type SortMenuProps = {
  anchor: Anchor;
  chosen: SortCode | undefined;
  onChosen: (code: SortCode) => void;
};

function SortMenu({ anchor, chosen, onChosen }: SortMenuProps) {
  // The layer is the app's column: a wide browser shows it centred in the window.
  const window = useWindowDimensions();
  const column = canvasOf(window);
  const layerX = (window.width - column.width) / 2;
  const right = anchor.x - layerX + anchor.width;
  const left = Math.max(8, Math.min(right - MENU_WIDTH, column.width - MENU_WIDTH - 8));
  return (
    <View style={styles.fill}>
      <Pressable
        testID="sort-barrier"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={StyleSheet.absoluteFill}
        onPress={closeDialog}
      />
      <View
        style={[styles.menu, { top: sortMenuTop(anchor, column.height), left }]}
        testID="sort-menu"
        accessibilityRole="menu"
      >
        {SORT_ORDERS.map((order) => (
          <Pressable
            key={order.value}
            style={styles.row}
            testID={`sort-${order.value}`}
            accessibilityRole="menuitem"
            onPress={() => {
              onChosen(order.value);
              closeDialog();
            }}
          >
            <AppText
              style={[
                styles.rowText,
                { color: order.value === chosen ? colors.accent : colors.text },
              ]}
            >
              {order.name}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The "排序" control of a shop tab row: a menu of the four sort orders; the face shows the
 * chosen order's name and the menu highlights it. What the code does is the owner's business.
 */
export function ChooseWidget({ callback, face: kept, testID = 'sort-chooser' }: ChooseWidgetProps) {
  const scale = useScale();
  const [isOpen, setIsOpen] = useState(false);
  const [ownChosen, setOwnChosen] = useState<SortCode | undefined>(undefined);
  const chosen = kept ? kept.chosen : ownChosen;
  const setChosen = kept ? kept.onChosenChange : setOwnChosen;
  const title = SORT_ORDERS.find((order) => order.value === chosen)?.name ?? '排序';
  const face = useRef<View>(null);
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });

  const present = async (anchor: Anchor) => {
    let picked: SortCode | undefined;
    setIsOpen(true);
    await showDialog(
      <SortMenu anchor={anchor} chosen={chosen} onChosen={(code) => (picked = code)} />,
    );
    if (picked !== undefined) {
      const code = picked;
      latest.current(code);
      setChosen(code);
    }
    setIsOpen(false);
  };

  const open = () => {
    const node = face.current;
    if (node?.measureInWindow) {
      node.measureInWindow((x, y, width, height) => void present({ x, y, width, height }));
    } else {
      void present({ x: 0, y: 0, width: 0, height: 0 });
    }
  };

  return (
    <Pressable ref={face} onPress={open} testID={testID} accessibilityRole="button">
      <View style={styles.face}>
        <AppText style={[styles.title, { fontSize: scale.sp(fontSizes.body) }]}>{title}</AppText>
        <View
          style={{ marginTop: scale.sw(4) }}
          testID={`${testID}-arrow`}
          accessibilityLabel={isOpen ? '收起' : '展开'}
        >
          <SortArrow isUp={isOpen} width={scale.sw(ARROW_WIDTH)} />
        </View>
      </View>
    </Pressable>
  );
}

/** The face's arrow, in design units. */
const ARROW_WIDTH = 24;

/** An arrow icon: up in the open colour while the menu is open, down in grey otherwise. */
function SortArrow({ isUp, width }: { isUp: boolean; width: number }) {
  return (
    <Svg width={width} height={width} viewBox="0 0 24 24">
      <Path
        d={isUp ? 'M7 14.5 L12 9.5 L17 14.5 Z' : 'M7 9.5 L12 14.5 L17 9.5 Z'}
        fill={isUp ? colors.sales : colors.text666}
      />
    </Svg>
  );
}

const styles = createStyles({
  fill: { flex: 1 },
  face: { flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: fontWeights.medium, color: colors.text },
  menu: {
    position: 'absolute',
    width: MENU_WIDTH,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingVertical: MENU_PADDING,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  rowText: { fontSize: fontSizes.small, fontWeight: fontWeights.medium },
});
