/*
 * Shows a date field as a read-only box and opens a calendar in a modal when the box is tapped.
 * The tap works out the start day and then opens the modal. A usable change from the calendar is
 * written straight into the row object, and onChange then tells the parent, which has no other
 * sign that the row changed.
 */
import { IonDatetime, IonModal } from '@ionic/react';
import { format } from 'date-fns';
import { useState } from 'react';

import { currentLanguage, S } from '@/generated/l10n';
import type { Join } from '@/models/Join';

import { boxText, datePickerStart } from './formRows';
import { ReadOnlyBox } from './JoinBoxes';

/** A date row: the long date in a box; the picker saves "yyyy-MM-dd". */
export function JoinDate({ row, onChange }: { row: Join; onChange: () => void }) {
  const [open, setOpen] = useState(false);
  const [start, setStart] = useState('');
  return (
    <>
      <ReadOnlyBox
        testId="date-box"
        label={row.title}
        text={boxText(row)}
        onTap={() => {
          setStart(datePickerStart(row, format(new Date(), 'yyyy-MM-dd')));
          setOpen(true);
        }}
      />
      <IonModal
        isOpen={open}
        onDidDismiss={() => setOpen(false)}
        className="date-picker"
        htmlAttributes={{ 'aria-label': row.title }}
        style={{ '--width': '350px', '--height': 'auto' }}
      >
        {open && (
          <IonDatetime
            data-testid="date-picker"
            presentation="date"
            min="1900-01-01"
            max="2101-01-01"
            value={start}
            locale={currentLanguage()}
            showDefaultButtons
            doneText="OK"
            cancelText={S.current.cancel}
            onIonChange={(e) => {
              const value = e.detail.value;
              // A cleared value or an array leaves the row as it was.
              if (typeof value !== 'string' || value === '') return;
              // Keeps the day and drops any time after it: "2024-03-05T10:00:00" is stored as
              // "2024-03-05".
              row.value = value.slice(0, 10);
              onChange();
            }}
          />
        )}
      </IonModal>
    </>
  );
}
