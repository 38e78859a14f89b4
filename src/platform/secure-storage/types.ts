/** Protected storage for the login credentials (token and secret). */
export type SecureStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** The stored value read at once, where the store answers synchronously (a browser's). */
  getItemNow?(key: string): string | null;
};
