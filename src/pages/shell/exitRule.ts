/** A second back action within this time leaves the app. */
export const EXIT_WINDOW_MS = 2500;

/**
 * The index page's back rule: the first back action only warns; a second one within 2.5 s lets
 * the page close. A later one warns again and starts the window anew from itself.
 */
export class ExitRule {
  private lastBackAt: number | undefined;

  /** Answers true when the page may close. */
  onBack(nowMs: number): boolean {
    if (this.lastBackAt !== undefined && nowMs - this.lastBackAt <= EXIT_WINDOW_MS) return true;
    this.lastBackAt = nowMs;
    return false;
  }
}
