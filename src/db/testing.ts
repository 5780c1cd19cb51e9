import { DatabaseProvider } from '@/helpers/store/DatabaseProvider';
import type { SqlDriver } from '@/platform/sqlite';
import { openNodeDriver } from '@/platform/sqlite/node';

export interface TestDatabase {
  /** The shared provider, now on a fresh in-memory database with its tables created. */
  provider: DatabaseProvider;
  /** The raw driver, for looking at rows directly. */
  driver: SqlDriver;
}

/**
 * Installs a fresh better-sqlite3 `:memory:` database into `DatabaseProvider.get` and opens it,
 * so `new AttendeesDatabaseRepository()` and friends use it. Call it in `beforeEach`.
 */
export async function freshTestDatabase(): Promise<TestDatabase> {
  const driver = openNodeDriver(':memory:');
  const provider = DatabaseProvider.get;
  provider.useDriver(driver);
  await provider.db;
  return { provider, driver };
}
