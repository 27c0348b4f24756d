/*
 * Simulates the file system with a map of file texts and a set of folders, both indexed by the
 * same normalised key. Tests prepare content with seed, choose failures through the failing sets,
 * and inspect results with text or the public collections. Folders are recorded only by mkdir, and
 * writing a file needs no folder.
 */
import { AppFolder, FileSystemPort } from './file-system.port';

/** In-memory file system for tests. Failing paths can be set to make reads or writes reject. */
export class FakeFileSystem extends FileSystemPort {
  readonly files = new Map<string, string>();
  readonly folders = new Set<string>();
  /**
   * Entries must have the form that key() returns, such as "documents:logs/a.txt"; a bare path
   * never matches.
   */
  readonly failingReads = new Set<string>();
  readonly failingWrites = new Set<string>();
  readonly excluded: string[] = [];
  failExcludeFromBackup = false;

  /**
   * Drops slashes at both ends, so "/logs/" and "logs" in documents both become "documents:logs";
   * inner slashes stay.
   */
  static key(folder: AppFolder, path: string): string {
    return `${folder}:${path.replace(/^\/+|\/+$/g, '')}`;
  }

  folderUri(folder: AppFolder): string {
    return `/fake/${folder}`;
  }

  /** Puts a file in place without going through the port. */
  seed(folder: AppFolder, path: string, text: string): void {
    this.files.set(FakeFileSystem.key(folder, path), text);
  }

  text(folder: AppFolder, path: string): string | undefined {
    return this.files.get(FakeFileSystem.key(folder, path));
  }

  async mkdir(folder: AppFolder, path: string): Promise<void> {
    this.folders.add(FakeFileSystem.key(folder, path));
  }

  async list(folder: AppFolder, path: string): Promise<string[]> {
    // The closing slash keeps "logs2/c.txt" out of a listing of "logs". There "logs/a.txt" gives
    // "a.txt", while "logs/old/b.txt" is skipped because its remainder still holds a slash.
    const prefix = FakeFileSystem.key(folder, path) + '/';
    return [...this.files.keys()]
      .filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/'))
      .map((k) => k.slice(prefix.length));
  }

  async readText(folder: AppFolder, path: string): Promise<string> {
    const key = FakeFileSystem.key(folder, path);
    if (this.failingReads.has(key)) {
      throw new Error(`cannot read ${path}`);
    }
    const text = this.files.get(key);
    // Comparing with undefined lets an empty file read as an empty text instead of failing.
    if (text === undefined) {
      throw new Error(`File does not exist: ${path}`);
    }
    return text;
  }

  async writeText(folder: AppFolder, path: string, text: string): Promise<void> {
    const key = FakeFileSystem.key(folder, path);
    if (this.failingWrites.has(key)) {
      throw new Error(`cannot write ${path}`);
    }
    this.files.set(key, text);
  }

  async writeBinary(folder: AppFolder, path: string, base64: string): Promise<void> {
    // The base64 text is stored undecoded, and failingWrites applies here too.
    await this.writeText(folder, path, base64);
  }

  async deleteFile(folder: AppFolder, path: string): Promise<void> {
    const key = FakeFileSystem.key(folder, path);
    if (!this.files.delete(key)) {
      throw new Error(`File does not exist: ${path}`);
    }
  }

  async exists(folder: AppFolder, path: string): Promise<boolean> {
    const key = FakeFileSystem.key(folder, path);
    return this.files.has(key) || this.folders.has(key);
  }

  async excludeFromBackup(folder: AppFolder, path: string): Promise<void> {
    if (this.failExcludeFromBackup) {
      throw new Error('backup exclusion failed');
    }
    this.excluded.push(FakeFileSystem.key(folder, path));
  }
}
