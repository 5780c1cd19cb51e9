// @vitest-environment jsdom
import { IonApp, setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { PrintPage } from '@/autoPrinting/PrintPage';
import { sharedPrefs } from '@/helpers/settings/SharedPreferences';
import { appNav, AppNavigator, type Screen } from '@/navigation';
import { setCameraPermissionImplementation, setQrScannerImplementation } from '@/platform/camera';
import { createMemoryCameraPermission, createMemoryQrScanner } from '@/platform/camera/memory';
import { type ChannelAnswer, setPrintingChannelImplementation } from '@/platform/labelPrinter';
import { createMemoryPrintingChannel } from '@/platform/labelPrinter/memory';
import { createMemoryPreferences } from '@/platform/preferences/memory';
import { setPrintServiceImplementation } from '@/platform/print';
import { createMemoryPrintService } from '@/platform/print/memory';

import { PrintOptionsPage } from './PrintOptionsPage';
import { SelectBrotherPrinterPage } from './SelectBrotherPrinterPage';

// Without animation a page change completes at once, and a fixed mode keeps the markup the same
// wherever the tests run.
setupIonicReact({ animated: false, mode: 'md' });

const FRONT_DESK = { url: 'ipp://front-desk', name: 'Front desk' };

// Each test starts from empty settings and a freshly mounted navigator. The camera is replaced by
// a granted permission and an in-memory scanner, which the kiosk test needs to get as far as
// scanning.
beforeEach(async () => {
  await sharedPrefs.init(createMemoryPreferences());
  setCameraPermissionImplementation(createMemoryCameraPermission('granted'));
  setQrScannerImplementation(createMemoryQrScanner());
  render(
    <IonApp>
      <AppNavigator root={() => <div>root screen</div>} rootProps={{}} />
    </IonApp>,
  );
  // `open` looks up `ion-nav` in the document, so the root screen must be showing before a test
  // pushes anything.
  await screen.findByText('root screen');
});

afterEach(() => {
  cleanup();
});

/** Pushes a screen and waits until it has opened; the result settles when it leaves. */
async function open(s: Screen<object, void>): Promise<{ closed: Promise<void | undefined> }> {
  // The `!` is needed because the value is assigned inside the `act` callback, where the type
  // checker can't follow it.
  let result!: Promise<void | undefined>;
  const nav = document.querySelector('ion-nav')!;
  await act(async () => {
    // The listener is attached before the push, so a change that completes quickly isn't missed.
    const changed = new Promise((r) => nav.addEventListener('ionNavDidChange', r, { once: true }));
    result = appNav.push(s);
    await changed;
    // One more timer turn lets promises already settled by the new screen run their callbacks
    // inside `act`.
    await new Promise((r) => setTimeout(r, 0));
  });
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited too, and `open` would not resolve until the screen had closed.
  return { closed: result };
}

/**
 * The async `act` waits for the state updates that the click sets off, so the next line sees the
 * result.
 */
const tap = (el: Element) => act(async () => void (el as HTMLElement).click());

describe('the Brother printer search', () => {
  // The channel must be in place before the screen opens, because the search starts as soon as it
  // mounts. Returning it lets a test read the recorded calls.
  function channelAnswers(answer: ChannelAnswer) {
    const channel = createMemoryPrintingChannel({ getBrotherPrinters: answer });
    setPrintingChannelImplementation(channel);
    return channel;
  }

  it('asks once for the stored model, lists the printers, and a tap stores one and closes', async () => {
    sharedPrefs.printer_model = 1;
    const channel = channelAnswers({
      kind: 'value',
      value: '[{"ip":"10.0.0.9","name":"Hall"},{"ip":"10.0.0.3","name":"Desk"}]',
    });
    const { closed } = await open(SelectBrotherPrinterPage);
    await screen.findByText('Desk : 10.0.0.3');
    expect(screen.getAllByTestId('printer-row').map((r) => r.textContent)).toEqual([
      'Hall : 10.0.0.9',
      'Desk : 10.0.0.3',
    ]);
    // Comparing the whole call list proves both that the search ran once and that it carried the
    // stored model, 1.
    expect(channel.calls).toEqual([{ method: 'getBrotherPrinters', args: { printer: 1 } }]);
    await tap(screen.getByText('Desk : 10.0.0.3'));
    // The screen's promise settles only when it leaves, so this shows that the tap closed it, with
    // no value; the choice travels through the settings.
    await expect(closed).resolves.toBeUndefined();
    expect(sharedPrefs.ip_printer).toBe('10.0.0.3');
  });

  // The first two cases end in the same sentence, since a native error counts as an empty list.
  // The third is valid JSON but not an array, so the text of the thrown error is shown instead.
  it.each([
    ['nothing found', { kind: 'value', value: '[]' }, 'No se han encontrado impresoras'],
    ['a native error', { kind: 'error', message: 'wifi off' }, 'No se han encontrado impresoras'],
    [
      'an unreadable answer',
      { kind: 'value', value: '{"ip":1}' },
      'Not a list of printers: {"ip":1}',
    ],
  ] as const)('%s shows %j and stores nothing', async (_name, answer, text) => {
    channelAnswers(answer);
    await open(SelectBrotherPrinterPage);
    await screen.findByText(text);
    expect(sharedPrefs.ip_printer).toBe('');
  });
});

describe('where the platform offers a system printer picker', () => {
  let service: ReturnType<typeof createMemoryPrintService>;
  beforeEach(() => {
    // The picker answers with the front desk printer whenever it is asked, and `pickedAt` records
    // each time it was opened.
    service = createMemoryPrintService({ picker: { choice: FRONT_DESK } });
    setPrintServiceImplementation(service);
  });

  it('the print options pick the system printer from its row', async () => {
    await open(PrintOptionsPage);
    const row = await screen.findByTestId('row-system-printer');
    // With no printer name stored the label has no brackets; after the pick it becomes "Select
    // printer (Front desk)".
    expect(row.textContent).toBe('Select printer');
    await tap(row);
    // The picker answers asynchronously, so the new label is awaited rather than read straight
    // after the tap.
    await waitFor(() =>
      expect(screen.getByTestId('row-system-printer').textContent).toBe(
        'Select printer (Front desk)',
      ),
    );
    expect(service.pickedAt).toHaveLength(1);
    expect([sharedPrefs.printerUrl, sharedPrefs.printerName]).toEqual([
      'ipp://front-desk',
      'Front desk',
    ]);
  });

  // The same button does two jobs, depending on whether a printer is stored: the first tap picks
  // one, the second starts scanning.
  it('the kiosk asks for a printer first, and its next tap opens the scanner', async () => {
    await open(PrintPage);
    const button = await screen.findByTestId('autoprint-button');
    expect(screen.getByTestId('autoprint-hint').textContent).toBe(
      'Press the button to select a printer',
    );
    await tap(button);
    await waitFor(() =>
      expect(screen.getByTestId('autoprint-hint').textContent).toBe(
        'Press the button to print your accreditation',
      ),
    );
    expect(sharedPrefs.printerUrl).toBe('ipp://front-desk');
    expect(service.pickedAt).toHaveLength(1);
    // Picking a printer must not open the scanner by itself; that takes another tap.
    expect(screen.queryByTestId('scan-autoprint')).toBeNull();
    await tap(screen.getByTestId('autoprint-button'));
    await screen.findByTestId('scan-autoprint');
    // Still one pick: the second tap used the stored printer and did not ask again.
    expect(service.pickedAt).toHaveLength(1);
  });
});
