import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Db } from './db';
import { ActionError, Codes } from './protocol';

// Pass codes are kept as salted scrypt hashes and tokens as SHA-256 digests, so a copy of the
// database file gives away neither.

export function hashPassCode(passCode: string, salt: Buffer = randomBytes(16)) {
  return { salt, hash: scryptSync(passCode, salt, 32) };
}

/** Runs scrypt off the event loop: a check takes tens of milliseconds. */
export function passCodeMatches(passCode: string, salt: Buffer, hash: Buffer): Promise<boolean> {
  return new Promise((resolve, reject) => {
    scrypt(passCode, salt, hash.length, (error, candidate) => {
      if (error) reject(error);
      else resolve(timingSafeEqual(candidate, hash));
    });
  });
}

let dummy: ReturnType<typeof hashPassCode> | undefined;

/** A hash no pass code matches, checked for unknown addresses so they cost a known one's time. */
export function dummyPassHash() {
  return (dummy ??= hashPassCode(randomBytes(24).toString('base64url')));
}

const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();

/** Compares two secrets without leaking where they differ. */
export function sameSecret(given: string, expected: string): boolean {
  return timingSafeEqual(digest(given), digest(expected));
}

/** Sessions kept per account; a new login beyond them ends the oldest. */
export const TOKENS_PER_USER = 20;
/**
 * The protocol has no log-out: a token left unused this long ends, so a copy taken before a
 * log-out stops working in the end. Each use starts the time again.
 */
export const TOKEN_IDLE_MS = 30 * 24 * 3_600_000;

/** A fresh random token of 192 bits. */
export function issueToken(db: Db, userId: number, now: number): string {
  const token = randomBytes(24).toString('base64url');
  db.prepare(
    'INSERT INTO tokens (token_hash, user_id, created_ms, used_ms) VALUES (?, ?, ?, ?)',
  ).run(digest(token).toString('hex'), userId, now, now);
  db.prepare(
    `DELETE FROM tokens WHERE user_id = ? AND rowid NOT IN
       (SELECT rowid FROM tokens WHERE user_id = ? ORDER BY created_ms DESC, rowid DESC LIMIT ?)`,
  ).run(userId, userId, TOKENS_PER_USER);
  return token;
}

/** The user a token belongs to; refuses an empty, unknown or expired token, and marks it used. */
export function userOfToken(db: Db, token: string, now: number): number {
  if (token === '') throw new ActionError(Codes.unauthorized, 'Invalid token');
  const hash = digest(token).toString('hex');
  const row = db.prepare('SELECT user_id, used_ms FROM tokens WHERE token_hash = ?').get(hash) as
    { user_id: number; used_ms: number } | undefined;
  if (!row) throw new ActionError(Codes.unauthorized, 'Invalid token');
  // an expired row stays refused (its time is never renewed) until newer logins push it out
  if (now - row.used_ms >= TOKEN_IDLE_MS)
    throw new ActionError(Codes.unauthorized, 'Invalid token');
  db.prepare('UPDATE tokens SET used_ms = ? WHERE token_hash = ?').run(now, hash);
  return row.user_id;
}

/** Refuses unless the user administers the event. */
export function requireEventAdmin(db: Db, userId: number, eventId: number): void {
  const row = db
    .prepare('SELECT admin FROM event_admins WHERE user_id = ? AND event_id = ?')
    .get(userId, eventId) as { admin: number } | undefined;
  if (!row || row.admin !== 1) throw new ActionError(Codes.forbidden, 'No access to this event');
}
