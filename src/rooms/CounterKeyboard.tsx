/*
 * Shows a bar along the bottom that takes a whole number of up to six digits and passes it to the
 * caller. Each keystroke is filtered before it is stored, so the text can be parsed without a
 * further check. Enter and the button go through the same handler. The bar neither clears nor
 * closes itself after handing the number over; that is up to the caller.
 */
import { useEffect, useRef, useState } from 'react';

/** The number entry bar of the head counter: digits only, "OK" hands the number over. */
export function CounterKeyboard({ onNumber }: { onNumber(n: number): void }) {
  // Digits only, six at most. The filter runs before the cut, so "12-34-567" becomes "1234567" and
  // then "123456"; cutting first would lose digits to the dashes.
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // Runs once after mounting, so the user can type without tapping the field first.
  useEffect(() => field.current?.focus(), []);
  const ok = () => {
    // an empty field does nothing and the bar stays
    if (text === '') return;
    // The text is non-empty and all digits here, so the result is never NaN. Leading zeros drop
    // out ("007" gives 7), and "0" does reach the caller as 0.
    onNumber(Number.parseInt(text, 10));
  };
  return (
    <div
      data-testid="counter-keyboard"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 40,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 8,
      }}
    >
      <input
        ref={field}
        data-testid="counter-number"
        aria-label="Número"
        inputMode="numeric"
        pattern="[0-9]*"
        value={text}
        onChange={(e) => setText(e.target.value.replace(/\D/g, '').slice(0, 6))}
        onKeyDown={(e) => e.key === 'Enter' && ok()}
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'center',
          fontSize: 28,
          border: 0,
          borderBottom: '1px solid #ccc',
          outline: 'none',
        }}
      />
      <button
        type="button"
        data-testid="counter-ok"
        onClick={ok}
        style={{
          background: '#000',
          color: '#fff',
          border: 0,
          borderRadius: 6,
          padding: '12px 20px',
          fontSize: 16,
        }}
      >
        OK
      </button>
    </div>
  );
}
