/*
 * Takes a group size from the operator and hands it to the host as a number. Typed text is reduced
 * to digits as it is entered, and both Enter and the button send it through the same check.
 */
import { useEffect, useRef, useState } from 'react';

import { scanLabels } from './scanLabels';
import { readNumber } from './scanRules';

/** The counter's group entry: a digits-only field and "OK". */
export function NumberEntryBar({ onNumber }: { onNumber(n: number): void }) {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // Runs once on mount, so the operator can type without tapping the field first.
  useEffect(() => {
    field.current?.focus();
  }, []);
  const ok = () => {
    const n = readNumber(text);
    // Text that gives no number is ignored and stays in the field. A sent number isn't cleared
    // either; hiding the bar is up to the host.
    if (n !== undefined) onNumber(n);
  };
  return (
    <div
      data-testid="number-entry"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 30,
        display: 'flex',
        gap: 8,
        padding: 8,
        background: '#fff',
        boxShadow: '0 -2px 6px rgba(0,0,0,.2)',
      }}
    >
      <input
        ref={field}
        data-testid="number-field"
        aria-label={scanLabels().number}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        value={text}
        onChange={(e) => setText(e.target.value.replace(/\D/g, ''))}
        onKeyDown={(e) => {
          if (e.key === 'Enter') ok();
        }}
        style={{ flex: 1, fontSize: 20, padding: '8px 12px', border: '1px solid #ccc' }}
      />
      <button
        type="button"
        data-testid="number-ok"
        onClick={ok}
        style={{ fontSize: 18, padding: '0 20px', background: '#000', color: '#fff', border: 0 }}
      >
        OK
      </button>
    </div>
  );
}
