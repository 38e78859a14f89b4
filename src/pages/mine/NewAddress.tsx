/*
 * Draws the form for a delivery address, used both for adding and for editing. All values, checks
 * and actions live in the page hook; the inputs are controlled, so each keystroke goes to a setter
 * and comes back as the new value. Small local functions build the repeated chips, labels and
 * fields from that state. Edit mode changes the title and adds the delete action.
 */
import { Pressable, ScrollView, TextInput, View } from 'react-native';

import { AppText, colors, fontSizes, useScale } from '@/theme';
import { createStyles } from '@/theme/styles';

import { MineAppBar } from './MineAppBar';
import { RowArrowIcon } from './mineIcons';
import {
  useNewAddressPage,
  type NewAddressPageProps,
  type NewAddressPageState,
} from './useNewAddressPage';

export type { NewAddressPageProps } from './useNewAddressPage';

/**
 * The type says which part of the state an option belongs to: 0 for the form of address, with
 * numeric codes, and 1 for the tag, with string codes. TypeScript does not link type and code, so
 * the option tables must keep them matched.
 */
type Option = { code: number | string; value: string; type: 0 | 1 };

/**
 * These codes are compared strictly with state.sex and handed to setSex, so they must stay
 * numbers. 0 is a real choice here, not an unset value, so a truthiness test on it would lose 女士.
 */
const TITLE_OPTIONS: readonly Option[] = [
  { code: 1, value: '男士', type: 0 },
  { code: 0, value: '女士', type: 0 },
];
/**
 * The codes are strings with leading zeros and are compared strictly, so a numeric 1 in the state
 * would select no chip.
 */
const TAG_OPTIONS: readonly Option[] = [
  { code: '001', value: '家', type: 1 },
  { code: '002', value: '学校', type: 1 },
  { code: '003', value: '公司', type: 1 },
];

/** Adds a delivery address, or edits or deletes one. */
export function NewAddress(props: NewAddressPageProps) {
  return <NewAddressPageView {...useNewAddressPage(props)} />;
}

/**
 * Lets taps reach the chips and buttons while the keyboard is open, through
 * keyboardShouldPersistTaps; with the default setting the first tap would just close the keyboard.
 * The place row is a Pressable and not an input: its text comes from the hook and is grey until a
 * place has been picked.
 */
export function NewAddressPageView(state: NewAddressPageState) {
  const { sw, sh, sp } = useScale();

  // Serves both option tables, so one function can be passed straight to map. The casts in onPress
  // rest on the pairing of type and code: with code '002' and type 1, pressing calls
  // setTagType('002').
  const chip = (option: Option) => {
    // Selection is derived from the state on each render and never stored in the chip, so at most
    // one chip per table is highlighted. If the state matches no code, none is.
    const isSelected =
      option.type === 0 ? state.sex === option.code : state.tagType === option.code;
    return (
      <Pressable
        key={`${option.type}-${option.code}`}
        testID={`address-chip-${option.value}`}
        accessibilityRole="button"
        accessibilityState={{ selected: isSelected }}
        onPress={() =>
          option.type === 0
            ? state.setSex(option.code as number)
            : state.setTagType(option.code as string)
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

  // The fixed share of the width makes the inputs of all rows start at the same point. The
  // asterisk is only a visual mark; passing true enforces nothing.
  const label = (text: string, isRequired = true) => (
    <View style={[styles.label, { width: '28.5%' }]}>
      {isRequired ? (
        <AppText style={[styles.mark, { fontSize: sp(fontSizes.body) }]}>*</AppText>
      ) : null}
      <AppText style={{ fontSize: sp(fontSizes.body), color: colors.text }}>{text}</AppText>
    </View>
  );

  // Called as a function instead of being used as a component: a component defined inside this one
  // would be a new type on each render, and React would remount the input and drop its focus while
  // typing. The check text appears under the input when it is non-empty. isNumber changes the
  // keyboard but does not filter, so pasted text can still contain other characters, up to
  // maxLength.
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

  // Shared by all rows as an array, which React Native flattens when nested. In the last row
  // styles.last comes after it, so its border width 0 overrides the 0.5 from styles.row. Using
  // minHeight lets a row grow when a check text or the chips need more room.
  const rowStyle = [styles.row, { minHeight: sh(54), paddingVertical: sh(6) }];

  return (
    <View style={styles.page} testID="new-address-page">
      <MineAppBar
        title={state.isEdit ? '编辑地址' : '新增地址'}
        action={
          state.isEdit ? (
            <Pressable
              testID="address-delete"
              accessibilityRole="button"
              onPress={state.remove}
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
              {field('address-name', state.name, state.setName, '请输入姓名', 4, state.checks.name)}
              <View style={[styles.chips, { marginBottom: sh(6) }]}>{TITLE_OPTIONS.map(chip)}</View>
            </View>
          </View>
          <View style={rowStyle}>
            {label('电话')}
            {field(
              'address-phone',
              state.phone,
              state.setPhone,
              '请输入手机号',
              11,
              state.checks.phone,
              true,
            )}
          </View>
          <Pressable
            testID="address-place"
            accessibilityRole="button"
            style={rowStyle}
            onPress={state.selectAddress}
          >
            {label('地址')}
            <AppText
              testID="address-place-text"
              style={[
                styles.flex,
                {
                  fontSize: sp(fontSizes.body),
                  color: state.isPlacePicked ? colors.text : colors.text999,
                },
              ]}
              numberOfLines={2}
            >
              {state.placeText}
            </AppText>
            <RowArrowIcon size={sw(15)} />
          </Pressable>
          <View style={rowStyle}>
            {label('详细地址')}
            {field(
              'address-detailed',
              state.detailed,
              state.setDetailed,
              '例：5号楼305室',
              20,
              state.checks.detailed,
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
          onPress={state.save}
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

/**
 * The unselected chip has a transparent border of the same width as the selected one, so selecting
 * changes the colour without shifting the layout.
 */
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
