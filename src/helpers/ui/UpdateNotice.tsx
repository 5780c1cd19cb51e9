import { type CSSProperties, useEffect, useSyncExternalStore } from 'react';

import { useS } from '@/generated/l10n';
import { appUpdates } from '@/platform/appUpdate';

const bar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  padding: '10px 16px calc(10px + env(safe-area-inset-bottom))',
  background: '#000',
  color: '#fff',
  fontSize: 14,
};

const button: CSSProperties = {
  marginLeft: 'auto',
  padding: '8px 16px',
  minHeight: 44,
  border: '1px solid #fff',
  borderRadius: 22,
  background: 'transparent',
  color: '#fff',
  fontSize: 14,
  fontWeight: 600,
};

/**
 * "A new version is ready", with its button, on the screens where no event is open (login and
 * the event list): a new version is applied only from there, never by itself. Each such screen
 * also asks the server whether there is one.
 */
export function UpdateNotice() {
  const s = useS();
  const updates = appUpdates();
  const waiting = useSyncExternalStore(updates.subscribe, updates.waiting);
  useEffect(() => {
    void updates.check();
  }, [updates]);
  if (!waiting) return null;
  return (
    <div role="status" data-testid="update-notice" style={bar}>
      <span>{s.new_version_ready}</span>
      <button
        type="button"
        data-testid="update-apply"
        style={button}
        onClick={() => void updates.apply()}
      >
        {s.new_version_apply}
      </button>
    </div>
  );
}
