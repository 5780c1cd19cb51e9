import { useId } from 'react';

import { S } from '@/generated/l10n';
import type { Join } from '@/models/Join';

import { dropFocus } from './focus';
import { boxStyle } from './JoinBoxes';
import { charCount, fitEdit, overBy, rowLimit, showsCount } from './textLimit';

/** "N characters too many", in the current language. */
export function tooManyText(over: number): string {
  return over === 1
    ? S.current.text_too_long_one
    : S.current.text_too_long.replace('%count', String(over));
}

/**
 * A text row's box. It stops at the platform's limit for the row, with a counter of the
 * characters from near the limit on, so a cut paste or a key that adds nothing shows why.
 */
export function JoinTextBox({
  row,
  multi,
  onChange,
}: {
  row: Join;
  multi: boolean;
  onChange: () => void;
}) {
  const counterId = useId();
  const overId = useId();
  const max = rowLimit(row);
  const count = charCount(row.value);
  const full = count >= max;
  const over = overBy(row);
  const described = [showsCount(count, max) ? counterId : '', over > 0 ? overId : '']
    .filter(Boolean)
    .join(' ');
  return (
    <>
      <textarea
        data-testid="row-input"
        aria-label={row.title}
        aria-describedby={described || undefined}
        aria-invalid={over > 0 || undefined}
        data-over={over > 0 || undefined}
        value={row.value}
        rows={multi ? 10 : 2}
        placeholder={row.placeholder}
        enterKeyHint={multi ? 'enter' : 'done'}
        onChange={(e) => {
          const box = e.target;
          const fitted = fitEdit(row.value, box.value, max, box.selectionEnd);
          if (fitted) {
            // set here, before React draws, so the caret stays where the person typed
            box.value = fitted.text;
            box.setSelectionRange(fitted.caret, fitted.caret);
          }
          row.value = box.value;
          onChange();
        }}
        onKeyDown={(e) => {
          // a two-line box takes no line breaks: Enter closes the keyboard
          if (!multi && e.key === 'Enter') {
            e.preventDefault();
            dropFocus();
          }
        }}
        style={{
          ...boxStyle,
          resize: 'none',
          fieldSizing: multi ? 'content' : undefined,
          minHeight: multi ? '15em' : undefined,
        }}
      />
      <div
        id={counterId}
        data-testid="row-count"
        aria-live="polite"
        style={{
          textAlign: 'right',
          fontSize: 13,
          marginTop: showsCount(count, max) ? 4 : 0,
          // both read well over 4.5:1 on white
          color: full ? '#B00020' : '#595959',
          fontWeight: full ? 600 : undefined,
        }}
      >
        {showsCount(count, max) ? `${count} / ${max}` : ''}
      </div>
      {over > 0 && (
        <div
          id={overId}
          data-testid="row-over"
          role="alert"
          style={{ color: '#B00020', fontSize: 14, fontWeight: 600, marginTop: 4 }}
        >
          {tooManyText(over)}
        </div>
      )}
    </>
  );
}
