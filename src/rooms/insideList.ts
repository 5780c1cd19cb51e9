/*
 * The ids of the attendees inside the selected room. The rooms tab and the room scanner hold
 * the same array, so both change it in place; a new session brings a new array.
 */

export function addInside(list: number[], id: number): void {
  if (!list.includes(id)) list.push(id);
}

export function removeInside(list: number[], id: number): void {
  for (let i = list.length - 1; i >= 0; i--) if (list[i] === id) list.splice(i, 1);
}
