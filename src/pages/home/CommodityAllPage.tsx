import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { HomeApi } from '@/api';
import { useLatestReply } from '@/hooks';
import { usePageClose } from '@/router/PageRoute';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { AppText, colors, fontSizes, fontWeights, textStyles, useScale } from '@/theme';
import { NetworkImage, PageTitleBar, animateScrollTo, type ScrollAnimation } from '@/views';
import { createStyles } from '@/theme/styles';

import { HomeChannelPage } from './index';

/** A category of the tree as the service sends it. */
type CategoryMap = {
  categoryId?: unknown;
  categoryName?: unknown;
  icon?: unknown;
  subCategoryDtoList?: unknown;
};

function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return String(value);
}

function subsOf(category: CategoryMap): CategoryMap[] {
  const list = category.subCategoryDtoList;
  return Array.isArray(list)
    ? (list.filter((s) => s && typeof s === 'object') as CategoryMap[])
    : [];
}

/**
 * Where a tap on entry `index` scrolls the right column: the section's start while the
 * sections from it on fill the screen, else as far as the last sections let it; never
 * above the top.
 */
export function tapTarget(heights: readonly number[], index: number, screenHeight: number): number {
  const before = heights.slice(0, index).reduce((sum, h) => sum + h, 0);
  const rest = heights.slice(index).reduce((sum, h) => sum + h, 0);
  if (rest >= screenHeight) return before;
  return Math.max(0, before + rest - screenHeight);
}

/** The highlighted entry at a scroll offset: the last section whose top has reached the top. */
export function sectionAtOffset(tops: readonly (number | undefined)[], offset: number) {
  let found: number | undefined;
  tops.forEach((top, i) => {
    if (top !== undefined && top <= offset) found = i;
  });
  return found;
}

const easeIn = (t: number) => t * t * t;

/** The whole tree of shop categories: top categories on the left, their sections on the right. */
export function CommodityAllPage() {
  const scale = useScale();
  const close = usePageClose();
  const beginRequest = useLatestReply();
  const [categoryList, setCategoryList] = useState<CategoryMap[]>([]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The body's width, shared 2 : 6 by the two columns.
  const [bodyWidth, setBodyWidth] = useState(scale.width);
  const leftWidth = (bodyWidth * 2) / 8;
  const columnWidth = bodyWidth - leftWidth;
  const isTapScrolling = useRef(false);
  const right = useRef<ScrollView>(null);
  const offset = useRef(0);
  const sections = useRef<{ top: number; height: number }[]>([]);
  const animation = useRef<ScrollAnimation | undefined>(undefined);
  // Where the last tap's scroll came to rest: the tapped entry stays highlighted while the
  // column rests there, even when its section has not reached the top.
  const tapRest = useRef<{ offset: number; index: number } | undefined>(undefined);

  const getGoodsCategory = useCallback(async () => {
    const isLive = beginRequest('tree');
    const result = await HomeApi.getGoodsCategory({});
    if (!isLive() || result.code !== 200) return;
    const list = Array.isArray(result.data) ? (result.data as CategoryMap[]) : [];
    sections.current = [];
    setCategoryList(list.filter((c) => c && typeof c === 'object'));
  }, [beginRequest]);

  const hasStarted = useRef(false);
  useEffect(() => {
    if (hasStarted.current) return;
    hasStarted.current = true;
    void getGoodsCategory();
  }, [getGoodsCategory]);

  useEffect(() => () => animation.current?.cancel(), []);

  const onSectionLayout = (index: number) => (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    sections.current[index] = { top: y, height };
  };

  const chooseEntry = (index: number) => {
    isTapScrolling.current = true;
    const heights = categoryList.map((_, i) => sections.current[i]?.height ?? 0);
    const target = tapTarget(heights, index, scale.height);
    animation.current = animateScrollTo(right.current, {
      from: offset.current,
      to: target,
      durationMs: 600,
      curve: easeIn,
      onDone: (finished) => {
        // A later tap took over this scroll: only the last tapped entry is highlighted.
        if (!finished) return;
        tapRest.current = { offset: target, index };
        isTapScrolling.current = false;
        setSelectedIndex(index);
      },
    });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    if (isTapScrolling.current) return;
    const rest = tapRest.current;
    if (rest && Math.abs(rest.offset - offset.current) < 1) return;
    tapRest.current = undefined;
    const found = sectionAtOffset(
      categoryList.map((_, i) => sections.current[i]?.top),
      offset.current,
    );
    if (found !== undefined) setSelectedIndex(found);
  };

  const openChannel = (top: CategoryMap, sub?: CategoryMap) => {
    const topId = textOf(top.categoryId);
    void NavigatorUtil.push(
      <HomeChannelPage
        categoryId={sub ? textOf(sub.categoryId) : topId}
        parentId={topId}
        categoryName={textOf(top.categoryName)}
        icon={textOf(top.icon)}
      />,
    );
  };

  const cellWidth = (columnWidth - 20 - 2 * 25) / 3;
  const cellHeight = cellWidth / 0.7;
  const leftIcon = scale.sw(40);
  const subIcon = Math.min(scale.sw(60), cellWidth);

  return (
    <View style={styles.page} testID="commodity-all-page">
      <PageTitleBar
        title="全部分类"
        onBackPressed={() => close()}
        height={56}
        topInset={0}
        titleWeight="normal"
        arrow={<AppText style={styles.backArrow}>‹</AppText>}
        arrowInset={0}
        style={styles.appBar}
        testID="all-bar"
        backTestID="all-back"
        titleTestID="all-title"
      />
      <View style={styles.body} onLayout={(event) => setBodyWidth(event.nativeEvent.layout.width)}>
        <ScrollView style={{ width: leftWidth }} testID="all-left" accessibilityRole="tablist">
          {categoryList.map((category, i) => (
            <Pressable
              key={`${textOf(category.categoryId) ?? ''}-${i}`}
              style={[styles.leftEntry, i === selectedIndex ? styles.leftChosen : null]}
              onPress={() => chooseEntry(i)}
              testID={`all-left-${i}`}
              accessibilityRole="tab"
              aria-selected={i === selectedIndex}
            >
              <NetworkImage
                uri={textOf(category.icon)}
                width={leftIcon}
                height={leftIcon}
                borderRadius={4}
              />
              <AppText
                numberOfLines={1}
                style={[
                  styles.leftName,
                  { fontSize: scale.sp(fontSizes.caption) },
                  i === selectedIndex ? styles.leftNameChosen : null,
                ]}
              >
                {textOf(category.categoryName) ?? ''}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
        <ScrollView
          ref={right}
          style={{ width: columnWidth }}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="all-right"
        >
          {categoryList.map((category, i) => (
            <View
              key={`${textOf(category.categoryId) ?? ''}-${i}`}
              style={styles.section}
              onLayout={onSectionLayout(i)}
              testID={`all-section-${i}`}
            >
              <View style={styles.sectionHeader}>
                <AppText style={styles.sectionTitle}>{textOf(category.categoryName) ?? ''}</AppText>
                <Pressable
                  onPress={() => openChannel(category)}
                  style={styles.link}
                  testID={`all-link-${i}`}
                  accessibilityRole="button"
                >
                  <AppText style={styles.linkText}>去频道页</AppText>
                  <AppText style={styles.linkArrow}>›</AppText>
                </Pressable>
              </View>
              <View style={styles.grid}>
                {subsOf(category).map((sub, j) => (
                  <Pressable
                    key={`${textOf(sub.categoryId) ?? ''}-${j}`}
                    style={{
                      width: cellWidth,
                      height: cellHeight,
                      marginLeft: j % 3 === 0 ? 0 : 25,
                      marginTop: j < 3 ? 0 : 16,
                      alignItems: 'center',
                    }}
                    onPress={() => openChannel(category, sub)}
                    testID={`all-sub-${textOf(sub.categoryId) ?? j}`}
                    accessibilityRole="button"
                  >
                    <NetworkImage
                      uri={textOf(sub.icon)}
                      width={subIcon}
                      height={subIcon}
                      borderRadius={4}
                    />
                    <AppText
                      numberOfLines={1}
                      style={[
                        styles.subName,
                        { fontSize: scale.sp(fontSizes.small), width: cellWidth },
                      ]}
                    >
                      {textOf(sub.categoryName) ?? ''}
                    </AppText>
                  </Pressable>
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  appBar: { borderBottomWidth: 0.5, borderBottomColor: colors.divider },
  backArrow: { width: 56, textAlign: 'center', fontSize: 28, color: colors.text },
  body: { flex: 1, flexDirection: 'row' },
  leftEntry: {
    alignItems: 'center',
    paddingVertical: 10,
    backgroundColor: colors.pageBackground,
  },
  leftChosen: { backgroundColor: colors.white },
  leftName: { color: colors.text, marginTop: 4, paddingHorizontal: 4 },
  leftNameChosen: { color: colors.accent },
  section: { backgroundColor: colors.white, paddingHorizontal: 10, marginBottom: 1 },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 12,
  },
  sectionTitle: { ...textStyles.subtitleBold, color: colors.border },
  link: { flexDirection: 'row', alignItems: 'center' },
  linkText: { fontSize: fontSizes.body, color: colors.accent },
  linkArrow: { fontSize: fontSizes.subtitle, color: colors.accent, marginLeft: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 20 },
  subName: {
    fontWeight: fontWeights.medium,
    color: colors.text,
    marginTop: 4,
    textAlign: 'center',
  },
});
