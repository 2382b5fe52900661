import { FileStorePathError, isStorePath, type FileStore } from '../FileStore';

const STORE = 'files';

/** The file store on IndexedDB: one record per path, holding the Blob. */
export class IndexedDbFileStore implements FileStore {
  readonly temporaryDirectory = '/tmp';
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly dbName = 'orvo-files',
    private readonly factory: IDBFactory = indexedDB,
    private readonly openTimeoutMs = 10_000,
    private readonly transactionTimeoutMs = 30_000,
  ) {}

  async write(path: string, data: Blob): Promise<void> {
    if (!isStorePath(path)) throw new FileStorePathError(path);
    await this.run('readwrite', (store) => store.put(data, path));
  }

  async read(path: string): Promise<Blob | null> {
    if (!isStorePath(path)) return null;
    const value = await this.run('readonly', (store) => store.get(path));
    return value instanceof Blob ? value : null;
  }

  async exists(path: string): Promise<boolean> {
    if (!isStorePath(path)) return false;
    return (await this.run('readonly', (store) => store.count(path))) > 0;
  }

  async delete(path: string): Promise<boolean> {
    if (!isStorePath(path)) return false;
    return this.run('readwrite', (store) => {
      // Counting and deleting in one transaction tells whether anything went.
      const count = store.count(path);
      store.delete(path);
      return count;
    }).then((count) => count > 0);
  }

  async list(): Promise<string[]> {
    const keys = await this.run('readonly', (store) => store.getAllKeys());
    return keys.filter((k): k is string => typeof k === 'string');
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.dbName, 1);
      // A browser that never answers the open must not hold an alert's delivery for ever: the
      // attempt fails and is retried like any other.
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        reject(new Error('the file store did not open in time'));
      }, this.openTimeoutMs);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => {
        clearTimeout(timer);
        const db = request.result;
        if (timedOut) {
          db.close();
          return;
        }
        // Another tab upgrading the schema must not be blocked by us.
        db.onversionchange = () => {
          db.close();
          this.db = null;
        };
        resolve(db);
      };
      request.onerror = () => {
        clearTimeout(timer);
        reject(request.error ?? new Error('cannot open the file store'));
      };
      request.onblocked = () => {
        clearTimeout(timer);
        reject(new Error('the file store is blocked by another tab'));
      };
    }).catch((e: unknown) => {
      this.db = null;
      throw e;
    });
    return this.db;
  }

  private async run<T>(
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(STORE, mode);
      const request = action(tx.objectStore(STORE));
      // Like the open, a transaction that never completes fails in time, so delivery retries it.
      const timer = setTimeout(() => {
        reject(new Error('the file store did not answer in time'));
        try {
          tx.abort();
        } catch {
          // It finished meanwhile.
        }
      }, this.transactionTimeoutMs);
      const settle = (done: () => void) => () => {
        clearTimeout(timer);
        done();
      };
      // Resolve on commit, so a write is durable before we report it done.
      tx.oncomplete = settle(() => resolve(request.result));
      tx.onerror = settle(() =>
        reject(tx.error ?? request.error ?? new Error('file store transaction failed')),
      );
      tx.onabort = settle(() => reject(tx.error ?? new Error('file store transaction aborted')));
    });
  }
}
