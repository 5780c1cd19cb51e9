import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * The app's own native plugin (`SystemServicesPlugin` in both shells): the system print
 * service where the installed print plugin falls short, and the platform's scan sounds.
 */
export interface SystemServicesPlugin {
  /** iOS: the system printer picker anchored to a rectangle; {} when dismissed. */
  pickPrinter(anchor: {
    x: number;
    y: number;
    width: number;
    height: number;
  }): Promise<{ url?: string; name?: string }>;
  /**
   * Prints a PDF (base64): straight on `printerUrl` where given (iOS), else through the print
   * dialog. `printed` is false when the person cancelled.
   */
  printPdf(args: {
    data: string;
    name: string;
    printerUrl?: string;
  }): Promise<{ printed: boolean }>;
  /** iOS: the system sound with this id; Android: the ToneGenerator tone of this number. */
  playSound(args: { id: number }): Promise<void>;
}

export const SystemServices = registerPlugin<SystemServicesPlugin>('SystemServices');

/** Whether the running shell carries the plugin (an older shell may not). */
export function hasSystemServices(): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('SystemServices');
}
