/*
 * Draws one form row with the input that suits its kind and writes the user's changes into the row
 * itself. Because the row is mutated, the change callback must follow each write, or the form
 * would keep showing the old value. Text and date rows edit inside their own components, a switch
 * is handled here, and countries and options open a picker page and redraw when it closes. Hidden
 * rows and the button row draw nothing.
 */
import { IonToggle } from '@ionic/react';
import type { CSSProperties } from 'react';

import type { Join } from '@/models/Join';
import { useNav } from '@/navigation';

import { dropFocus } from './focus';
import { chosenOptions, rowKind } from './formRows';
import { ChipGroup, ReadOnlyBox, RowTitle } from './JoinBoxes';
import { JoinCountrySelectorPage } from './JoinCountrySelectorPage';
import { JoinDate } from './JoinDate';
import { JoinOptionSelectorPage } from './JoinOptionSelectorPage';
import { JoinTextBox } from './JoinTextBox';

// the row Save stopped at: a red frame, and a group a screen reader calls invalid
const MISSING: CSSProperties = {
  outline: '2px solid #C62828',
  outlineOffset: 4,
  borderRadius: 4,
};

/**
 * Gives attributes to spread on the row's outer element, or none at all, so an unmarked row
 * carries neither the group role nor the invalid state.
 */
function missingMark(missing: boolean, title: string) {
  return missing
    ? { 'data-missing': 'true', role: 'group', 'aria-label': title, 'aria-invalid': true }
    : {};
}

/** One row of the registration or edit form; `onChange` redraws after the row's value moved. */
export function JoinRow({
  row,
  index,
  missing = false,
  onChange,
}: {
  /**
   * The form's own object, not a copy: what is written here is what Save walks over.
   */
  row: Join;
  /** The row's place in the form, by which Save names a missing one. */
  index: number;
  /** Save found this required row without its value. */
  missing?: boolean;
  onChange: () => void;
}) {
  const nav = useNav();
  const kind = rowKind(row);
  const required = row.required === 1;
  // Both pickers take the same props, a join they edit in place, so one function serves them.
  const openPicker = async (picker: typeof JoinOptionSelectorPage) => {
    // Drops the focus before the picker covers the form, so a text box does not keep it
    // underneath.
    dropFocus();
    await nav.push(picker, { join: row });
    // Runs whenever the picker closes, even without a choice, because the push reports no result
    // to tell the two apart.
    onChange();
  };

  // A skipped row still keeps its index, since the form numbers rows before this check; the
  // visible indexes can therefore run 0, 2, 3.
  if (kind === 'hidden' || kind === 'button') return null;
  if (kind === 'switch') {
    return (
      <div
        data-testid="join-row"
        data-kind={kind}
        data-index={index}
        {...missingMark(missing, row.title)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          ...(missing ? MISSING : undefined),
        }}
      >
        <RowTitle title={row.title} required={required} />
        <IonToggle
          aria-label={row.title}
          checked={row.value === '1'}
          onIonChange={() => {
            // The new value comes from the row, not from the event. Only '1' counts as on, so an
            // unanswered row goes from '' to '1' on the first tap, then to '0', and never back to
            // empty.
            row.value = row.value === '1' ? '0' : '1';
            onChange();
          }}
          style={
            {
              '--track-background-checked': '#34C659',
              '--handle-background-checked': '#fff',
            } as CSSProperties
          }
        />
      </div>
    );
  }

  // From here on, each kind only picks its input; the title, the mark and the index are added once
  // at the end.
  let input;
  if (kind === 'text' || kind === 'multiline') {
    input = <JoinTextBox row={row} multi={kind === 'multiline'} onChange={onChange} />;
  } else if (kind === 'date') {
    input = <JoinDate row={row} onChange={onChange} />;
  } else if (kind === 'country') {
    input = (
      <ReadOnlyBox
        testId="country-box"
        label={row.title}
        text={row.value}
        onTap={() => void openPicker(JoinCountrySelectorPage)}
      />
    );
  } else if (row.value.trim() === '') {
    // A blank value has no chips to show, so an empty box stands in as the tap target for the
    // picker.
    input = (
      <ReadOnlyBox
        testId="option-box"
        label={row.title}
        text={row.value}
        onTap={() => void openPicker(JoinOptionSelectorPage)}
      />
    );
  } else {
    // Chips show the options' texts, while the row stores their ids. If no option matches, the
    // group is empty but can still be tapped.
    input = (
      <ChipGroup
        label={row.title}
        labels={chosenOptions(row).map((o) => o.value)}
        onTap={() => void openPicker(JoinOptionSelectorPage)}
      />
    );
  }
  return (
    <div
      data-testid="join-row"
      data-kind={kind}
      data-index={index}
      {...missingMark(missing, row.title)}
      style={missing ? MISSING : undefined}
    >
      <RowTitle title={row.title} required={required} />
      {input}
    </div>
  );
}
