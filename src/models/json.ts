import { z } from '@/models/zod';

/** JSON integer: a number with no fraction. A null or a text fails. */
export const int = z.number().int();
/** JSON text. A null or a number fails. */
export const text = z.string();

/** The data fields of a record, for constructors that take any subset of them. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};
