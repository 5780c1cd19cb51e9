/*
 * Loads the event's statistics on mount and draws a spinner, the error text or the panels. One
 * state value moves from loading to shown or failed, and no code here starts a second load, so
 * fresh numbers need the page mounted again. Body picks its output from the state's kind and hands
 * each panel its slice of the loaded data as props.
 */
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { type CSSProperties, useEffect, useState } from 'react';

import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { BackButton } from '@/helpers/ui/BackButton';
import type { Screen } from '@/navigation';

import { ChartsAccesos } from './items/ChartsAccesos';
import { ChartsAcreditaciones } from './items/ChartsAcreditaciones';
import { ChartsAsistenciaEvento } from './items/ChartsAsistenciaEvento';
import { ChartsAsistenciaSessiones } from './items/ChartsAsistenciaSessiones';
import { ChartsImpresion } from './items/ChartsImpresion';
import { ChartsNumbers } from './items/ChartsNumbers';
import { type ChartsData, loadCharts } from './loadCharts';

type State =
  { kind: 'loading' } | { kind: 'shown'; data: ChartsData } | { kind: 'failed'; text: string };

/** The event's statistics, loaded once when the screen opens. */
export const ChartsPage: Screen<object, void> = () => {
  const [state, setState] = useState<State>({ kind: 'loading' });

  useEffect(() => {
    // Belongs to this run of the effect: the cleanup turns it off, so a load that settles after
    // unmount sets no state. The requests themselves are not cancelled.
    let live = true;
    // The event is read once, here; a later change of the preference does not reload the page.
    loadCharts(sharedPrefs.event).then(
      (data) => live && setState({ kind: 'shown', data }),
      (error: unknown) => live && setState({ kind: 'failed', text: String(error) }),
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <IonPage data-testid="charts-page">
      <IonHeader>
        <IonToolbar style={{ '--background': '#fff', '--color': '#000' } as CSSProperties}>
          <IonButtons slot="start">
            <BackButton style={{ color: '#000' }} />
          </IonButtons>
          <IonTitle className="ion-text-center">{sharedPrefs.eventName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': '#fff' } as CSSProperties}>
        <Body state={state} />
      </IonContent>
    </IonPage>
  );
};

function Body({ state }: { state: State }) {
  if (state.kind === 'loading') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <IonSpinner data-testid="charts-loading" name="circular" style={{ color: '#000' }} />
      </div>
    );
  }
  if (state.kind === 'failed') {
    return (
      <div data-testid="charts-failed" style={{ padding: 24, color: '#000' }}>
        {state.text}
      </div>
    );
  }
  // Both early returns have narrowed the state to shown, so data exists here. Accesses and
  // accreditations get no panel when empty, while the other panels are drawn even with empty
  // lists.
  const { data } = state;
  return (
    <div
      data-testid="charts-panels"
      style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}
    >
      <ChartsNumbers totals={data.totals} counter={data.counter} />
      <ChartsAsistenciaEvento days={data.days} />
      <ChartsAsistenciaSessiones sessions={data.sessions} />
      {data.accesses.length > 0 && <ChartsAccesos buckets={data.accesses} />}
      <ChartsImpresion totals={data.totals} />
      {data.accreditations.length > 0 && <ChartsAcreditaciones bars={data.accreditations} />}
    </div>
  );
}
