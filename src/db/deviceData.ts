import { DatabaseProvider } from '@/helpers/store/DatabaseProvider';
import { quoteIdentifier } from '@/platform/sqlite';

import { AttendeeListCache } from './attendeeListCache';
import { TABLES } from './schema';

/**
 * Deletes every row of every event in one transaction (all or nothing), and the attendee list
 * kept in memory with them. VACUUM then rewrites the file so deleted rows leave no trace in
 * its free pages; when it fails the rows are gone all the same.
 */
export async function deleteAllLocalData(provider = DatabaseProvider.get): Promise<void> {
  const cache = AttendeeListCache.of(provider.sql);
  await cache.write(
    () =>
      provider.sql.transaction(
        TABLES.map((t) => ({ sql: `DELETE FROM ${quoteIdentifier(t.tableName)}` })),
      ),
    () => cache.drop(),
  );
  await provider.sql.exec('VACUUM').catch(() => undefined);
}
