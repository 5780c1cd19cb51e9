/*
 * Renders a controlled search input with an icon and a clear button. The text lives with the
 * parent: typing and clearing both go through onChange, and the field shows the result once the
 * new value comes back as a prop. No filtering or delay happens here, so the parent is called on
 * each change.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';

import { dropFocus } from '@/login/focus';

interface SearchFieldProps {
  value: string;
  onChange(text: string): void;
  /**
   * Doubles as the input's accessible name, so it must make sense when read aloud.
   */
  placeholder: string;
  /**
   * Accessible name of the clear button, which has no visible text.
   */
  clearLabel: string;
  /** The field's test id; the clear button's is "clear-" and this. */
  testId?: string;
}

/** The list's search field: search icon, text, and a clear button that also closes the keyboard. */
export function SearchField({
  value,
  onChange,
  placeholder,
  clearLabel,
  testId = 'attendee-search',
}: SearchFieldProps) {
  return (
    <div style={{ padding: '8px 16px', flex: 'none' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          background: '#F1F1F1',
          borderRadius: 12,
          padding: '4px 8px 4px 12px',
        }}
      >
        <IonIcon
          icon={search}
          aria-hidden="true"
          style={{ color: '#777', fontSize: 20, flex: 'none' }}
        />
        <input
          data-testid={testId}
          role="searchbox"
          type="text"
          value={value}
          onChange={(e) => onChange(e.target.value)}
          placeholder={placeholder}
          aria-label={placeholder}
          enterKeyHint="search"
          autoCapitalize="off"
          autoComplete="off"
          spellCheck={false}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            background: 'transparent',
            fontSize: 16,
            padding: '10px 0',
            color: '#000',
          }}
        />
        <button
          type="button"
          data-testid={`clear-${testId}`}
          aria-label={clearLabel}
          onClick={() => {
            // Leaving the field is what closes the on-screen keyboard. The button is shown for an
            // empty field too, and then still reports an empty text.
            dropFocus();
            onChange('');
          }}
          style={{ border: 0, background: 'transparent', display: 'flex', padding: 6 }}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" style={{ color: '#777', fontSize: 20 }} />
        </button>
      </div>
    </div>
  );
}
