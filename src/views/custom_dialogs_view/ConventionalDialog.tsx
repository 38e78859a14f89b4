/*
 * Lets the user pick one option per group of a goods item and change how many of that combination
 * are in the cart. The chosen state lives in two places: as flags on the goods record, which the
 * options are drawn from, and as a list of pairs in React state, which is compared with the cart
 * lines. A tap on an option updates both. Cart changes pass through send, which calls the caller's
 * callback and applies the local change only after a true answer. The cart lines kept here are the
 * dialog's own state, separate from the list passed in.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useIsMounted } from '@/hooks';
import { AppText, colors, fontSizes, textStyles } from '@/theme';
import { log } from '@/util/log';
import { createStyles } from '@/theme/styles';

import { DialogFrame } from '../DialogFrame';
import { ViewImage } from '../ViewImage';
import { closeDialog } from '../dialogNavigation';
import {
  applyDefaultChoice,
  checkedPairs,
  chooseGem,
  markPairs,
  matchChoice,
  openingChoice,
  samePairs,
  type ChoiceLine,
  type GemPair,
  type SpecCartLine,
  type SpecGem,
  type SpecGoods,
  type SpecGroup,
} from './specChoice';

/** Sends one cart request; answers whether the service took it. */
export type CartChange<G> = (goods: G, selectedGems: GemPair[]) => Promise<boolean>;

export type ConventionalDialogProps<G extends SpecGoods> = {
  goods: G;
  /** The shop's cart lines as fetched just before opening (other goods' lines included). */
  shopCarList?: SpecCartLine[];
  /**
   * Serves both the first portion of a combination and each press of plus, one portion per call.
   */
  onAddProduct: CartChange<G>;
  onRemoveProduct: CartChange<G>;
};

/**
 * The goods specification dialog: one option per group, then "加入购物车" or, for a
 * combination already in the cart, a minus / count / plus control. Every change is a cart
 * request of the caller's; the count and lines change only once the request succeeded, and
 * one request is out at a time.
 */
export function ConventionalDialog<G extends SpecGoods>({
  goods,
  shopCarList,
  onAddProduct,
  onRemoveProduct,
}: ConventionalDialogProps<G>) {
  const isMounted = useIsMounted();
  // Worked out once, on the first render. Later changes of shopCarList do not reach the open
  // dialog, and the stable object keeps the effect below from running again and undoing the user's
  // taps.
  const [opening] = useState(() => {
    const choice = openingChoice(goods, shopCarList);
    return { ...choice, ...matchChoice(choice.cartLines, choice.selectedGems) };
  });
  const [cartLines, setCartLines] = useState<ChoiceLine[]>(opening.cartLines);
  // May be empty while nothing has been tapped and no cart line set the choice; addToCart then
  // falls back to the flags.
  const [selectedGems, setSelectedGems] = useState<GemPair[]>(opening.selectedGems);
  // The value is unused; raising it forces a render after flags on the goods record changed, which
  // React cannot notice.
  const [, redraw] = useState(0);
  // A ref and not state, because a second tap may come before the next render and must already see
  // the new value.
  const isBusy = useRef(false);

  // The opening selection and the default choice are written into the gem flags once the dialog
  // is shown, before it is painted, and never while it is being drawn.
  useLayoutEffect(() => {
    // The cart's choice is marked before the defaults are applied, so the defaults work on a
    // record that already holds it.
    markPairs(goods, opening.selectedGems);
    applyDefaultChoice(goods);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the flags live on the goods record, outside React; the redraw shows them before paint
    redraw((n) => n + 1);
  }, [goods, opening]);
  // Derived on every render, so the footer follows both taps and finished requests. With a line
  // for 热 and 全糖 of 5, choosing exactly these gems gives the counter with 5; any combination
  // without a line gives the add button.
  const { isInCart, number } = matchChoice(cartLines, selectedGems);

  const onSelect = (group: SpecGroup, gem: SpecGem) => {
    // chooseGem updates the flags on the goods and returns the pairs for the new selection, so the
    // highlighted options and the compared pairs stay in step.
    setSelectedGems(chooseGem(goods, group, gem));
    redraw((n) => n + 1);
  };

  const send = async (change: CartChange<G>, selection: GemPair[], apply: () => void) => {
    // A tap during a request is dropped, not queued. Two quick presses of plus on 2 send one
    // request and end at 3.
    if (isBusy.current) return;
    isBusy.current = true;
    try {
      // A callback that fails counts as a refused change: the dialog stays as it was.
      const isDone = await change(goods, selection).catch((error: unknown) => {
        log.warn('spec dialog: cart change failed', String(error));
        return false;
      });
      // The user can close the dialog while the request is out; its result then has no state left
      // to update.
      if (isDone && isMounted()) apply();
    } finally {
      // Released in finally, so the next tap works after success, refusal or an error thrown by
      // apply.
      isBusy.current = false;
    }
  };

  const addToCart = () => {
    const content = checkedPairs(goods);
    // Before any tap on a goods item without cart lines, selectedGems is empty, and the pairs are
    // read from the default flags instead. For milk tea that is the first gem of each group.
    const selection = selectedGems.length > 0 ? selectedGems : content;
    void send(onAddProduct, selection, () => {
      // The appended line together with the selection set below makes the next matchChoice find
      // the combination, so the add button gives way to a counter showing 1.
      setCartLines((lines) => [...lines, { content, number: 1 }]);
      setSelectedGems(selection);
    });
  };

  const changeCount = (change: CartChange<G>, delta: number) => {
    // The selection is fixed when the button is pressed. If the user taps another option before
    // the answer comes, the change still lands on the line it was sent for.
    const selection = selectedGems;
    // The updater works on the latest lines and touches only those with the same pairs. Minus on 2
    // leaves 1; minus on 1 gives 0, the line is filtered out and the add button returns.
    void send(change, selection, () =>
      setCartLines((lines) =>
        lines
          .map((line) =>
            samePairs(line.content, selection) ? { ...line, number: line.number + delta } : line,
          )
          .filter((line) => !(samePairs(line.content, selection) && line.number <= 0)),
      ),
    );
  };

  return (
    <DialogFrame barrierDismissible>
      <View style={styles.card} testID="conventional-dialog">
        <AppText style={styles.title}>{goods.name ?? ''}</AppText>
        <ScrollView style={styles.groups}>
          {(goods.specDtoList ?? []).map((group, groupIndex) => (
            <View key={groupIndex} style={styles.group}>
              <AppText style={styles.groupName}>{group.specName ?? ''}</AppText>
              <View style={styles.grid}>
                {(group.specGems ?? []).map((gem, gemIndex) => {
                  // Only 1 counts as chosen; a gem whose flag is missing is drawn as not chosen.
                  const isChosen = gem.isChecked === 1;
                  return (
                    <View key={gemIndex} style={styles.gemSlot}>
                      <Pressable
                        accessibilityRole="radio"
                        accessibilityState={{ checked: isChosen }}
                        testID={`gem-${groupIndex}-${gemIndex}`}
                        onPress={() => onSelect(group, gem)}
                        style={[styles.gem, isChosen ? styles.gemChosen : null]}
                      >
                        <AppText
                          numberOfLines={1}
                          style={[styles.gemLabel, isChosen ? styles.gemLabelChosen : null]}
                        >
                          {gem.gemName ?? ''}
                        </AppText>
                      </Pressable>
                    </View>
                  );
                })}
              </View>
            </View>
          ))}
        </ScrollView>
        <View style={styles.footer}>
          {isInCart ? (
            <View style={styles.counter}>
              <Pressable
                testID="spec-minus"
                accessibilityRole="button"
                accessibilityLabel="减一份"
                hitSlop={HIT_SLOP}
                onPress={() => changeCount(onRemoveProduct, -1)}
              >
                <ViewImage path="assets/images/dialog_remove.png" width={24} height={24} />
              </Pressable>
              <AppText testID="spec-count" style={styles.count}>
                {number}
              </AppText>
              <Pressable
                testID="spec-plus"
                accessibilityRole="button"
                accessibilityLabel="加一份"
                hitSlop={HIT_SLOP}
                onPress={() => changeCount(onAddProduct, 1)}
              >
                <ViewImage path="assets/images/dialog_add.png" width={24} height={24} />
              </Pressable>
            </View>
          ) : (
            <Pressable accessibilityRole="button" style={styles.addButton} onPress={addToCart}>
              <AppText style={styles.addLabel}>加入购物车</AppText>
            </Pressable>
          )}
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="spec-close"
        style={styles.close}
        onPress={closeDialog}
      >
        <ViewImage path="assets/images/dialog_close.png" width={30} height={30} />
      </Pressable>
    </DialogFrame>
  );
}

/**
 * Widens the touch area of the 24-point plus and minus icons to 40 by 40. It is declared after the
 * component, which is fine because it is read only when the dialog renders.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * The option grid fits three to a row: each slot takes a third of the width with 5 of padding on
 * both sides, and the grid's margin of -5 cancels the outer padding so the options line up with
 * the group name. The groups scroll beyond a height of 300, which keeps the footer within the
 * card. On a 320-wide screen maxWidth narrows the card from 340 to about 301.
 */
const styles = createStyles({
  card: {
    width: 340,
    // A screen narrower than the card keeps a margin instead of cutting it off.
    maxWidth: '94%',
    minHeight: 235,
    maxHeight: 437,
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 15,
  },
  title: { ...textStyles.titleBold, color: colors.text, marginBottom: 10 },
  groups: { maxHeight: 300 },
  group: { marginBottom: 10 },
  groupName: { fontSize: fontSizes.caption, color: colors.text999, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  gemSlot: { width: '33.333%', paddingHorizontal: 5, paddingBottom: 10 },
  gem: {
    height: 32,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.divider,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  gemChosen: { borderColor: colors.accent },
  gemLabel: { fontSize: fontSizes.small, color: colors.text },
  gemLabelChosen: { color: colors.accent },
  footer: { marginTop: 'auto', flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 10 },
  counter: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: fontSizes.bodyLarge, color: colors.text, minWidth: 36, textAlign: 'center' },
  addButton: {
    height: 32,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: colors.accent,
    justifyContent: 'center',
  },
  addLabel: { color: colors.white, fontSize: fontSizes.body },
  close: { marginTop: 20, alignSelf: 'center' },
});
