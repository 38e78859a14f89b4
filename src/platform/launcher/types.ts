/** Hands addresses to the system: web pages, payment apps, the dialler. */
export type Launcher = {
  /** Answers whether the system opened the address (an app took the link). */
  openUrl(url: string): Promise<boolean>;
  /** Opens the dialler with the number filled in. */
  dial(phone: string): Promise<boolean>;
};
