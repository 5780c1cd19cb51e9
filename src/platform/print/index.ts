import { Capacitor } from '@capacitor/core';

import { capacitorPrintService } from './capacitor';
import type { PrintService } from './contract';
import { webPrintService } from './web';

export type { PageFormat, PrintJob, PrintService, ScreenRect, SystemPrinter } from './contract';

let current: PrintService | undefined;

/** The system print service of this platform, picked once. */
export function printService(): PrintService {
  current ??= Capacitor.isNativePlatform() ? capacitorPrintService : webPrintService;
  return current;
}

/** Tests put a fake (or a recorder) in place. */
export function setPrintServiceImplementation(impl: PrintService): void {
  current = impl;
}
