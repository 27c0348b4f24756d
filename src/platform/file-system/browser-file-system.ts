/*
 * Maps the app's two folders to Capacitor directories and passes each file operation on to the
 * Filesystem plugin with a relative path. Reads, writes and deletions let the plugin's rejection
 * reach the caller, while listing and existence checks turn a failure into an empty answer.
 * Creating a folder relies on the existence check to tell a harmless failure from a real one.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { AppFolder, FileSystemPort } from './file-system.port';

const DIRECTORIES: Record<AppFolder, Directory> = {
  documents: Directory.Documents,
  temporary: Directory.Cache,
};

/** The file system on Capacitor Filesystem (native files on phones, IndexedDB in a browser). */
export class BrowserFileSystem extends FileSystemPort {
  folderUri(folder: AppFolder): string {
    return folder === 'documents' ? '/DOCUMENTS' : '/CACHE';
  }

  async mkdir(folder: AppFolder, path: string): Promise<void> {
    try {
      await Filesystem.mkdir({ directory: DIRECTORIES[folder], path, recursive: true });
    } catch (e) {
      // The plugin can reject when the folder is already there; the error is passed on only if
      // nothing exists at the path.
      if (!(await this.exists(folder, path))) {
        throw e;
      }
    }
  }

  async list(folder: AppFolder, path: string): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ directory: DIRECTORIES[folder], path });
      return files.filter((f) => f.type !== 'directory').map((f) => f.name);
    } catch {
      // Any failure gives an empty list, so callers cannot tell a missing folder from an
      // unreadable one.
      return [];
    }
  }

  async readText(folder: AppFolder, path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ directory: DIRECTORIES[folder], path, encoding: Encoding.UTF8 });
    // The plugin's result type also allows a Blob, which has to be read to text first.
    return typeof data === 'string' ? data : await data.text();
  }

  async writeText(folder: AppFolder, path: string, text: string): Promise<void> {
    await Filesystem.writeFile({
      directory: DIRECTORIES[folder],
      path,
      data: text,
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async writeBinary(folder: AppFolder, path: string, base64: string): Promise<void> {
    // With no encoding given, the plugin takes the data as base64; adding UTF8 here would store
    // the base64 characters themselves.
    await Filesystem.writeFile({ directory: DIRECTORIES[folder], path, data: base64, recursive: true });
  }

  async deleteFile(folder: AppFolder, path: string): Promise<void> {
    await Filesystem.deleteFile({ directory: DIRECTORIES[folder], path });
  }

  async exists(folder: AppFolder, path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ directory: DIRECTORIES[folder], path });
      return true;
    } catch {
      return false;
    }
  }

  async excludeFromBackup(): Promise<void> {
    // A browser has no device backup.
  }
}
