/*
 * Keeps two scroll views in step through one selected index. Each section reports its top when it
 * is laid out; scroll events look the current offset up among those tops and select the section
 * found, while a tap selects first and then animates the list to the recorded top. A flag held
 * during that animation stops its scroll events from changing the selection, and it falls when the
 * animation is done or a finger starts a drag. Offsets, tops and the flag live in refs, so
 * changing them draws nothing anew; only the selected index does.
 */
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Pressable,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AppText, colors, fontSizes, fontWeights } from '@/theme';
import { createStyles } from '@/theme/styles';

import { animateScrollTo, type ScrollAnimation } from './animatedScroll';

/**
 * The section the list shows at an offset: the last one that starts at or above it, so a
 * list resting exactly at a section's start (where a tap scrolls it) shows that section;
 * undefined while none is laid out there.
 */
export function sectionAt(starts: (number | undefined)[], offset: number): number | undefined {
  let found: number | undefined;
  // The highest matching index wins, which relies on starts that rise with the index. With 0, 300
  // and 700 an offset of 400 matches index 0, then 1, and fails at 700, so the answer is 1.
  starts.forEach((start, index) => {
    if (start !== undefined && start <= offset) found = index;
  });
  return found;
}

/**
 * The key serves as React key for both the menu entry and the list section, so it must be unique
 * among the sections.
 */
export type LinkedSection<T> = { key: string; title: string; data: T[] };

export type LinkedCategoryMenuProps<T> = {
  sections: LinkedSection<T>[];
  renderItem: (item: T, sectionIndex: number, itemIndex: number) => ReactNode;
  renderSectionHeader?: (section: LinkedSection<T>, index: number) => ReactNode;
  /** Draws a menu entry; a plain title cell unless given. */
  renderMenuItem?: (section: LinkedSection<T>, index: number, isSelected: boolean) => ReactNode;
  /**
   * Called for changes by scrolling and for taps; a tap on the entry already selected reports it
   * again, since only the scroll path compares first.
   */
  onSelectedChanged?: (index: number) => void;
  menuWidth?: number;
  menuItemHeight?: number;
  /** Duration of the list's scroll after a menu tap. */
  scrollDurationMs?: number;
  /** Drawn below the last section, e.g. so that it can reach the top. */
  listFooter?: ReactNode;
  testID?: string;
};

/**
 * Does the same as a tap on the menu entry, including the report to onSelectedChanged; a section
 * without a recorded top is ignored.
 */
export type LinkedCategoryMenuHandle = { scrollToSection(index: number): void };

/**
 * A category menu beside a scrolling list of sections: the menu follows the list, and a
 * tap on the menu scrolls the list to that section.
 */
function LinkedCategoryMenuInner<T>(
  {
    sections,
    renderItem,
    renderSectionHeader,
    renderMenuItem,
    onSelectedChanged,
    menuWidth = 90,
    menuItemHeight = 50,
    scrollDurationMs = 300,
    listFooter,
    testID,
  }: LinkedCategoryMenuProps<T>,
  ref: React.Ref<LinkedCategoryMenuHandle>,
) {
  const [selected, setSelected] = useState(0);
  const list = useRef<ScrollView>(null);
  const menu = useRef<ScrollView>(null);
  // Top of each section within the list's content, at the same index as in `sections`; an entry is
  // missing until that section's layout event.
  const starts = useRef<(number | undefined)[]>([]);
  const offset = useRef(0);
  const menuViewport = useRef(0);
  // True from a tap until its animation is done or a drag begins; meanwhile scroll events only
  // update the offset.
  const isTapScrolling = useRef(false);
  const scroll = useRef<ScrollAnimation | undefined>(undefined);

  const select = (index: number) => {
    setSelected(index);
    onSelectedChanged?.(index);
  };

  // Keep the chosen entry in view in a long menu.
  useEffect(() => {
    // Centres the entry: with entries 50 high in a menu 200 high, entry 6 starts at 300 and the
    // menu scrolls to 300 - 75 = 225. For entry 1 the result would be -25, which is raised to 0.
    const y = Math.max(0, selected * menuItemHeight - (menuViewport.current - menuItemHeight) / 2);
    menu.current?.scrollTo({ y, animated: true });
  }, [selected, menuItemHeight]);

  // The ref is read at unmount, not at mount, so the animation started last is the one cancelled.
  useEffect(() => () => scroll.current?.cancel(), []);

  const scrollToSection = (index: number) => {
    const start = starts.current[index];
    // Leaving before the selection changes keeps the menu from marking a section the list cannot
    // scroll to yet.
    if (start === undefined) return;
    select(index);
    // Raised before the animation starts, so that even its first scroll event cannot select a
    // section passed on the way.
    isTapScrolling.current = true;
    scroll.current = animateScrollTo(list.current, {
      from: offset.current,
      to: start,
      durationMs: scrollDurationMs,
      onDone: () => {
        isTapScrolling.current = false;
      },
    });
  };

  // Without a dependency list the handle is rebuilt after each render, so a caller reaches the
  // current onSelectedChanged and duration.
  useImperativeHandle(ref, () => ({ scrollToSection }));

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Recorded even during a tap scroll, because the next tap starts its animation from this
    // value.
    offset.current = event.nativeEvent.contentOffset.y;
    if (isTapScrolling.current) return;
    const index = sectionAt(starts.current, offset.current);
    // Scrolling within one section fires many events; the comparison lets through only the one
    // that enters another section.
    if (index !== undefined && index !== selected) select(index);
  };

  const recordStart = (index: number) => (event: LayoutChangeEvent) => {
    // The layout's y is relative to the scroll content, the same measure as contentOffset.y, so
    // the two can be compared directly.
    starts.current[index] = event.nativeEvent.layout.y;
  };

  return (
    <View style={styles.row} testID={testID}>
      <ScrollView
        ref={menu}
        accessibilityRole="tablist"
        style={[styles.menu, { width: menuWidth }]}
        showsVerticalScrollIndicator={false}
        onLayout={(e) => (menuViewport.current = e.nativeEvent.layout.height)}
      >
        {sections.map((section, index) => {
          const isSelected = index === selected;
          return (
            <Pressable
              key={section.key}
              testID={`menu-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              onPress={() => scrollToSection(index)}
            >
              {renderMenuItem ? (
                renderMenuItem(section, index, isSelected)
              ) : (
                <View
                  style={[
                    styles.menuItem,
                    { height: menuItemHeight },
                    isSelected ? styles.menuItemSelected : null,
                  ]}
                >
                  <AppText
                    numberOfLines={2}
                    style={[styles.menuLabel, isSelected ? styles.menuLabelSelected : null]}
                  >
                    {section.title}
                  </AppText>
                </View>
              )}
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView
        ref={list}
        testID={testID ? `${testID}-list` : undefined}
        style={styles.list}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => {
          // A finger on the list takes over from a running tap scroll.
          scroll.current?.cancel();
          // Lowered here so that the drag's own scroll events move the selection again.
          isTapScrolling.current = false;
        }}
      >
        {sections.map((section, sectionIndex) => (
          <View
            key={section.key}
            onLayout={recordStart(sectionIndex)}
            testID={`section-${sectionIndex}`}
          >
            {renderSectionHeader ? (
              renderSectionHeader(section, sectionIndex)
            ) : (
              <AppText style={styles.sectionTitle}>{section.title}</AppText>
            )}
            {section.data.map((item, itemIndex) => (
              <View key={itemIndex}>{renderItem(item, sectionIndex, itemIndex)}</View>
            ))}
          </View>
        ))}
        {listFooter}
      </ScrollView>
    </View>
  );
}

/**
 * forwardRef drops the type parameter; the cast brings it back, so that the item type in
 * renderItem follows from `sections`.
 */
export const LinkedCategoryMenu = forwardRef(LinkedCategoryMenuInner) as <T>(
  props: LinkedCategoryMenuProps<T> & { ref?: React.Ref<LinkedCategoryMenuHandle> },
) => ReturnType<typeof LinkedCategoryMenuInner>;

const styles = createStyles({
  row: { flex: 1, flexDirection: 'row' },
  menu: { flexGrow: 0, backgroundColor: colors.pageBackground },
  menuItem: { justifyContent: 'center', paddingHorizontal: 10 },
  menuItemSelected: { backgroundColor: colors.white },
  menuLabel: { fontSize: fontSizes.small, color: colors.text666 },
  menuLabelSelected: { color: colors.text, fontWeight: fontWeights.bold },
  list: { flex: 1 },
  sectionTitle: {
    fontSize: fontSizes.small,
    color: colors.text999,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
});
