import { log } from '@/util/log';

/** What a button press hands back: a way to close the dialog. */
export type MiddleDialogContext = { close: () => void };

export type MiddleDialogOptions = {
  content?: string;
  /** Whether a press closes the dialog before reporting it; true unless given. */
  isNeedCloseDiaLog?: boolean;
  onTap?: (index: number, context: MiddleDialogContext) => void;
  titleFontSize?: number;
};

/** Shows the centred dialog with a row of buttons; resolves when it closes. */
export type MiddleDialog = (
  buttonTitles: string[],
  title?: string,
  options?: MiddleDialogOptions,
) => Promise<void>;

let dialog: MiddleDialog | undefined;

/**
 * Wires the centred dialog in. The start-up code calls it once, so the services that ask a
 * question (the update offer, the settings prompt) draw nothing themselves.
 */
export function registerMiddleDialog(middleDialog: MiddleDialog | undefined): void {
  dialog = middleDialog;
}

/** Shows the registered centred dialog; resolves at once when none is wired in. */
export function showMiddleDialog(
  buttonTitles: string[],
  title?: string,
  options?: MiddleDialogOptions,
): Promise<void> {
  if (!dialog) {
    log.warn('middle dialog used before the dialogs were wired in');
    return Promise.resolve();
  }
  return dialog(buttonTitles, title, options);
}
