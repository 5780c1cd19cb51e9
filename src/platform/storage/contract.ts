/** What the device holds of the app's stored data, and whether it is kept for good. */
export interface StorageRoom {
  /**
   * Asks the browser to keep the app's data under storage pressure; true when it will (or the
   * platform never clears it). Called from a tap: browsers that ask the user need one. Never
   * rejects.
   */
  persist(): Promise<boolean>;
  /** Whether the data is kept for good; undefined where that cannot be told. Never rejects. */
  persisted(): Promise<boolean | undefined>;
  /** Bytes allowed and used; undefined where the platform gives no figure. Never rejects. */
  estimate(): Promise<{ quota: number; usage: number } | undefined>;
}
