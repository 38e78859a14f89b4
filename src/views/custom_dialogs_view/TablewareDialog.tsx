/*
 * Turns a choice about tableware into one text answer. The option list in state decides that
 * answer: tapping a cell moves the chosen flag, minus and plus rename the last entry, and
 * confirming passes the flagged name to `callback` before closing the dialog. A second state,
 * `isNeed`, colours the two radio lines and disables the cells, but the answer is not read from
 * it, so the handlers behind those lines update both states together. Dismissing at the barrier
 * does not pass through `confirm` and gives no answer.
 */
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { AppText, colors, fontSizes, namedFaces } from '@/theme';
import { createStyles } from '@/theme/styles';

import { DialogFrame } from '../DialogFrame';
import { closeDialog } from '../dialogNavigation';
import { MinusIcon, PlusIcon } from '../icons';
import { TapWrapper } from '../blocks/TapWrapper';
import { BY_MEAL, NO_TABLEWARE } from './tablewareChoices';

/**
 * Both texts serve as label and as answer, so a caller can compare what it receives with these
 * constants.
 */
export { BY_MEAL, NO_TABLEWARE };

export type TablewareDialogProps = {
  /** Receives "无需餐具，助力环保", "依据餐量提供", "1" to "7", or the adjustable count. */
  callback: (answer: string) => void;
};

/**
 * `name` is the text shown, the key a tap is matched by and the answer handed back, so names must
 * stay distinct within the list.
 */
type TablewareOption = { name: string; selected: 0 | 1 };

/**
 * Serves as the index of the adjustable entry and as its starting and lowest count. The two agree
 * because index 0 holds `BY_MEAL` and the counts 1 to 7 sit at their own index; changing this
 * number means changing the fixed counts and the drawn rows too.
 */
const ADJUSTABLE = 8;

/**
 * Builds nine entries with `BY_MEAL` chosen, so confirming straight away answers with that text.
 */
function initialOptions(): TablewareOption[] {
  return [
    { name: BY_MEAL, selected: 1 },
    ...['1', '2', '3', '4', '5', '6', '7'].map((name) => ({ name, selected: 0 as const })),
    { name: String(ADJUSTABLE), selected: 0 },
  ];
}

/** The bottom sheet asking whether tableware is wanted and how many sets. */
export function TablewareDialog({ callback }: TablewareDialogProps) {
  const [isNeed, setIsNeed] = useState(true);
  // Passed as a function, so React builds the list on the first render and not again on later
  // ones.
  const [tablewareList, setTablewareList] = useState(initialOptions);

  // Rewrites the flag of every entry, which leaves the tapped one alone as chosen. The adjustable
  // name stays at 8 or above and so cannot match one of the fixed counts.
  const selectNumber = (name: string) =>
    setTablewareList((list) => list.map((o) => ({ ...o, selected: o.name === name ? 1 : 0 })));

  // Replaces the name and keeps the flag: a chosen adjustable cell stays chosen with its new
  // count, and an unchosen one does not become chosen.
  const setAdjustable = (name: string) =>
    setTablewareList((list) => list.map((o, i) => (i === ADJUSTABLE ? { ...o, name } : o)));

  const addNumber = (name: string) => setAdjustable(String(parseInt(name, 10) + 1));

  // Stops at the lower bound: "9" becomes "8", and at "8" the call returns without a change.
  // `addNumber` has no matching upper bound.
  const reduceNumber = (name: string) => {
    const value = parseInt(name, 10);
    if (value <= ADJUSTABLE) return;
    setAdjustable(String(value - 1));
  };

  // Clearing every flag is what makes `confirm` fall back to `NO_TABLEWARE`. The adjustable count
  // is kept, so an 11 still shows as 11 afterwards.
  const notNeedSelect = () => {
    setIsNeed(false);
    setTablewareList((list) => list.map((o) => ({ ...o, selected: 0 })));
  };

  // After `notNeedSelect` no entry is flagged, so the by-meal entry is chosen again here; a count
  // picked earlier is not restored.
  const needSelect = () => {
    setIsNeed(true);
    setTablewareList((list) => list.map((o, i) => (i === 0 ? { ...o, selected: 1 } : o)));
  };

  const confirm = () => {
    // The starting value stands when no entry is flagged. With "3" flagged the loop replaces it
    // and the callback receives "3", without the 份 seen on the cell.
    let answer = NO_TABLEWARE;
    for (const option of tablewareList) if (option.selected === 1) answer = option.name;
    callback(answer);
    closeDialog();
  };

  // Draws positions 0 to 7. The adjustable position is written out separately below because its
  // cell also holds the minus and plus buttons and shows the bare number.
  const cell = (position: number, width: number) => {
    const option = tablewareList[position];
    const label = position === 0 ? option.name : `${option.name}份`;
    return (
      <TapWrapper
        key={position}
        disabled={!isNeed}
        testID={`tableware-cell-${position}`}
        accessibilityRole="button"
        accessibilityState={{ selected: option.selected === 1, disabled: !isNeed }}
        onPress={() => selectNumber(option.name)}
        style={[styles.cell, { width }, option.selected === 1 ? styles.cellChosen : null]}
      >
        <AppText style={styles.cellLabel}>{label}</AppText>
      </TapWrapper>
    );
  };

  const adjustable = tablewareList[ADJUSTABLE];

  return (
    <DialogFrame barrierDismissible position="bottom">
      <View style={styles.card} testID="tableware-dialog">
        <ScrollView bounces={false}>
          <View style={styles.titleBand}>
            <AppText style={styles.title}>选择餐具</AppText>
          </View>
          <Pressable
            accessibilityRole="radio"
            aria-checked={!isNeed}
            style={[styles.line, styles.firstLine]}
            onPress={notNeedSelect}
          >
            <AppText style={[styles.lineLabel, { color: isNeed ? colors.text : colors.accent }]}>
              {NO_TABLEWARE}
            </AppText>
          </Pressable>
          <Pressable
            accessibilityRole="radio"
            aria-checked={isNeed}
            style={styles.line}
            onPress={needSelect}
          >
            <AppText style={[styles.lineLabel, { color: isNeed ? colors.accent : colors.text }]}>
              需要餐具
            </AppText>
          </Pressable>
          <View style={[styles.cellRow, { marginTop: 25 }]}>
            {cell(0, 112)}
            {[1, 2, 3, 4].map((p) => cell(p, 40))}
          </View>
          <View style={[styles.cellRow, { marginTop: 21 }]}>
            {[5, 6, 7].map((p) => cell(p, 40))}
            <TapWrapper
              disabled={!isNeed}
              testID={`tableware-cell-${ADJUSTABLE}`}
              accessibilityState={{ selected: adjustable.selected === 1, disabled: !isNeed }}
              onPress={() => selectNumber(adjustable.name)}
              style={[
                styles.cell,
                styles.adjustable,
                adjustable.selected === 1 ? styles.cellChosen : null,
              ]}
            >
              <Pressable
                testID="tableware-minus"
                accessibilityRole="button"
                accessibilityLabel="减一份"
                disabled={!isNeed}
                hitSlop={HIT_SLOP}
                onPress={() => reduceNumber(adjustable.name)}
              >
                <MinusIcon size={16} />
              </Pressable>
              <AppText style={styles.cellLabel}>{adjustable.name}</AppText>
              <Pressable
                testID="tableware-plus"
                accessibilityRole="button"
                accessibilityLabel="加一份"
                disabled={!isNeed}
                hitSlop={HIT_SLOP}
                onPress={() => addNumber(adjustable.name)}
              >
                <PlusIcon size={16} />
              </Pressable>
            </TapWrapper>
          </View>
          <Pressable accessibilityRole="button" style={styles.confirm} onPress={confirm}>
            <AppText style={styles.confirmLabel}>确定</AppText>
          </Pressable>
        </ScrollView>
      </View>
    </DialogFrame>
  );
}

/**
 * Widens the touch area of the small icons: 16 plus 8 on both sides gives 32 each way. Being read
 * during rendering, it may stand below the component.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * The rows add up to 58 + 15 + 41 + 41 + 25 + 40 + 21 + 40 + 30 + 49 = 360 of the card's 402, so a
 * taller row soon makes the content scroll. Cells carry a white border even when unchosen, so
 * choosing one changes the colour without shifting the layout.
 */
const styles = createStyles({
  card: { height: 402, backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden' },
  titleBand: { height: 58, justifyContent: 'center', alignItems: 'center' },
  title: { ...namedFaces.bold, fontSize: fontSizes.title, color: colors.text },
  line: { height: 41, marginHorizontal: 27.5, justifyContent: 'center', alignItems: 'center' },
  firstLine: { marginTop: 15 },
  lineLabel: { ...namedFaces.medium, fontSize: fontSizes.bodyLarge },
  cellRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginHorizontal: 10 },
  cell: {
    height: 40,
    borderRadius: 5,
    borderWidth: 0.5,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellChosen: { borderColor: colors.accent },
  adjustable: { width: 161, flexDirection: 'row', justifyContent: 'space-evenly' },
  cellLabel: { ...namedFaces.medium, fontSize: fontSizes.body, color: colors.text },
  confirm: {
    width: 275,
    height: 49,
    marginTop: 30,
    alignSelf: 'center',
    borderRadius: 24.5,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmLabel: { ...namedFaces.medium, color: colors.white, fontSize: fontSizes.title },
});
