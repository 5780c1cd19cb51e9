import type { ReactNode } from 'react';

import { TintedIcon } from '@/assets/TintedIcon';

export const ERROR_RED = '#E02020';
const LINE_GREY = '#DDDDDD';

const cross =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="2.4" stroke-linecap="round"><path d="M6 6l12 12M18 6L6 18"/></svg>',
  );

/**
 * A frameless text field over a thin line: a red cross on the left and a red line and text
 * while it is marked wrong, an icon (or icon button) on the right.
 */
export function LineField({
  value,
  onChange,
  hint,
  type = 'text',
  inputMode,
  autoComplete,
  error,
  errorText,
  end,
  testId,
  onEnter,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  // never "email": the browser would trim it, and the empty-field test is on the raw text
  type?: 'text' | 'password';
  inputMode?: 'email' | 'text';
  autoComplete?: string;
  error: boolean;
  errorText: string;
  end: ReactNode;
  testId: string;
  /** Enter pressed in the field (not while a keyboard is still composing a character). */
  onEnter?: () => void;
}) {
  return (
    <div data-testid={testId} data-invalid={error} style={{ width: '100%' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 48 }}>
        <TintedIcon
          src={cross}
          color={ERROR_RED}
          width={18}
          label={error ? errorText : undefined}
          style={{ visibility: error ? 'visible' : 'hidden', flex: 'none' }}
        />
        <input
          value={value}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' || e.nativeEvent.isComposing || !onEnter) return;
            e.preventDefault();
            onEnter();
          }}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={error}
          type={type}
          inputMode={inputMode}
          autoComplete={autoComplete}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            background: 'transparent',
            textAlign: 'center',
            fontSize: 17,
            color: '#000',
            padding: '8px 0',
          }}
        />
        <span style={{ flex: 'none', display: 'flex', alignItems: 'center' }}>{end}</span>
      </div>
      <div
        data-testid={`${testId}-line`}
        style={{ height: 1, background: error ? ERROR_RED : LINE_GREY }}
      />
      {error && (
        <div role="alert" style={{ color: ERROR_RED, fontSize: 13, marginTop: 6 }}>
          {errorText}
        </div>
      )}
    </div>
  );
}
