import { PrinterType } from '@/models/PrinterType';

/** Printer brand codes stored under "printer_brand7". */
export const BRAND_NORMAL_PAPER = 0;
/** Only a group in the brand menu; never stored, and read like normal paper if found. */
export const BRAND_THERMAL_PAPER = 1;
export const BRAND_ZEBRA = 2;
export const BRAND_BROTHER = 3;

/** The paper types of the brand menu. */
export function printerTypeList(): PrinterType[] {
  return [
    new PrinterType({ id: BRAND_NORMAL_PAPER, name: 'Papel normal' }),
    new PrinterType({ id: BRAND_THERMAL_PAPER, name: 'Papel térmico' }),
  ];
}

/** The label printer brands offered under thermal paper. */
export function thermalsPrintersList(): PrinterType[] {
  return [
    new PrinterType({ id: BRAND_ZEBRA, name: 'Zebra' }),
    new PrinterType({ id: BRAND_BROTHER, name: 'Brother' }),
  ];
}

/** The supported Brother models; the code is stored under "printer_model7". */
export function brotherPrintersList(): PrinterType[] {
  return [new PrinterType({ id: 1, name: 'QL-810W' })];
}
