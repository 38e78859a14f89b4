/*
 * Draws a centred message card with a row of buttons and offers a promise-based way to show it.
 * CommonDialog.showMiddleDialog passes a BaseDialog element to showDialog and waits until that
 * dialog is closed. The pressed button does not come back through the promise but through onTap,
 * which gets an index and a context whose close ends the dialog. With isNeedCloseDiaLog set to
 * false, closing is left to the caller.
 */
import { Pressable, View } from 'react-native';

import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { createStyles } from '@/theme/styles';

import { DialogFrame } from '../DialogFrame';
import { closeDialog, showDialog } from '../dialogNavigation';

/** What a button press hands back: the button's index and a way to close the dialog. */
export type DialogContext = { close: () => void };

export type BaseDialogProps = {
  buttonTitles: string[];
  title?: string;
  content?: string;
  /** Whether a press closes the dialog before reporting it; true unless given. */
  isNeedCloseDiaLog?: boolean;
  /**
   * The index is the first position of the pressed label in buttonTitles, so labels must differ if
   * the caller has to tell the buttons apart.
   */
  onTap?: (index: number, context: DialogContext) => void;
  titleFontSize?: number;
};

/**
 * One object serves every dialog, because close carries no state of a particular one.
 */
const dialogContext: DialogContext = { close: closeDialog };

/** The centred card with a title, a text and a row of equal-width buttons. */
export function BaseDialog({
  buttonTitles,
  title,
  content,
  isNeedCloseDiaLog = true,
  onTap,
  titleFontSize = 17,
}: BaseDialogProps) {
  const scale = useScale();
  // An empty title counts as none: the title area goes, the spacer grows from 10 to 20 and the
  // content text from 15 to 17.
  const hasTitle = !!title;
  const count = buttonTitles.length;

  const press = (index: number) => {
    // Closing comes before reporting, so a dialog that onTap opens is not hit by this close call.
    if (isNeedCloseDiaLog) closeDialog();
    onTap?.(index, dialogContext);
  };

  return (
    <DialogFrame barrierDismissible={false}>
      <View style={[styles.card, { width: scale.sw(300) }]} testID="common-dialog">
        {hasTitle ? (
          <View style={styles.titleArea}>
            <AppText style={[styles.title, { fontSize: titleFontSize }]}>{title}</AppText>
          </View>
        ) : null}
        <View style={{ height: hasTitle ? 10 : 20 }} />
        {content ? (
          <AppText style={[styles.content, { fontSize: hasTitle ? 15 : 17 }]}>{content}</AppText>
        ) : null}
        <View style={styles.gap} />
        <View style={styles.row}>
          {buttonTitles.map((label, position) => {
            // A title that appears twice reports, and looks like, its first position.
            const index = buttonTitles.indexOf(label);
            // Only the first of several buttons is grey. With two, the cells are padded 20/5 and
            // 5/20, which leaves 10 between the buttons; a single button is accented and padded
            // 20/20.
            const isGrey = index === 0 && count >= 2;
            const tint = isGrey ? colors.text : colors.accent;
            return (
              <View
                key={position}
                style={[
                  styles.cell,
                  { paddingLeft: index === 0 ? 20 : 5, paddingRight: isGrey ? 5 : 20 },
                ]}
              >
                <Pressable
                  accessibilityRole="button"
                  testID={`dialog-button-${position}`}
                  onPress={() => press(index)}
                  style={[styles.button, { borderColor: isGrey ? colors.border : colors.accent }]}
                >
                  <AppText style={[styles.buttonLabel, { color: tint }]}>{label}</AppText>
                </Pressable>
              </View>
            );
          })}
        </View>
        <View style={styles.gap} />
      </View>
    </DialogFrame>
  );
}

/**
 * Titles are left out because showMiddleDialog takes them as its own arguments, and the later
 * spread of options would otherwise override them.
 */
export type ShowMiddleDialogOptions = Omit<BaseDialogProps, 'buttonTitles' | 'title'>;

export const CommonDialog = {
  /**
   * Shows the centred dialog; a tap outside does not close it. Resolves when the dialog
   * closes, without a value.
   */
  async showMiddleDialog(
    buttonTitles: string[],
    title?: string,
    options: ShowMiddleDialogOptions = {},
  ): Promise<void> {
    await showDialog(<BaseDialog buttonTitles={buttonTitles} title={title} {...options} />);
  },
};

const styles = createStyles({
  card: { backgroundColor: colors.white, borderRadius: 12, overflow: 'hidden' },
  titleArea: { paddingTop: 20, paddingHorizontal: 20 },
  title: { textAlign: 'center', fontWeight: fontWeights.bold, color: colors.text },
  content: {
    textAlign: 'center',
    marginHorizontal: 20,
    color: colors.text,
    fontWeight: fontWeights.medium,
  },
  gap: { height: 20 },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  button: {
    borderWidth: 0.5,
    borderRadius: 35,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontSize: fontSizes.body, fontWeight: fontWeights.medium },
});
