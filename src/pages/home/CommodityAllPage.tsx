/*
 * Draws the category tree as two scrolling columns: a narrow list of top categories and a wide one
 * with a section for each. Data, selection and handlers come from useCommodityAllPage; the one
 * piece of state held here is the measured body width, from which the column and cell sizes
 * follow. Both columns walk the same categoryList, so an index means the same category on either
 * side. A tap on the left reports its index, while the right column reports its scrolling and each
 * section's layout back to the hook.
 */
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { AppText, colors, fontSizes, fontWeights, textStyles, useScale } from '@/theme';
import { NetworkImage, PageTitleBar } from '@/views';
import { createStyles } from '@/theme/styles';

import {
  subsOf,
  textOf,
  useCommodityAllPage,
  type CommodityAllPageState,
} from './useCommodityAllPage';

export { sectionAtOffset, tapTarget } from './useCommodityAllPage';

/** The whole tree of shop categories: top categories on the left, their sections on the right. */
export function CommodityAllPage() {
  // The hook runs here and its result is spread into the view as props, so the view can also be
  // drawn from a state made elsewhere.
  return <CommodityAllPageView {...useCommodityAllPage()} />;
}

/**
 * The ref named right is taken out by itself because it goes to the right ScrollView, through
 * which its holder can reach that column; the remaining state is read from props.
 */
export function CommodityAllPageView({ right, ...props }: CommodityAllPageState) {
  const scale = useScale();
  // The body's width, shared 2 : 6 by the two columns.
  const [bodyWidth, setBodyWidth] = useState(scale.width);
  // Two of eight parts: a body 360 wide gives 90 here and leaves 270 for the sections.
  const leftWidth = (bodyWidth * 2) / 8;
  const columnWidth = bodyWidth - leftWidth;

  // Takes off the section's padding of 10 on both sides and the two gaps of 25 between three
  // cells. With a column of 270 that is (270 - 70) / 3, about 66.7, and three cells with their
  // gaps fill the 250 inside. These numbers must agree with the section style and the cells'
  // marginLeft, or the third cell wraps to the next row.
  const cellWidth = (columnWidth - 20 - 2 * 25) / 3;
  // Keeps the cell's width to height at 0.7, so a width of 66.7 gives a height of about 95.
  const cellHeight = cellWidth / 0.7;
  const leftIcon = scale.sw(40);
  // Scaled like the left icon but never wider than its cell: with a cell of 66.7, a scaled size of
  // 70 is cut to 66.7 and stays clear of its neighbours.
  const subIcon = Math.min(scale.sw(60), cellWidth);

  // Keys join the id with the index, so they stay unique even where ids are absent or repeated.
  // The first onLayout of the body replaces the starting width and sizes everything again. In the
  // grid, j = 4 is the second cell of the second row: 25 to its left and 16 above, while the first
  // cell of a row gets no left margin and the first row no top margin.
  return (
    <View style={styles.page} testID="commodity-all-page">
      <PageTitleBar
        title="全部分类"
        onBackPressed={props.goBack}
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
          {props.categoryList.map((category, i) => (
            <Pressable
              key={`${textOf(category.categoryId) ?? ''}-${i}`}
              style={[styles.leftEntry, i === props.selectedIndex ? styles.leftChosen : null]}
              onPress={() => props.chooseEntry(i)}
              testID={`all-left-${i}`}
              accessibilityRole="tab"
              aria-selected={i === props.selectedIndex}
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
                  i === props.selectedIndex ? styles.leftNameChosen : null,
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
          onScroll={props.onScroll}
          scrollEventThrottle={16}
          testID="all-right"
        >
          {props.categoryList.map((category, i) => (
            <View
              key={`${textOf(category.categoryId) ?? ''}-${i}`}
              style={styles.section}
              onLayout={props.onSectionLayout(i)}
              testID={`all-section-${i}`}
            >
              <View style={styles.sectionHeader}>
                <AppText style={styles.sectionTitle}>{textOf(category.categoryName) ?? ''}</AppText>
                <Pressable
                  onPress={() => props.openChannel(category)}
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
                    onPress={() => props.openChannel(category, sub)}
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

/**
 * The chosen styles are listed after the base ones where they are used, so their colours win. The
 * section's marginBottom of 1 lets the page background show as a thin line between white sections,
 * and flexWrap on the grid is what breaks the cells into rows of three.
 */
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
