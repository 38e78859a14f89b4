import { createElement, useRef, useState } from 'react';

import { MemberAddressModel } from '@/api';
import { useCheckedWrite, useSingleFlight } from '@/hooks';
import type { AddressEntity } from '@/model/entity';
import type { SelectAddressEntity } from '@/model/entity/map_place';
import { Loading } from '@/router/Loading';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { usePageClose } from '@/router/PageRoute';
import { ToastUtil } from '@/util/ToastUtil';

import { SelectAddress } from '.';
import { holdsAddress, type AddressFields } from './mineLogic';
import { unknownOutcomeText } from './writeOutcome';

export type NewAddressPageProps = {
  /** The address to edit (edit mode only). */
  address?: AddressEntity;
  isEdit?: boolean;
};

/** The address row's text until a place is picked. */
export const PLACE_PROMPT = '请选择收货地址';
const PHONE_PATTERN = /^\d{11}$/;

// A delete sends no fields.
const EMPTY_FIELDS: AddressFields = {
  name: '',
  phone: '',
  address: '',
  detailed: '',
  sex: null,
  tagType: null,
  longitude: '',
  latitude: '',
};

/** The messages under the fields a save refused. */
export type AddressChecks = { name?: string; phone?: string; detailed?: string };

function coordinateText(value: number | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * The address editor's state: the fields (an edit starts from the address), the place picked on
 * the map, the checks of a save, and the save and the delete, each one at a time. A write whose
 * reply does not come is settled by the address book before anything is said; an outcome the
 * book cannot tell either is asked again before the next write.
 */
export function useNewAddressPage({ address, isEdit = false }: NewAddressPageProps) {
  const close = usePageClose();
  const [name, setName] = useState(isEdit ? (address?.name ?? '') : '');
  const [phone, setPhone] = useState(isEdit ? (address?.phone ?? '') : '');
  const [detailed, setDetailed] = useState(isEdit ? (address?.detailed ?? '') : '');
  const [placeText, setPlaceText] = useState(
    isEdit ? (address?.address ?? PLACE_PROMPT) : PLACE_PROMPT,
  );
  const [sex, setSex] = useState<number | undefined>(isEdit ? address?.sex : 1);
  const [tagType, setTagType] = useState<string | undefined>(isEdit ? address?.tagType : undefined);
  const [longitude, setLongitude] = useState(isEdit ? coordinateText(address?.longitude) : '');
  const [latitude, setLatitude] = useState(isEdit ? coordinateText(address?.latitude) : '');
  const [isPlacePicked, setIsPlacePicked] = useState(false);
  const [checks, setChecks] = useState<AddressChecks>({});

  const selectAddress = async () => {
    const place = await NavigatorUtil.push<SelectAddressEntity>(createElement(SelectAddress));
    if (!place) return;
    setPlaceText(place.address ?? '');
    setLongitude(place.longitude ?? '');
    setLatitude(place.latitude ?? '');
    setIsPlacePicked(true);
  };

  const hasPlace =
    placeText !== PLACE_PROMPT &&
    placeText !== '' &&
    longitude !== '' &&
    latitude !== '' &&
    Number.isFinite(Number(longitude)) &&
    Number.isFinite(Number(latitude));

  /** Whether the book shows the write done (the address held with the fields, or gone). */
  const isDone = async (
    kind: 'save' | 'delete',
    fields: AddressFields,
  ): Promise<boolean | undefined> => {
    const reply = await MemberAddressModel.memberAddressList();
    if (!reply.ok) return undefined;
    const book = reply.data ?? [];
    if (kind === 'delete') return !book.some((entry) => entry.addressId === address?.addressId);
    return holdsAddress(book, fields, isEdit ? address?.addressId : undefined);
  };

  // The write out, for the look-up of its outcome in the book; one whose outcome stayed unknown
  // is the one looked for before the next write is sent.
  const writing = useRef<{ kind: 'save' | 'delete'; fields: AddressFields } | undefined>(undefined);
  const isUnknown = useRef(false);
  const sendChecked = useCheckedWrite(async () => {
    const current = writing.current;
    return current ? isDone(current.kind, current.fields) : undefined;
  });

  const succeed = (kind: 'save' | 'delete') => {
    ToastUtil.showSuccessToast(kind === 'save' ? '保存成功' : '删除成功');
    close();
  };

  /**
   * Sends the write; a reply that does not come is settled by the book before anything is
   * said, and an outcome the book cannot tell either is asked again before the next write.
   * Answers whether it was done, undefined when that stays unknown (then already said).
   */
  const write = async (
    kind: 'save' | 'delete',
    fields: AddressFields,
    send: () => Promise<{ ok: boolean; code?: number }>,
  ): Promise<boolean | undefined> => {
    if (!isUnknown.current) writing.current = { kind, fields };
    Loading.show('loading...');
    try {
      const sent = await sendChecked(send);
      isUnknown.current = sent.outcome === 'unknown';
      if (sent.outcome !== 'unknown') return sent.outcome === 'done';
      ToastUtil.showSuccessToast(unknownOutcomeText(kind === 'save' ? '保存' : '删除'));
      return undefined;
    } finally {
      Loading.dismiss();
    }
  };

  const save = useSingleFlight(async () => {
    const found: AddressChecks = {
      name: name === '' ? '请输入姓名' : undefined,
      phone: PHONE_PATTERN.test(phone) ? undefined : '请输入11位手机号码',
      detailed: detailed === '' ? '请输入门牌号' : undefined,
    };
    setChecks(found);
    if (found.name || found.phone || found.detailed) return;
    if (!hasPlace) {
      ToastUtil.showSuccessToast('收货地址不能为空');
      return;
    }
    const fields: AddressFields = {
      name,
      phone,
      address: placeText,
      detailed,
      sex: sex ?? null,
      tagType: tagType ?? null,
      longitude,
      latitude,
    };
    const done = await write('save', fields, () =>
      isEdit
        ? MemberAddressModel.updateAddress({ addressId: address?.addressId, ...fields })
        : MemberAddressModel.addAddress(fields),
    );
    if (done === undefined) return;
    if (done) {
      succeed('save');
      return;
    }
    ToastUtil.showSuccessToast(
      placeText === PLACE_PROMPT ? '收货地址不能为空' : '保存失败，请重新添加！',
    );
  });

  const remove = useSingleFlight(async () => {
    const addressId = address?.addressId;
    if (!addressId) {
      ToastUtil.showSuccessToast('删除失败，请重新操作！');
      return;
    }
    const done = await write('delete', EMPTY_FIELDS, () =>
      MemberAddressModel.deleteAddress({ addressId }),
    );
    if (done === undefined) return;
    if (done) succeed('delete');
    else ToastUtil.showSuccessToast('删除失败，请重新操作！');
  });

  return {
    isEdit,
    name,
    setName,
    phone,
    setPhone,
    detailed,
    setDetailed,
    /** The picked place's text, or the prompt. */
    placeText,
    isPlacePicked,
    /** The title chosen: 1 "男士", 0 "女士". */
    sex,
    setSex,
    /** The tag chosen: "001" 家, "002" 学校, "003" 公司. */
    tagType,
    setTagType,
    checks,
    selectAddress: () => void selectAddress(),
    save: () => void save.run(),
    remove: () => void remove.run(),
  };
}

export type NewAddressPageState = ReturnType<typeof useNewAddressPage>;
