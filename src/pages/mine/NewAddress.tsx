import { useRef, useState } from 'react';
import { Pressable, ScrollView, TextInput, View } from 'react-native';

import { MemberAddressModel, type SelectAddressEntity } from '@/api';
import type { AddressEntity } from '@/model/entity';
import { useSingleFlight } from '@/hooks';
import { Loading } from '@/router/Loading';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { usePageClose } from '@/router/PageRoute';
import { AppText, colors, fontSizes, useScale } from '@/theme';
import { ToastUtil } from '@/util/ToastUtil';
import { createStyles } from '@/theme/styles';

import { SelectAddress } from '.';
import { MineAppBar } from './MineAppBar';
import { RowArrowIcon } from './mineIcons';
import { holdsAddress, type AddressFields } from './mineLogic';
import { isNoReply, unknownOutcomeText } from './writeOutcome';

export type NewAddressProps = {
  /** The address to edit (edit mode only). */
  address?: AddressEntity;
  isEdit?: boolean;
};

const PLACE_PROMPT = '请选择收货地址';
const PHONE_PATTERN = /^\d{11}$/;

type Option = { code: number | string; value: string; type: 0 | 1 };

const TITLE_OPTIONS: readonly Option[] = [
  { code: 1, value: '男士', type: 0 },
  { code: 0, value: '女士', type: 0 },
];
const TAG_OPTIONS: readonly Option[] = [
  { code: '001', value: '家', type: 1 },
  { code: '002', value: '学校', type: 1 },
  { code: '003', value: '公司', type: 1 },
];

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

type Checks = { name?: string; phone?: string; detailed?: string };

function coordinateText(value: number | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Adds a delivery address, or edits or deletes one. */
export function NewAddress({ address, isEdit = false }: NewAddressProps) {
  const { sw, sh, sp } = useScale();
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
  const [checks, setChecks] = useState<Checks>({});

  const selectAddress = async () => {
    const place = await NavigatorUtil.push<SelectAddressEntity>(<SelectAddress />);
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

  // A save or delete whose reply did not come and whose outcome the book did not tell yet.
  const unsettled = useRef<{ kind: 'save' | 'delete'; fields: AddressFields } | undefined>(
    undefined,
  );

  /** Whether the book shows the write done (the address held with the fields, or gone). */
  const isDone = async (
    kind: 'save' | 'delete',
    fields: AddressFields,
  ): Promise<boolean | undefined> => {
    const reply = await MemberAddressModel.memberAddressList();
    if (reply.code !== 200) return undefined;
    const book = reply.data ?? [];
    if (kind === 'delete') return !book.some((entry) => entry.addressId === address?.addressId);
    return holdsAddress(book, fields, isEdit ? address?.addressId : undefined);
  };

  const succeed = (kind: 'save' | 'delete') => {
    ToastUtil.showSuccessToast(kind === 'save' ? '保存成功' : '删除成功');
    close();
  };

  /**
   * Sends the write; a reply that does not come is settled by the book before anything is
   * said, and an outcome the book cannot tell either is asked again before the next write.
   */
  const write = async (
    kind: 'save' | 'delete',
    fields: AddressFields,
    send: () => Promise<{ code: number }>,
  ): Promise<boolean | undefined> => {
    Loading.show('loading...');
    try {
      const pending = unsettled.current;
      if (pending) {
        const done = await isDone(pending.kind, pending.fields);
        if (done === undefined) {
          ToastUtil.showSuccessToast(unknownOutcomeText(pending.kind === 'save' ? '保存' : '删除'));
          return undefined;
        }
        unsettled.current = undefined;
        if (done) {
          succeed(pending.kind);
          return undefined;
        }
      }
      const result = await send();
      if (!isNoReply(result)) return result.code === 200;
      const done = await isDone(kind, fields);
      if (done === undefined) {
        unsettled.current = { kind, fields };
        ToastUtil.showSuccessToast(unknownOutcomeText(kind === 'save' ? '保存' : '删除'));
      }
      return done;
    } finally {
      Loading.dismiss();
    }
  };

  const save = useSingleFlight(async () => {
    const found: Checks = {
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
    const done = await write('delete', EMPTY_FIELDS, () =>
      MemberAddressModel.deleteAddress({ addressId: address?.addressId }),
    );
    if (done === undefined) return;
    if (done) succeed('delete');
    else ToastUtil.showSuccessToast('删除失败，请重新操作！');
  });

  const chip = (option: Option) => {
    const isSelected = option.type === 0 ? sex === option.code : tagType === option.code;
    return (
      <Pressable
        key={`${option.type}-${option.code}`}
        testID={`address-chip-${option.value}`}
        accessibilityRole="button"
        accessibilityState={{ selected: isSelected }}
        onPress={() =>
          option.type === 0 ? setSex(option.code as number) : setTagType(option.code as string)
        }
        style={[
          styles.chip,
          { paddingHorizontal: sw(12), height: sh(26), marginRight: sw(10) },
          isSelected ? styles.chipSelected : null,
        ]}
      >
        <AppText style={{ fontSize: sp(fontSizes.small), color: colors.text }}>
          {option.value}
        </AppText>
      </Pressable>
    );
  };

  const label = (text: string, isRequired = true) => (
    <View style={[styles.label, { width: '28.5%' }]}>
      {isRequired ? (
        <AppText style={[styles.mark, { fontSize: sp(fontSizes.body) }]}>*</AppText>
      ) : null}
      <AppText style={{ fontSize: sp(fontSizes.body), color: colors.text }}>{text}</AppText>
    </View>
  );

  const field = (
    testID: string,
    value: string,
    onChange: (text: string) => void,
    hint: string,
    maxLength: number,
    check?: string,
    isNumber = false,
  ) => (
    <View style={styles.flex}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={colors.text999}
        maxLength={maxLength}
        keyboardType={isNumber ? 'number-pad' : 'default'}
        style={[styles.input, { fontSize: sp(fontSizes.body), height: sh(40) }]}
      />
      {check ? (
        <AppText
          style={[styles.check, { fontSize: sp(fontSizes.mini) }]}
          testID={`${testID}-check`}
        >
          {check}
        </AppText>
      ) : null}
    </View>
  );

  const rowStyle = [styles.row, { minHeight: sh(54), paddingVertical: sh(6) }];

  return (
    <View style={styles.page} testID="new-address-page">
      <MineAppBar
        title={isEdit ? '编辑地址' : '新增地址'}
        action={
          isEdit ? (
            <Pressable
              testID="address-delete"
              accessibilityRole="button"
              onPress={() => void remove.run()}
              hitSlop={10}
            >
              <AppText style={{ fontSize: sp(fontSizes.body), color: colors.text }}>删除</AppText>
            </Pressable>
          ) : null
        }
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { margin: sw(10), paddingHorizontal: sw(15) }]}>
          <View style={rowStyle}>
            {label('联系人')}
            <View style={styles.flex}>
              {field('address-name', name, setName, '请输入姓名', 4, checks.name)}
              <View style={[styles.chips, { marginBottom: sh(6) }]}>{TITLE_OPTIONS.map(chip)}</View>
            </View>
          </View>
          <View style={rowStyle}>
            {label('电话')}
            {field('address-phone', phone, setPhone, '请输入手机号', 11, checks.phone, true)}
          </View>
          <Pressable
            testID="address-place"
            accessibilityRole="button"
            style={rowStyle}
            onPress={() => void selectAddress()}
          >
            {label('地址')}
            <AppText
              testID="address-place-text"
              style={[
                styles.flex,
                {
                  fontSize: sp(fontSizes.body),
                  color: isPlacePicked ? colors.text : colors.text999,
                },
              ]}
              numberOfLines={2}
            >
              {placeText}
            </AppText>
            <RowArrowIcon size={sw(15)} />
          </Pressable>
          <View style={rowStyle}>
            {label('详细地址')}
            {field(
              'address-detailed',
              detailed,
              setDetailed,
              '例：5号楼305室',
              20,
              checks.detailed,
            )}
          </View>
          <View style={[rowStyle, styles.last]}>
            {label('标签', false)}
            <View style={styles.chips}>{TAG_OPTIONS.map(chip)}</View>
          </View>
        </View>
        <Pressable
          testID="address-save"
          accessibilityRole="button"
          onPress={() => void save.run()}
          style={[styles.save, { marginHorizontal: sw(30), marginTop: sh(30), height: sh(46) }]}
        >
          <AppText style={{ fontSize: sp(fontSizes.subtitle), color: colors.white }}>
            保存并使用
          </AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackgroundAlt },
  flex: { flex: 1 },
  card: { backgroundColor: colors.white, borderRadius: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: colors.divider,
  },
  last: { borderBottomWidth: 0 },
  label: { flexDirection: 'row', alignItems: 'center' },
  mark: { color: colors.accent, marginRight: 2 },
  input: { color: colors.text, padding: 0 },
  check: { color: colors.error },
  chips: { flexDirection: 'row', alignItems: 'center' },
  chip: {
    borderRadius: 999,
    backgroundColor: colors.inputBackground,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 0.5,
    borderColor: 'transparent',
  },
  chipSelected: { borderColor: colors.accent },
  save: {
    backgroundColor: colors.accent,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
