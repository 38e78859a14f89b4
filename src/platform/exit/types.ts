/** Ending the app's process. */
export type AppExit = {
  exitApp(code: number): void;
};
