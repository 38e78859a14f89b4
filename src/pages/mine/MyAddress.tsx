import { useCallback, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { MemberAddressModel } from '@/api';
import type { AddressEntity } from '@/model/entity';
import { useLatestReply, useOnMount } from '@/hooks';
import { Loading } from '@/router/Loading';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { usePageClose } from '@/router/PageRoute';
import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { LoginUtil } from '@/pages/login';
import { PersistentStorage } from '@/util/PersistentStorage';
import { ToastUtil } from '@/util/ToastUtil';
import { DefaultPage, DefaultType } from '@/views';
import { createStyles } from '@/theme/styles';

import { NewAddress } from '.';
import { MineAppBar } from './MineAppBar';
import { AddCircleIcon, EditIcon } from './mineIcons';
import { hasCoordinates, placeOf, tagLabel, titleOf } from './mineLogic';

export type MyAddressProps = {
  /** The page chooses an address for an order. */
  isChoose?: boolean;
  /** Order mode: receives the chosen address. */
  onAddressChosen?: (address: AddressEntity) => void;
  /** Home mode: receives "longitude", "latitude", "name" and "addressId". */
  onPlaceChosen?: (place: Record<string, unknown>) => void;
};

const NO_COORDINATES = '该地址缺少定位，请编辑后重新选择地址';

function storedNumber(key: 'latitude' | 'longitude'): number | undefined {
  const value = PersistentStorage.getStorage(key);
  const number = typeof value === 'number' ? value : Number(value);
  return value === undefined || value === '' || !Number.isFinite(number) ? undefined : number;
}

type Row =
  | { kind: 'address'; address: AddressEntity; isChoosable: boolean }
  | { kind: 'header' }
  | { kind: 'blank' };

/** The address book: for an order, for the home tab's location, or as a plain list. */
export function MyAddress({ isChoose = false, onAddressChosen, onPlaceChosen }: MyAddressProps) {
  const { sw, sh, sp } = useScale();
  const close = usePageClose();
  const beginRequest = useLatestReply();
  const [inRange, setInRange] = useState<AddressEntity[]>([]);
  const [outOfRange, setOutOfRange] = useState<AddressEntity[]>([]);
  const [plainList, setPlainList] = useState<AddressEntity[]>([]);

  const getList = useCallback(async () => {
    const isLive = beginRequest('list');
    Loading.show('loading...');
    if (isChoose) {
      const result = await MemberAddressModel.orderAddressList({
        longitude: storedNumber('longitude'),
        latitude: storedNumber('latitude'),
      });
      Loading.dismiss();
      if (!isLive()) return;
      const list = result.data ?? [];
      setInRange(list.filter((address) => address.overDelivery === false));
      setOutOfRange(list.filter((address) => address.overDelivery !== false));
    } else {
      const result = await MemberAddressModel.memberAddressList();
      Loading.dismiss();
      if (!isLive()) return;
      setPlainList(result.data ?? []);
    }
  }, [beginRequest, isChoose]);

  useOnMount(() => void getList());

  const addAddress = () => {
    if (PersistentStorage.getLogin() === true) {
      void NavigatorUtil.push(<NewAddress isEdit={false} />).then(() => getList());
      return;
    }
    void LoginUtil.getInstance().jumpLogin();
  };

  const updateAddress = (address: AddressEntity) => {
    void NavigatorUtil.push(<NewAddress address={address} isEdit />).then(() => getList());
  };

  const onCallBack = (address: AddressEntity) => {
    if (!hasCoordinates(address)) {
      ToastUtil.showSuccessToast(NO_COORDINATES);
      return;
    }
    onAddressChosen?.(address);
    close();
  };

  const onPlainTap = (address: AddressEntity) => {
    if (!onPlaceChosen) {
      updateAddress(address);
      return;
    }
    if (!hasCoordinates(address)) {
      ToastUtil.showSuccessToast(NO_COORDINATES);
      return;
    }
    onPlaceChosen(placeOf(address));
    close();
  };

  const rows: Row[] = isChoose
    ? inRange.length + outOfRange.length === 0
      ? []
      : [
          ...inRange.map((address): Row => ({ kind: 'address', address, isChoosable: true })),
          outOfRange.length === 0 ? { kind: 'blank' } : { kind: 'header' },
          ...outOfRange.map((address): Row => ({ kind: 'address', address, isChoosable: false })),
        ]
    : plainList.map((address): Row => ({ kind: 'address', address, isChoosable: true }));

  const card = (address: AddressEntity, isChoosable: boolean, index: number) => {
    const tag = tagLabel(address.tagType);
    return (
      <Pressable
        testID={`address-card-${address.addressId ?? index}`}
        disabled={!isChoosable}
        onPress={() => (isChoose ? onCallBack(address) : onPlainTap(address))}
        style={[styles.card, { marginHorizontal: sw(10), marginTop: sh(10), paddingLeft: sw(15) }]}
      >
        <View style={[styles.cardText, { paddingVertical: sh(12) }]}>
          <View style={styles.line}>
            <AppText
              style={[styles.place, { fontSize: sp(fontSizes.bodyLarge) }]}
              numberOfLines={1}
            >
              {address.address ?? ''}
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
              {`${address.name ?? ''} ${titleOf(address.sex)}`}
            </AppText>
            <AppText
              style={[styles.contact, { fontSize: sp(fontSizes.small), marginLeft: sw(15) }]}
            >
              {address.phone ?? ''}
            </AppText>
          </View>
        </View>
        <Pressable
          testID={`address-edit-${address.addressId ?? index}`}
          accessibilityRole="button"
          accessibilityLabel="编辑地址"
          onPress={() => updateAddress(address)}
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
            onPress={addAddress}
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
      {rows.length === 0 ? (
        <DefaultPage
          type={DefaultType.noButton}
          image={isChoose ? undefined : 'assets/images/default_noorder_icon.png'}
          text="暂无地址"
          isRefresh
          callback={() => void getList()}
        />
      ) : (
        <FlatList
          data={rows}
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

MyAddress.routeName = 'app://splash';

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
