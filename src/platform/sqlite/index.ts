import { Capacitor } from '@capacitor/core';

import type { SqlDriver } from './contract';

export {
  type DownloadOutcome,
  type DownloadPlan,
  insertOrReplaceSql,
  type ListRows,
  quoteIdentifier,
  type SqlDriver,
  type SqlDriverFactory,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
  StoreInUseError,
} from './contract';
export { eachListRow } from './listRows';
export { serialDriver } from './serial';

/**
 * Opens the named database with the device's SQLite, encrypted with a key from the device's
 * secure store, or the WASM build in a browser, whose file stays as it is (no key could be
 * kept away from the page that reads it).
 */
export async function platformSqlDriver(name: string): Promise<SqlDriver> {
  if (Capacitor.isNativePlatform()) {
    const [{ capacitorCipherFiles }, { capacitorSecureStore }, { openEncrypted }] =
      await Promise.all([
        import('./capacitor'),
        import('../preferences/secureCapacitor'),
        import('./encryption'),
      ]);
    return (await openEncrypted(name, capacitorCipherFiles, capacitorSecureStore)).driver;
  }
  return (await import('./web')).openWebDriver(name);
}
