/*
 * Shows a card with the number a call will use and a button that places it.
 * `EncryPhoneDialog.show` hands an `EncryPhoneDialogView` element to the dialog layer, and the
 * view sends the outcome back through `onCall`. A press on the button closes the dialog first and
 * then runs that callback, while dismissing at the barrier leaves the callback unused.
 */
import { Pressable, View } from 'react-native';

import { AppText, colors, fontSizes, textStyles, useScale } from '@/theme';
import { createStyles } from '@/theme/styles';

import { DialogFrame } from '../DialogFrame';
import { ViewImage } from '../ViewImage';
import { closeDialog, showDialog } from '../dialogNavigation';

export type EncryPhoneDialogProps = {
  /** The masked number to dial. */
  phone: string;
  /**
   * Runs after `closeDialog` has been called, and not at all when the dialog is dismissed.
   */
  onCall: () => void;
};

/** Tells that the call goes out through a masked number, and places it on request. */
export function EncryPhoneDialogView({ phone, onCall }: EncryPhoneDialogProps) {
  // The app's column, not the window: a wide browser shows the app as a phone-width column.
  const { width } = useScale();
  // Closing comes first so that whatever `onCall` opens is not hit by this dialog's own close.
  const call = () => {
    closeDialog();
    onCall();
  };
  // The card's side margins of 35 take 70 of the column, so `width - 110` leaves another 20 on
  // either side of the number box and the note. For a column of 375 the card can be 305 wide, the
  // box 265 and the button 205.
  return (
    <DialogFrame barrierDismissible>
      <View style={styles.card} testID="encry-phone-dialog">
        <AppText style={styles.title}>将使用该加密号码呼出</AppText>
        <View style={[styles.numberBox, { width: width - 110 }]}>
          <ViewImage path="assets/images/mero.png" width={25} height={25} />
          <View style={styles.numberGap} />
          <AppText style={styles.number}>{phone}</AppText>
        </View>
        <AppText style={[styles.note, { width: width - 110 }]}>
          为了您的隐私安全,已对您的账号进行加密处理。
        </AppText>
        <Pressable
          accessibilityRole="button"
          onPress={call}
          style={[styles.button, { width: width - 170 }]}
        >
          <AppText style={styles.buttonLabel}>立即呼出</AppText>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

export const EncryPhoneDialog = {
  /** Shows the dialog; a tap outside closes it without calling. */
  show(phone: string, onCall: () => void): void {
    // The result of `showDialog` is dropped, so a caller learns of the choice through `onCall`
    // alone.
    void showDialog(<EncryPhoneDialogView phone={phone} onCall={onCall} />);
  },
};

/**
 * The card's direct children are absolutely positioned and add nothing to its height, hence the
 * fixed 300; a longer note does not push the button down.
 */
const styles = createStyles({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 35,
    height: 300,
    backgroundColor: colors.white,
    borderRadius: 10,
    alignItems: 'center',
  },
  title: {
    position: 'absolute',
    top: 30,
    ...textStyles.titleBold,
    color: colors.text,
  },
  numberBox: {
    position: 'absolute',
    top: 70,
    backgroundColor: colors.pageBackground,
    borderRadius: 5,
    padding: 10,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  numberGap: { width: 10 },
  number: { fontSize: 30, color: colors.text },
  note: {
    position: 'absolute',
    top: 140,
    fontSize: fontSizes.body,
    color: colors.textHint,
    textAlign: 'left',
  },
  button: {
    position: 'absolute',
    bottom: 20,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: colors.white, fontSize: fontSizes.bodyLarge },
});
