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

/** Opens the named database with the device's SQLite, or the WASM build in a browser. */
export async function platformSqlDriver(name: string): Promise<SqlDriver> {
  if (Capacitor.isNativePlatform()) {
    return (await import('./capacitor')).openCapacitorDriver(name);
  }
  return (await import('./web')).openWebDriver(name);
}
