import type { Db } from '../db';
import type { HashQueue } from '../hashQueue';
import type { LoginThrottle, SlidingCounts } from '../loginThrottle';
import type { Answer, Form } from '../protocol';

export type Endpoint = 'index' | 'checkin' | 'inapi' | 'rooms';

export const ENDPOINT_PATHS: Record<Endpoint, string> = {
  index: '/api/index.php',
  checkin: '/api/checkin.php',
  inapi: '/api/inapi.php',
  rooms: '/api/rooms.php',
};

/**
 * none: no credentials; api_key: the application key; token: a staff token;
 * event: a staff token of an administrator of the posted "event".
 */
export type Auth = 'none' | 'api_key' | 'token' | 'event';

export interface Context {
  db: Db;
  form: Form;
  now: number;
  /** The staff user of the token (0 when the action takes none). */
  user: number;
  /** The posted event, checked for "event" actions (0 otherwise). */
  event: number;
  /** Absolute base of badge, photo and image URLs. */
  mediaBase: string;
  /** What the action's `check` found before the transaction began. */
  checked?: unknown;
}

/** What an action's asynchronous check gets: it runs before, and outside, the transaction. */
export interface CheckContext {
  db: Db;
  form: Form;
  now: number;
  peer: string;
  logins: LoginThrottle;
  /** Where pass-code hashes wait their turn. */
  hashes: HashQueue;
  /** Recovery requests per peer. */
  recoveries: SlidingCounts;
}

export interface ActionDef {
  endpoint: Endpoint;
  auth: Auth;
  /** Slow work that must not hold the event loop (the pass-code hash); its result is `checked`. */
  check?(ctx: CheckContext): Promise<unknown>;
  run(ctx: Context): Answer;
}
