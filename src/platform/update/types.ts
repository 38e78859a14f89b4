/** What the update check found, as the update dialog offers it. */
export type UpdateDescription = {
  hasUpdate: boolean;
  /** The user cannot decline it. */
  isForce: boolean;
  versionCode: number;
  versionName: string;
  updateContent: string;
  /** Where the Android package is downloaded from (https only). */
  downloadUrl: string;
};

export type StorePageOptions = {
  androidAppId: string;
  iOSAppId: string;
  writeReview: boolean;
  iOSBeta: boolean;
};

/** Getting the new version onto the device. */
export type AppUpdater = {
  /** Android: downloads the package and hands it to the system installer. */
  downloadAndInstall(description: UpdateDescription): Promise<boolean>;
  /** iOS: opens the app's page in the App Store. */
  openStorePage(options: StorePageOptions): Promise<boolean>;
};
