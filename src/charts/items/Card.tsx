import type { CSSProperties, ReactNode } from 'react';

const card: CSSProperties = {
  background: '#fff',
  borderRadius: 10,
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
  padding: 16,
};

/** The white rounded card with a soft grey shadow that holds each panel. */
export function Card({
  children,
  testId,
  style,
}: {
  children: ReactNode;
  testId?: string;
  style?: CSSProperties;
}) {
  return (
    <section data-testid={testId} style={{ ...card, ...style }}>
      {children}
    </section>
  );
}

/** A panel title and the thin grey line under it. */
export function PanelTitle({ children }: { children: ReactNode }) {
  return (
    <>
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 600, color: '#333' }}>{children}</h2>
      <div style={{ height: 1, background: '#E0E0E0', margin: '10px 0' }} />
    </>
  );
}

/** A label and a value on one row; rows alternate light grey and white, the first grey. */
export function StripedRow({ index, left, right }: { index: number; left: string; right: string }) {
  return (
    <div
      data-testid="chart-row"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 12,
        padding: '8px 10px',
        background: index % 2 === 0 ? '#F8F8F8' : '#FFFFFF',
        color: '#333',
        fontSize: 14,
      }}
    >
      <span>{left}</span>
      <span>{right}</span>
    </div>
  );
}
