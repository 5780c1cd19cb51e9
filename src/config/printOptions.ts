import { S } from '@/generated/l10n';
import {
  BRAND_BROTHER,
  BRAND_NORMAL_PAPER,
  BRAND_ZEBRA,
  brotherPrintersList,
  printerTypeList,
  thermalsPrintersList,
} from '@/helpers/printing/printerLists';

/** The name shown for a stored brand: a paper type, else a label printer brand, else "". */
export function brandName(brand: number): string {
  return (
    printerTypeList().find((t) => t.id === brand)?.name ??
    thermalsPrintersList().find((t) => t.id === brand)?.name ??
    ''
  );
}

/** The name shown for a stored Brother model, or "". */
export function modelName(model: number): string {
  return brotherPrintersList().find((t) => t.id === model)?.name ?? '';
}

/** The badge type's label in the current language; empty for types no dialog offers. */
export function badgeTypeLabel(type: number): string {
  if (type === 1) return S.current.with_bg;
  if (type === 0) return S.current.without_bg;
  return '';
}

/** "Select printer", with the stored system printer's name in brackets when there is one. */
export function selectPrinterText(printerName: string): string {
  const s = S.current.select_printer;
  return printerName ? `${s} (${printerName})` : s;
}

export type PrintOptionRow =
  | 'brand'
  | 'systemPrinter'
  | 'brotherModel'
  | 'brotherPrinter'
  | 'zebraAddress'
  | 'labelSize'
  | 'separator'
  | 'badge'
  | 'printOnCheckIn';

/** The rows shown for a brand, in order; the system printer only where a picker exists. */
export function printOptionRows(brand: number, offersPrinterPicker: boolean): PrintOptionRow[] {
  const rows: PrintOptionRow[] = ['brand'];
  if (brand === BRAND_NORMAL_PAPER && offersPrinterPicker) rows.push('systemPrinter');
  if (brand === BRAND_BROTHER) rows.push('brotherModel', 'brotherPrinter');
  if (brand === BRAND_ZEBRA) rows.push('zebraAddress', 'labelSize');
  rows.push('separator', 'badge', 'printOnCheckIn');
  return rows;
}

/** What the Zebra address dialog stores: both texts as typed, or nothing when one is empty. */
export function zebraAddressToStore(
  ip: string,
  port: string,
): { ip: string; port: string } | undefined {
  return ip !== '' && port !== '' ? { ip, port } : undefined;
}

export type LabelSizeAnswer =
  | { kind: 'store'; width: number; height: number }
  /** A field is empty: store nothing and close. */
  | { kind: 'nothing' }
  /** A field is not a whole number: store nothing and keep the dialog open. */
  | { kind: 'invalid' };

function wholeNumber(text: string): number | undefined {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** What the label size dialog does with its two fields (label dots, blanks around ignored). */
export function labelSizeToStore(width: string, height: string): LabelSizeAnswer {
  if (width === '' || height === '') return { kind: 'nothing' };
  const w = wholeNumber(width);
  const h = wholeNumber(height);
  if (w === undefined || h === undefined) return { kind: 'invalid' };
  return { kind: 'store', width: w, height: h };
}
