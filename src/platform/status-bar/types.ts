export type StatusBarIcons = 'light' | 'dark';

/** The system status bar's look. */
export type StatusBarControl = {
  /** Transparent bar with icons of the given tone (a no-op where the platform has no such bar). */
  setTransparent(icons: StatusBarIcons): void;
};
