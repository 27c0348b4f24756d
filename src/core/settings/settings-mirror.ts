import { FileSystemPort } from '../../platform/file-system/file-system.port';
import { KeyValueStorePort } from '../../platform/key-value-store/key-value-store.port';
import { FILE_CACHE_FOLDER } from './local-settings-key';
import { checkStoredText, StoredForm } from './stored-shape';
import { fileForm, settingForm } from './stored-shapes';

/** Receives the warnings of the mirror; the logger attaches itself once it exists. */
export type MirrorLogSink = (message: string, error?: unknown) => void;

/**
 * The in-memory copy of the settings store and the file cache. It is loaded before the app starts so every read
 * is synchronous; writes change the copy at once and are written through to the persistent stores in the order
 * they were issued (one queue per store). A failed write is reported to the log sink and later writes still run.
 */
export class SettingsMirror {
  private readonly settings = new Map<string, string>();
  private readonly files = new Map<string, string>();
  private settingsQueue: Promise<void> = Promise.resolve();
  private readonly fileQueues = new Map<string, Promise<void>>();
  private sink: MirrorLogSink | null = null;
  private readonly pending: Array<[string, unknown]> = [];
  private readonly warned = new Set<string>();
  /** Values that have been checked against their shape (or were written by the app) since they were loaded. */
  private readonly checked = new Set<string>();

  private constructor(
    readonly kv: KeyValueStorePort,
    readonly fs: FileSystemPort,
  ) {}

  /** Reads every setting and every cache file. A store that cannot be read leaves the mirror empty for it. */
  static async load(kv: KeyValueStorePort, fs: FileSystemPort): Promise<SettingsMirror> {
    const mirror = new SettingsMirror(kv, fs);
    await Promise.all([mirror.loadSettings(), mirror.loadFiles()]);
    return mirror;
  }

  private async loadSettings(): Promise<void> {
    try {
      for (const [key, value] of await this.kv.entries()) {
        this.settings.set(key, value);
      }
    } catch (e) {
      this.warn('SettingsMirror::Failed to read the settings store', e);
    }
  }

  private async loadFiles(): Promise<void> {
    let names: string[] = [];
    try {
      await this.fs.mkdir('documents', FILE_CACHE_FOLDER);
      names = await this.fs.list('documents', FILE_CACHE_FOLDER);
    } catch (e) {
      this.warn('SettingsMirror::Failed to list the file cache', e);
    }
    await Promise.all(
      names.map(async (name) => {
        try {
          this.files.set(name, await this.fs.readText('documents', `${FILE_CACHE_FOLDER}/${name}`));
        } catch (e) {
          this.warn(`SettingsMirror::Failed to read cache file ${name}`, e);
        }
      }),
    );
  }

  attachLogSink(sink: MirrorLogSink): void {
    this.sink = sink;
    for (const [message, error] of this.pending.splice(0)) {
      sink(message, error);
    }
  }

  /** Reports a problem; with `onceKey`, only the first report for that key is passed on. */
  warn(message: string, error?: unknown, onceKey?: string): void {
    if (onceKey !== undefined) {
      if (this.warned.has(onceKey)) {
        return;
      }
      this.warned.add(onceKey);
    }
    if (this.sink) {
      this.sink(message, error);
    } else {
      this.pending.push([message, error]);
    }
  }

  // Settings

  getSetting(key: string): string | undefined {
    this.vet(this.settings, 'setting', key, settingForm(key));
    return this.settings.get(key);
  }

  settingKeys(): string[] {
    return [...this.settings.keys()];
  }

  setSetting(key: string, value: string): void {
    this.settings.set(key, value);
    this.checked.add(`setting:${key}`);
    this.warned.delete(`setting:${key}`);
    this.enqueueSetting(() => this.kv.set(key, value), `SettingsMirror::Failed to write setting ${key}`);
  }

  removeSetting(key: string): void {
    this.settings.delete(key);
    this.enqueueSetting(() => this.kv.remove(key), `SettingsMirror::Failed to remove setting ${key}`);
  }

  private enqueueSetting(write: () => Promise<void>, failure: string): void {
    this.settingsQueue = this.settingsQueue.then(write).catch((e) => this.warn(failure, e));
  }

  /** Resolves when every settings write issued so far has reached the store. */
  settingsFlushed(): Promise<void> {
    return this.settingsQueue;
  }

  // Files

  getFile(name: string): string | undefined {
    this.vet(this.files, 'file', name, fileForm(name));
    return this.files.get(name);
  }

  /**
   * At the first read of a stored value that has a known shape: a value that does not fit it (wrong member types,
   * too large, truncated text) leaves the mirror, so it counts as absent until the next write replaces it on disk.
   * It is reported once, with the reason but never the value.
   */
  private vet(map: Map<string, string>, kind: 'setting' | 'file', key: string, form: StoredForm | undefined): void {
    const mark = `${kind}:${key}`;
    if (form === undefined || this.checked.has(mark)) {
      return;
    }
    this.checked.add(mark);
    const stored = map.get(key);
    if (!stored) {
      return;
    }
    const reason = checkStoredText(stored, form);
    if (reason !== null) {
      map.delete(key);
      const what = kind === 'setting' ? 'setting' : 'cache file';
      this.warn(
        `SettingsMirror::Stored ${what} ${key} does not fit its shape (${reason}) and counts as absent`,
        undefined,
        mark,
      );
    }
  }

  fileNames(): string[] {
    return [...this.files.keys()];
  }

  /** Sets the file's text and writes it through; the promise tells whether the write reached the disk. */
  writeFile(name: string, text: string): Promise<boolean> {
    this.files.set(name, text);
    this.checked.add(`file:${name}`);
    this.warned.delete(`file:${name}`);
    return this.enqueueFile(
      name,
      () => this.fs.writeText('documents', `${FILE_CACHE_FOLDER}/${name}`, text),
      `SettingsMirror::Failed to write cache file ${name}`,
    );
  }

  deleteFile(name: string): Promise<boolean> {
    this.files.delete(name);
    return this.enqueueFile(
      name,
      () => this.fs.deleteFile('documents', `${FILE_CACHE_FOLDER}/${name}`),
      `SettingsMirror::Failed to delete cache file ${name}`,
    );
  }

  /**
   * Deletes every file of the file cache; the folder stays. Failures are ignored. The deletions of known files are
   * queued at once, so a write issued right after still lands after them; files found only on disk are deleted
   * unless something has written them since.
   */
  async clearFiles(): Promise<void> {
    const known = [...this.files.keys()];
    this.files.clear();
    const remove = (name: string) =>
      this.enqueueFile(name, () => this.fs.deleteFile('documents', `${FILE_CACHE_FOLDER}/${name}`), '');
    const deletions = known.map(remove);
    let onDisk: string[] = [];
    try {
      onDisk = await this.fs.list('documents', FILE_CACHE_FOLDER);
    } catch {
      // an unreadable folder has nothing we could delete
    }
    for (const name of onDisk) {
      if (!known.includes(name) && !this.files.has(name)) {
        deletions.push(remove(name));
      }
    }
    await Promise.all(deletions);
  }

  private enqueueFile(name: string, op: () => Promise<void>, failure: string): Promise<boolean> {
    const previous = this.fileQueues.get(name) ?? Promise.resolve();
    let ok = false;
    const next = previous
      .then(op)
      .then(() => {
        ok = true;
      })
      .catch((e) => {
        if (failure) {
          this.warn(failure, e);
        }
      });
    this.fileQueues.set(name, next);
    void next.then(() => {
      if (this.fileQueues.get(name) === next) {
        this.fileQueues.delete(name);
      }
    });
    return next.then(() => ok);
  }

  /** Resolves when every file write issued so far has finished. */
  async filesFlushed(): Promise<void> {
    await Promise.all([...this.fileQueues.values()]);
  }
}
