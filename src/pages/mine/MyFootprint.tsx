/*
 * Shows browsed shops under a heading per day, with an action in the bar to clear the history. The
 * hook supplies shops already grouped, and the view derives each heading from the first shop of
 * its group, so a group must hold shops of one day, or its heading would be wrong for some of
 * them.
 */
import dayjs from 'dayjs';
import { FlatList, Pressable, View } from 'react-native';

import type { ShopEntity } from '@/model/entity';
import { CommodityItem } from '@/pages/home';
import { AppText, colors, fontSizes, useScale } from '@/theme';
import { DateUtil } from '@/util/DateUtil';
import { DefaultPage, DefaultType } from '@/views';
import { createStyles } from '@/theme/styles';

import { MineAppBar } from './MineAppBar';
import { useMyFootprintPage, type MyFootprintPageState } from './useMyFootprintPage';

/** The heading of a day group: "今天" for today, else its local date. */
export function dayLabel(group: readonly ShopEntity[], now: Date = new Date()): string {
  // The first shop stands for the whole group. An empty group or a missing time gives an empty
  // label, which can never equal today's date.
  const first = group[0]?.bizTime;
  let day = '';
  try {
    // The first ten characters must have the form YYYY-MM-DD for the comparison below to work.
    // With now on 2024-05-06, text starting with 2024-05-06 becomes 今天, and 2024-05-05 is shown as
    // it stands.
    day = first ? DateUtil.getMinute(first).slice(0, 10) : '';
  } catch {
    // A time that cannot be converted costs the group its heading text, not the whole page its
    // render.
    day = '';
  }
  return day === dayjs(now).format('YYYY-MM-DD') ? '今天' : day;
}

/** The browsed shops in day groups, with "清空" for the whole history. */
export function MyFootprint() {
  return <MyFootprintPageView {...useMyFootprintPage()} />;
}

/**
 * Each list item is a whole day, so all shops of a day are rendered together. Shop keys include
 * the index, which allows the same shop to appear twice in one day. The card clips its content so
 * that the item inside follows the rounded corners.
 */
export function MyFootprintPageView({ groups, reload, clear, openShop }: MyFootprintPageState) {
  const { sw, sh, sp } = useScale();
  return (
    <View style={styles.page} testID="my-footprint-page">
      <MineAppBar
        title="我的足迹"
        backSize={24}
        action={
          <Pressable
            testID="footprint-clear"
            accessibilityRole="button"
            onPress={clear}
            hitSlop={10}
          >
            <AppText
              style={{ fontSize: sp(fontSizes.small), color: colors.text, marginRight: sw(8) }}
            >
              清空
            </AppText>
          </Pressable>
        }
      />
      {groups.length === 0 ? (
        <DefaultPage
          type={DefaultType.noButton}
          image="assets/images/default_noorder_icon.png"
          text="暂无浏览记录～"
          isRefresh
          callback={reload}
          background={colors.pageBackground}
        />
      ) : (
        <FlatList
          data={groups}
          keyExtractor={(group, index) => `${group[0]?.bizTime ?? ''}-${index}`}
          contentContainerStyle={{ paddingBottom: sh(20) }}
          renderItem={({ item }) => (
            <View>
              <AppText
                style={{
                  fontSize: sp(fontSizes.caption),
                  color: colors.text999,
                  marginLeft: sw(22.5),
                  marginTop: sh(15),
                }}
              >
                {dayLabel(item)}
              </AppText>
              {item.map((shop, index) => (
                <View
                  key={`${shop.shopId ?? ''}-${index}`}
                  style={[styles.card, { marginHorizontal: sw(10), marginTop: sh(10) }]}
                >
                  <Pressable accessibilityRole="button" onPress={() => openShop(shop)}>
                    <CommodityItem shop={shop} />
                  </Pressable>
                </View>
              ))}
            </View>
          )}
        />
      )}
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackgroundAlt },
  card: { backgroundColor: colors.white, borderRadius: 4, overflow: 'hidden' },
});
