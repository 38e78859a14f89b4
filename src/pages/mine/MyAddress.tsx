/*
 * Lists the member's addresses as cards and passes taps on to the page hook, which decides what
 * choosing, adding and editing do. The hook delivers one flat array of tagged rows, so a single
 * list can mix address cards with the out-of-range heading. With no rows, a placeholder that can
 * reload takes the place of the list.
 */
import { FlatList, Pressable, View } from 'react-native';

import type { AddressEntity } from '@/model/entity';
import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { DefaultPage, DefaultType } from '@/views';
import { createStyles } from '@/theme/styles';

import { MineAppBar } from './MineAppBar';
import { AddCircleIcon, EditIcon } from './mineIcons';
import { tagLabel, titleOf } from './mineLogic';
import {
  useMyAddressPage,
  type MyAddressPageProps,
  type MyAddressPageState,
} from './useMyAddressPage';
import { isolated } from '@/util/bidi';

export type { MyAddressPageProps } from './useMyAddressPage';

/** The address book: for an order, for the home tab's location, or as a plain list. */
export function MyAddress(props: MyAddressPageProps) {
  return <MyAddressPageView {...useMyAddressPage(props)} />;
}

MyAddress.routeName = 'app://splash';

/**
 * Row kinds other than address and header render an empty view, so they take up a list slot
 * without showing anything. List keys start with the kind and fall back to the index when an
 * address has no id. The placeholder gets its image here only outside choose mode; in choose mode
 * the prop is undefined and DefaultPage decides.
 */
export function MyAddressPageView(state: MyAddressPageState) {
  const { sw, sh, sp } = useScale();

  // Builds one card as a plain function call, not as a component, so it must not use hooks. The
  // edit button is nested in the card's Pressable: the inner one takes the touch, so editing does
  // not also choose the address. Disabling the card does not disable the button, which is why an
  // address that cannot be chosen can still be edited.
  const card = (address: AddressEntity, isChoosable: boolean, index: number) => {
    // An empty or missing label leaves out the whole outlined badge, so no empty frame appears
    // beside the address.
    const tag = tagLabel(address.tagType);
    return (
      <Pressable
        testID={`address-card-${address.addressId ?? index}`}
        disabled={!isChoosable}
        onPress={() => state.tapAddress(address)}
        style={[styles.card, { marginHorizontal: sw(10), marginTop: sh(10), paddingLeft: sw(15) }]}
      >
        <View style={[styles.cardText, { paddingVertical: sh(12) }]}>
          <View style={styles.line}>
            <AppText
              style={[styles.place, { fontSize: sp(fontSizes.bodyLarge) }]}
              numberOfLines={1}
            >
              {isolated(address.address)}
            </AppText>
            {tag ? (
              <View style={[styles.tag, { marginLeft: sw(6), paddingHorizontal: sw(4) }]}>
                <AppText style={{ fontSize: sp(fontSizes.tiny), color: colors.accent }}>
                  {tag}
                </AppText>
              </View>
            ) : null}
          </View>
          <View style={[styles.line, { marginTop: sh(6) }]}>
            <AppText style={[styles.contact, { fontSize: sp(fontSizes.small) }]}>
              {`${isolated(address.name)} ${titleOf(address.sex)}`}
            </AppText>
            <AppText
              style={[styles.contact, { fontSize: sp(fontSizes.small), marginLeft: sw(15) }]}
            >
              {isolated(address.phone)}
            </AppText>
          </View>
        </View>
        <Pressable
          testID={`address-edit-${address.addressId ?? index}`}
          accessibilityRole="button"
          accessibilityLabel="编辑地址"
          onPress={() => state.editAddress(address)}
          style={[styles.edit, { height: sh(50) }]}
        >
          <EditIcon size={sw(18)} />
        </Pressable>
      </Pressable>
    );
  };

  return (
    <View style={styles.page} testID="my-address-page">
      <MineAppBar
        title="我的地址"
        action={
          <Pressable
            testID="address-add"
            accessibilityRole="button"
            onPress={state.addAddress}
            style={styles.line}
            hitSlop={8}
          >
            <AddCircleIcon size={sw(15)} />
            <AppText
              style={{ fontSize: sp(fontSizes.small), color: colors.text, marginLeft: sw(4) }}
            >
              新增地址
            </AppText>
          </Pressable>
        }
      />
      {state.rows.length === 0 ? (
        <DefaultPage
          type={DefaultType.noButton}
          image={state.isChoose ? undefined : 'assets/images/default_noorder_icon.png'}
          text="暂无地址"
          isRefresh
          callback={state.reload}
        />
      ) : (
        <FlatList
          data={state.rows}
          keyExtractor={(row, index) =>
            row.kind === 'address' ? `a-${row.address.addressId ?? index}` : `${row.kind}-${index}`
          }
          contentContainerStyle={{ paddingBottom: sh(20) }}
          renderItem={({ item, index }) =>
            item.kind === 'address' ? (
              card(item.address, item.isChoosable, index)
            ) : item.kind === 'header' ? (
              <AppText
                testID="address-out-of-range"
                style={{
                  fontSize: sp(fontSizes.caption),
                  color: colors.text999,
                  marginLeft: sw(10),
                  marginTop: sh(12),
                }}
              >
                超出配送范围
              </AppText>
            ) : (
              <View />
            )
          }
        />
      )}
    </View>
  );
}

/**
 * The flex values 10 and 1 split the card's inner width into eleven parts: the text takes ten and
 * the edit button one. In the first line the address may shrink, so a long one is cut to a single
 * line and the tag keeps its place.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackgroundAlt },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
  },
  cardText: { flex: 10 },
  edit: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  place: { fontWeight: fontWeights.bold, color: colors.text, flexShrink: 1 },
  tag: { borderWidth: 0.5, borderColor: colors.accent, borderRadius: 3 },
  contact: { color: colors.text999 },
});
