/** The folders of the app that the file system port knows. */
export type AppFolder = 'documents' | 'temporary';

/**
 * The phone's file system, reduced to what the app needs: text files in folders below the app's documents and
 * temporary folders. Paths are relative to the given folder and use "/" as separator.
 */
export abstract class FileSystemPort {
  /** The absolute path or URI of a folder, for display and for `getPath`. */
  abstract folderUri(folder: AppFolder): string;
  /** Creates the folder (and its parents); succeeds when it exists already. */
  abstract mkdir(folder: AppFolder, path: string): Promise<void>;
  /** The names of the files directly inside the folder; an empty list when it is missing. */
  abstract list(folder: AppFolder, path: string): Promise<string[]>;
  /** The text of a file; rejects when the file is missing or cannot be read. */
  abstract readText(folder: AppFolder, path: string): Promise<string>;
  abstract writeText(folder: AppFolder, path: string, text: string): Promise<void>;
  abstract writeBinary(folder: AppFolder, path: string, base64: string): Promise<void>;
  abstract deleteFile(folder: AppFolder, path: string): Promise<void>;
  abstract exists(folder: AppFolder, path: string): Promise<boolean>;
  /** Marks a folder as excluded from the device backup (iOS); a no-op where there is no backup. */
  abstract excludeFromBackup(folder: AppFolder, path: string): Promise<void>;
}
