import type { CounterInfo } from '@/models/Counter';

/** The total against the capacity and the hand count in the disc; dashes before any answer. */
export function counterTexts(info: CounterInfo | undefined): { total: string; counted: string } {
  if (!info) return { total: '--/--', counted: '--' };
  return {
    total: `${info.counter_number + info.checkin_number}/${info.capacity}`,
    counted: String(info.counter_number),
  };
}

/** A group size the counter can send: a whole number of at least one person. */
export const isGroupSize = (n: number): boolean => Number.isSafeInteger(n) && n > 0;
