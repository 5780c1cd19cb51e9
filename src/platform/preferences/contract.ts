/** A persisted value: the device store keeps text, integers and booleans under text keys. */
export type PrefValue = string | number | boolean;

export interface PreferencesStore {
  /** Every stored pair, read once at start-up; later reads are served from memory. */
  loadAll(): Promise<Record<string, PrefValue>>;
  set(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
}
