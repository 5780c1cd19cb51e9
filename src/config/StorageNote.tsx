import { useEffect, useState } from 'react';

import { useS } from '@/generated/l10n';
import { storageRoom } from '@/platform/storage';

/** Where the browser does not keep the app's data for good, says it may clear it. */
export function StorageNote() {
  const s = useS();
  const [mayClear, setMayClear] = useState(false);
  useEffect(() => {
    let live = true;
    void storageRoom()
      .persisted()
      .then((kept) => {
        if (live) setMayClear(kept === false);
      });
    return () => {
      live = false;
    };
  }, []);
  if (!mayClear) return null;
  return (
    <p
      data-testid="storage-note"
      role="note"
      style={{ margin: '16px', color: '#555', fontSize: 13, lineHeight: 1.4 }}
    >
      {s.storage_may_be_cleared}
    </p>
  );
}
