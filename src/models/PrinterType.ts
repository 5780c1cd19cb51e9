import { type Fields } from './json';

/** A paper type, a printer brand or a printer model, as the print options list them. */
export class PrinterType {
  /** The code stored in the settings. */
  id = 0;
  /** The text shown for it. */
  name = '';

  constructor(init: Fields<PrinterType> = {}) {
    Object.assign(this, init);
  }
}
