// Holds the next download of a provider inside its transaction: the table's ids have been read,
// and the statement that stores the rows waits, unsent, until the test lets it go.
import type { Database, HandleHolder } from '../src/services/data/app_database';
import { deferred } from './deferred';

/** A statement that stores a download's rows (unpacked from their JSON text). */
const STORES_ROWS = /^INSERT\b[\s\S]*\bjson_each\(/;

export interface HeldDownload {
  /** Settles once the download's statement is waiting. */
  readonly reached: Promise<void>;
  /** Sends the statement; the download then ends as it would have. */
  release(): void;
  /** Sends the statement, then fails the download with `error`, so that what it wrote is rolled back. */
  fail(error: Error): void;
}

/**
 * Holds the next download of `provider` (only the next one): its handle is replaced by one on the
 * same connection whose transactions hold their statement that stores rows.
 */
export async function holdNextDownload(provider: HandleHolder & { readonly database: Promise<Database> }): Promise<HeldDownload> {
  const db = await provider.database;
  const reached = deferred();
  const goes = deferred<Error | undefined>();
  let holding = true;
  const held = (tx: Database): Database =>
    Object.assign(Object.create(tx) as Database, {
      async run(sql: string, args?: Parameters<Database['run']>[1]) {
        if (!holding || !STORES_ROWS.test(sql)) return tx.run(sql, args);
        holding = false;
        reached.resolve();
        const failure = await goes.promise;
        const result = await tx.run(sql, args);
        if (failure) throw failure;
        return result;
      },
    });
  provider.databaseHandle = Object.assign(Object.create(db) as Database, {
    transaction: <T>(work: (tx: Database) => Promise<T>) => db.transaction((tx) => work(held(tx))),
  });
  return { reached: reached.promise, release: () => goes.resolve(undefined), fail: (error) => goes.resolve(error) };
}
