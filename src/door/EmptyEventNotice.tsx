import { useEffect } from 'react';

import { AttendeesDatabaseRepository } from '@/db/AttendeesDatabaseRepository';
import { S } from '@/generated/l10n';
import { tryAgainDialog } from '@/helpers/dialogs/tryAgainDialog';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { appNav, flowScreen } from '@/navigation';

import { isEmptyEvent, setEmptyEvent, useEmptyEvent } from './emptyEvent';

let showing: Promise<void> | undefined;

/** The attendee download again, with the loader's progress; the loader opens the shell again. */
async function retryAttendees(): Promise<void> {
  await appNav.push(flowScreen('loader'), { event: sharedPrefs.event, attendeesOnly: true });
}

/** Rows may have come since the mark (a refresh): the mark then goes. */
async function stillEmpty(): Promise<boolean> {
  if (!isEmptyEvent()) return false;
  const event = sharedPrefs.event;
  const has = await new AttendeesDatabaseRepository().hasAttendees(event).catch(() => false);
  if (has) setEmptyEvent(undefined);
  return !has;
}

/**
 * Says that the open event has no attendees because their download failed. "Try again" reruns
 * the attendee download in the loader, which opens the shell again; "Close" leaves it as it is.
 * One dialog at a time: scans while it is up join it.
 */
export function showEmptyEventNotice(): Promise<void> {
  showing ??= (async () => {
    if (!(await stillEmpty())) return;
    const choice = await tryAgainDialog(S.current.empty_event).catch(() => 'close' as const);
    if (choice === 'retry') await retryAttendees();
  })()
    .catch(() => {})
    .finally(() => {
      showing = undefined;
    });
  return showing;
}

/**
 * For a scanning screen's handler: true when the scan is answered by the notice instead of an
 * "Access denied" that every badge would get.
 */
export function scanMeetsEmptyEvent(): boolean {
  if (!isEmptyEvent()) return false;
  void showEmptyEventNotice();
  return true;
}

/** The shell says it at once when it opens on an empty event. */
export function useEmptyEventNoticeAtOpen(): void {
  useEffect(() => {
    if (isEmptyEvent()) void showEmptyEventNotice();
  }, []);
}

/** The same notice as a bar on the scanning screens, while the event has no attendees. */
export function EmptyEventBanner() {
  const empty = useEmptyEvent();
  useEffect(() => {
    void stillEmpty();
  }, []);
  if (!empty) return null;
  const s = S.current;
  return (
    <div
      role="alert"
      data-testid="empty-event-notice"
      style={{
        display: 'flex',
        alignItems: 'center',
        flexWrap: 'wrap',
        gap: 8,
        padding: '10px 16px',
        background: '#B00020',
        color: '#fff',
        fontSize: 15,
        position: 'relative',
        zIndex: 5,
      }}
    >
      <span style={{ flex: '1 1 200px' }}>{s.empty_event}</span>
      <button
        type="button"
        data-testid="empty-event-retry"
        onClick={() => void retryAttendees().catch(() => {})}
        style={{
          border: '1px solid #fff',
          borderRadius: 16,
          background: 'transparent',
          color: '#fff',
          padding: '6px 14px',
          fontSize: 15,
        }}
      >
        {s.try_again}
      </button>
    </div>
  );
}
