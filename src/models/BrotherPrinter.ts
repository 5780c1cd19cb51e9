import { z } from '@/models/zod';

import { type Fields, text } from './json';

const BrotherPrinterJson = z.object({ ip: text, name: text });

/** A Brother label printer found on the network. */
export class BrotherPrinter {
  /** Its network address. */
  ip = '';
  /** Its name as the printer driver reports it. */
  name = '';

  constructor(init: Fields<BrotherPrinter> = {}) {
    Object.assign(this, init);
  }

  /** Reads one element of the discovery answer; throws when "ip" or "name" is not a text. */
  static fromJson(value: unknown): BrotherPrinter {
    return new BrotherPrinter(BrotherPrinterJson.parse(value));
  }
}
