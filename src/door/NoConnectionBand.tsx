import { useSyncExternalStore } from 'react';

import { connection } from '@/api/connection';
import { S } from '@/generated/l10n';

/**
 * A slim band under a scanner's app bar while the platform cannot be reached: the last door
 * request or download got no answer. It goes once any request is answered again (the periodic
 * download keeps asking).
 */
export function NoConnectionBand() {
  const unreachable = useSyncExternalStore(connection.subscribe, connection.unreachable);
  if (!unreachable) return null;
  return (
    <div
      role="status"
      data-testid="no-connection"
      style={{
        background: '#3A3A3A',
        color: '#fff',
        textAlign: 'center',
        fontSize: 14,
        padding: '4px 8px',
      }}
    >
      {S.current.no_connection}
    </div>
  );
}
