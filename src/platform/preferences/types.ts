/**
 * The platform's key-value preferences store. Values are kept per key as text, integer or flag;
 * a key that was never written reads as null.
 */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Re-reads the values from the platform, so writes of another execution context are seen. */
  reload(): Promise<void>;
  /**
   * Calls `listener` with the key of each value that another page of the app (another tab of the web build)
   * wrote or removed; the result stops it. Nothing is reported on the phones, where the app has one page.
   */
  onChangedElsewhere(listener: (key: string) => void): () => void;
}
