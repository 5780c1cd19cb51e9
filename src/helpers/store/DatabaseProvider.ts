import { DATABASE_NAME, DATABASE_VERSION, INDEXES, TABLES } from '@/db/schema';
import {
  platformSqlDriver,
  serialDriver,
  type SqlDriver,
  type SqlDriverFactory,
} from '@/platform/sqlite';

/**
 * The one database connection of the application. Repositories go through `sql`, which runs
 * operations one at a time in the order they were issued, after the file has been opened.
 */
export class DatabaseProvider {
  private static instance: DatabaseProvider | undefined;

  /** The single instance, created on first use. */
  static get get(): DatabaseProvider {
    DatabaseProvider.instance ??= new DatabaseProvider();
    return DatabaseProvider.instance;
  }

  private factory: SqlDriverFactory = platformSqlDriver;
  private opening: Promise<SqlDriver> | undefined;
  private queued: SqlDriver = this.newQueue();

  /** The open database; the first use opens the file and creates its tables. */
  get db(): Promise<SqlDriver> {
    if (!this.opening) {
      const opening = this.open();
      this.opening = opening;
      // A failed open (another tab holds the file) is tried again on the next use.
      opening.catch(() => {
        if (this.opening === opening) this.opening = undefined;
      });
    }
    return this.opening;
  }

  /** The database with its operations kept in issue order. */
  get sql(): SqlDriver {
    return this.queued;
  }

  /**
   * Replaces the driver (tests and the benchmark): an open driver, or a factory that opens by
   * name. The opening step runs on it at the next use.
   */
  useDriver(driver: SqlDriver | SqlDriverFactory): void {
    this.factory = typeof driver === 'function' ? driver : async () => driver;
    this.opening = undefined;
    this.queued = this.newQueue();
  }

  private newQueue(): SqlDriver {
    return serialDriver(() => this.db);
  }

  private async open(): Promise<SqlDriver> {
    const driver = await this.factory(DATABASE_NAME);
    // A file without tables is new, whatever version the access layer may already have set.
    const [existing] = await driver.all('SELECT count(*) AS n FROM sqlite_master');
    if (existing?.n === 0) {
      await driver.transaction([
        ...TABLES.map((t) => ({ sql: t.createTableQuery() })),
        { sql: `PRAGMA user_version = ${DATABASE_VERSION}` },
      ]);
    }
    await driver.transaction(INDEXES.map((sql) => ({ sql })));
    return driver;
  }
}
