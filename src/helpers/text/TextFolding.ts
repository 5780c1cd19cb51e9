// Letters that Unicode does not decompose into a base letter and a mark.
const UNDECOMPOSED: Record<string, string> = {
  ø: 'o',
  Ø: 'O',
  ł: 'l',
  Ł: 'L',
  đ: 'd',
  Đ: 'D',
  ħ: 'h',
  Ħ: 'H',
  ı: 'i',
  æ: 'ae',
  Æ: 'AE',
  œ: 'oe',
  Œ: 'OE',
  ß: 'ss',
};

const MARKS = /[\u0300-\u036f]/g;
const SPECIAL = /[øØłŁđĐħĦıæÆœŒß]/g;

/**
 * Maps accented Latin letters to their base letters and keeps the case. The stored search key
 * and the typed search text must both go through this one function.
 */
export function foldAccents(text: string): string {
  return text
    .normalize('NFD')
    .replace(MARKS, '')
    .replace(SPECIAL, (c) => UNDECOMPOSED[c] ?? c)
    .normalize('NFC');
}
