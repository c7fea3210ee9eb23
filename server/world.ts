// The stand-in's store kept in the browser (IndexedDB), so the world outlives a reload and a restart
// of the shared worker. The tables are one record, rewritten after every call; each upload is a
// record of its own, written once, in the same transaction as the tables that count it.
import type { Db } from './store';

const NAME = 'corvanta-server';
/** Raised by hand when the meaning of stored records changes while their fields stay the same. */
const FORMAT = 1;

interface Saved {
  stamp: string;
  tables: Omit<Db, 'uploads'>;
  uploads: number;
}

/** What a store written by this build looks like: the format, the tables and the fields of their seeded records. */
export function stampOf(seed: Db): string {
  const shapes = Object.entries(seed)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([table, value]: [string, unknown]) => {
      if (Array.isArray(value)) {
        const fields = new Set(value.flatMap((r) => (r && typeof r === 'object' ? Object.keys(r) : [])));
        return `${table}[${[...fields].sort().join(',')}]`;
      }
      if (value instanceof Map) return `${table}<>`;
      if (value && typeof value === 'object') return `${table}{${Object.keys(value).sort().join(',')}}`;
      return `${table}:${typeof value}`;
    });
  return `${FORMAT};${shapes.join(';')}`;
}

const done = <T>(req: IDBRequest<T>) =>
  new Promise<T>((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });

const committed = (tx: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });

export interface World {
  /**
   * The stored store; undefined when there is none, or when it was written by a build whose store
   * differs: then it is cleared, `say` told why, and nothing of it is read.
   */
  load(say: (line: string) => void): Promise<Db | undefined>;
  save(db: Db): Promise<void>;
}

export async function openWorld(stamp: string): Promise<World> {
  const open = indexedDB.open(NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore('tables');
    open.result.createObjectStore('uploads');
  };
  const idb = await done(open);
  /** How many uploads are stored, so each is written once. */
  let stored = 0;

  return {
    async load(say) {
      const tx = idb.transaction(['tables', 'uploads'], 'readonly');
      const [saved, uploads] = await Promise.all([
        done(tx.objectStore('tables').get('world') as IDBRequest<Saved | undefined>),
        done(tx.objectStore('uploads').getAll() as IDBRequest<Db['uploads']>),
      ]);
      if (!saved) return undefined;
      if (saved.stamp !== stamp || saved.uploads !== uploads.length) {
        say(
          'stand-in server: the stored world was written by another build; it is reset to the seeded world',
        );
        const clear = idb.transaction(['tables', 'uploads'], 'readwrite');
        clear.objectStore('tables').clear();
        clear.objectStore('uploads').clear();
        await committed(clear);
        return undefined;
      }
      stored = uploads.length;
      return { ...saved.tables, uploads };
    },
    async save(db) {
      const { uploads, ...tables } = db;
      const tx = idb.transaction(['tables', 'uploads'], 'readwrite');
      const files = tx.objectStore('uploads');
      // Fewer uploads than stored: the world was reset.
      const from = uploads.length < stored ? 0 : stored;
      if (from === 0) files.clear();
      uploads.slice(from).forEach((u, i) => files.put(u, from + i));
      tx.objectStore('tables').put({ stamp, tables, uploads: uploads.length } satisfies Saved, 'world');
      await committed(tx);
      stored = uploads.length;
    },
  };
}
