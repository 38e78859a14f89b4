/** The running app's own identity. */
export type AppVersion = {
  /** The version name, e.g. "1.2.3". */
  versionName(): string;
};
