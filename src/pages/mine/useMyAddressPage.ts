import { createElement, useCallback, useState } from 'react';

import { MemberAddressModel } from '@/api';
import { useLatestReply, useOnMount, writesSettled } from '@/hooks';
import type { AddressEntity } from '@/model/entity';
import { LoginUtil } from '@/pages/login';
import { Loading } from '@/router/Loading';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { usePageClose } from '@/router/PageRoute';
import { PersistentStorage } from '@/util/PersistentStorage';
import { ToastUtil } from '@/util/ToastUtil';

import { NewAddress } from '.';
import { hasCoordinates, placeOf } from './mineLogic';
import { storedLocation } from '@/util/storedLocation';

export type MyAddressPageProps = {
  /** The page chooses an address for an order. */
  isChoose?: boolean;
  /** Order mode: receives the chosen address. */
  onAddressChosen?: (address: AddressEntity) => void;
  /** Home mode: receives "longitude", "latitude", "name" and "addressId". */
  onPlaceChosen?: (place: Record<string, unknown>) => void;
};

/** A line of the book: an address card, the out-of-range heading or a blank gap. */
export type AddressRow =
  | { kind: 'address'; address: AddressEntity; isChoosable: boolean }
  | { kind: 'header' }
  | { kind: 'blank' };

const NO_COORDINATES = '该地址缺少定位，请编辑后重新选择地址';

/**
 * The address book's state: for an order, the addresses within delivery range first and those
 * beyond it after a heading; else the member's plain list. It is loaded again after the editor
 * closes, once the editor's write has ended (Back may close it while the write is still out); a tap chooses an address (for an order or the home tab's location) or edits it.
 */
export function useMyAddressPage({
  isChoose = false,
  onAddressChosen,
  onPlaceChosen,
}: MyAddressPageProps) {
  const close = usePageClose();
  const beginRequest = useLatestReply();
  const [inRange, setInRange] = useState<AddressEntity[]>([]);
  const [outOfRange, setOutOfRange] = useState<AddressEntity[]>([]);
  const [plainList, setPlainList] = useState<AddressEntity[]>([]);

  const getList = useCallback(async () => {
    const isLive = beginRequest('list');
    Loading.show('loading...');
    if (isChoose) {
      const result = await MemberAddressModel.orderAddressList(storedLocation());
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
      void NavigatorUtil.push(createElement(NewAddress, { isEdit: false }))
        .then(writesSettled)
        .then(() => getList());
      return;
    }
    void LoginUtil.getInstance().jumpLogin();
  };

  const editAddress = (address: AddressEntity) => {
    void NavigatorUtil.push(createElement(NewAddress, { address, isEdit: true }))
      .then(writesSettled)
      .then(() => getList());
  };

  /** A tap on a card: chosen for the order or the home tab (with coordinates only), else edited. */
  const tapAddress = (address: AddressEntity) => {
    if (!isChoose && !onPlaceChosen) {
      editAddress(address);
      return;
    }
    if (!hasCoordinates(address)) {
      ToastUtil.showSuccessToast(NO_COORDINATES);
      return;
    }
    if (isChoose) onAddressChosen?.(address);
    else onPlaceChosen?.(placeOf(address));
    close();
  };

  const rows: AddressRow[] = isChoose
    ? inRange.length + outOfRange.length === 0
      ? []
      : [
          ...inRange.map((address): AddressRow => ({
            kind: 'address',
            address,
            isChoosable: true,
          })),
          outOfRange.length === 0 ? { kind: 'blank' } : { kind: 'header' },
          ...outOfRange.map((address): AddressRow => ({
            kind: 'address',
            address,
            isChoosable: false,
          })),
        ]
    : plainList.map((address): AddressRow => ({ kind: 'address', address, isChoosable: true }));

  return {
    isChoose,
    rows,
    reload: () => void getList(),
    addAddress,
    editAddress,
    tapAddress,
  };
}

export type MyAddressPageState = ReturnType<typeof useMyAddressPage>;
