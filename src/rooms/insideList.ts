/*
 * The ids of the attendees inside the selected room. The rooms tab and the room scanner hold
 * the same array, so both change it in place; a new session brings a new array. A change is
 * announced, so the tab redraws whoever made it (a scanner's answer may come after Back).
 */
import { useSyncExternalStore } from 'react';

let version = 0;
const listeners = new Set<() => void>();

function changed(): void {
  version++;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function addInside(list: number[], id: number): void {
  if (list.includes(id)) return;
  list.push(id);
  changed();
}

export function removeInside(list: number[], id: number): void {
  const before = list.length;
  for (let i = list.length - 1; i >= 0; i--) if (list[i] === id) list.splice(i, 1);
  if (list.length !== before) changed();
}

/** Redraws the caller whenever an inside list changed in place. */
export function useInsideListChanges(): void {
  useSyncExternalStore(subscribe, () => version);
}
