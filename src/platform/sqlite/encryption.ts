import type { SecureStore } from '../preferences/secure';
import type { SqlDriver } from './contract';

/** The secure store's key under which the database's key is kept. */
export const DATABASE_KEY = 'database_key';

/** How a file is opened: as it is, encrypting a plain one in place first, or encrypted. */
export type CipherOpen = 'encrypt' | 'encrypted';

/** What the device's SQLite engine (SQLCipher through its plugin) offers for encrypted files. */
export interface CipherFiles {
  state(name: string): Promise<'missing' | 'plain' | 'encrypted'>;
  /** Makes the key the one the engine opens and encrypts with. */
  useKey(key: string): Promise<void>;
  /** Opens (creating when missing); rejects when the key does not open the file. */
  open(name: string, how: CipherOpen): Promise<SqlDriver>;
  remove(name: string): Promise<void>;
}

/**
 * created: a new file; encrypted: a plain file of an earlier version encrypted in place;
 * opened: an encrypted file opened with its key; reset: the file's key was lost (a restored
 * backup, a keystore reset), so it was replaced by an empty one and every event downloads again.
 */
export type EncryptedOutcome = 'created' | 'encrypted' | 'opened' | 'reset';

/** A key of 256 random bits, as text. */
export function randomDatabaseKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Opens the database encrypted with the key kept in the secure store, making the key on the
 * first start. A file that its key no longer opens cannot be read by anybody: it is replaced
 * by an empty one rather than stopping the app. A key that cannot be kept stops before any
 * file is touched, so nothing is lost and the next start tries again.
 */
export async function openEncrypted(
  name: string,
  cipher: CipherFiles,
  secure: SecureStore,
  makeKey: () => string = randomDatabaseKey,
): Promise<{ driver: SqlDriver; outcome: EncryptedOutcome }> {
  let key = await secure.get(DATABASE_KEY).catch(() => undefined);
  const state = await cipher.state(name);
  let lost = false;
  if (!key) {
    key = makeKey();
    await secure.set(DATABASE_KEY, key);
    lost = state === 'encrypted';
  }
  if (!lost) {
    try {
      await cipher.useKey(key);
      const driver = await cipher.open(name, state === 'plain' ? 'encrypt' : 'encrypted');
      const outcome = { missing: 'created', plain: 'encrypted', encrypted: 'opened' } as const;
      return { driver, outcome: outcome[state] };
    } catch (error) {
      // a plain file stays as it is, to be encrypted on a later start
      if (state === 'plain') throw error;
    }
  }
  await cipher.remove(name);
  await cipher.useKey(key);
  return { driver: await cipher.open(name, 'encrypted'), outcome: 'reset' };
}
