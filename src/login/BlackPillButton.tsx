import { IonButton, IonSpinner } from '@ionic/react';

/** The full-width black pill of the login screens; a black spinner takes its place while busy. */
export function BlackPillButton({
  text,
  busy,
  onClick,
}: {
  text: string;
  busy: boolean;
  onClick: () => void;
}) {
  if (busy) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
        <IonSpinner data-testid="busy" name="crescent" style={{ color: '#000' }} />
      </div>
    );
  }
  return (
    <IonButton
      expand="block"
      shape="round"
      onClick={onClick}
      style={{
        '--background': '#000',
        '--background-activated': '#333',
        '--color': '#fff',
        '--border-radius': '999px',
        height: 48,
        fontWeight: 600,
        margin: 0,
      }}
    >
      {text.toUpperCase()}
    </IonButton>
  );
}
