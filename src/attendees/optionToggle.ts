import { holdsId } from './formRows';

/**
 * One tap on a tag of the several-choices picker: add the id at the end, or take it out,
 * leaving no doubled, leading or trailing comma.
 */
export function toggleOption(working: string, id: number): string {
  const idText = String(id);
  let next: string;
  if (working === '') next = idText;
  else if (working === idText) next = '';
  else if (holdsId(working, id))
    next = working
      .split(',')
      .filter((piece) => piece !== idText)
      .join(',');
  else next = `${working},${idText}`;
  return next.replace(/,{2,}/g, ',').replace(/^,/, '').replace(/,$/, '');
}

/** The one-choice picker's tap: the chosen id, or empty when it was already chosen. */
export function pickOne(value: string, id: number): string {
  return value === String(id) ? '' : String(id);
}

/** The country picker's tap: the name, or empty when it was already chosen. */
export function pickCountry(value: string, name: string): string {
  return value === name ? '' : name;
}
