import { CallDirectoryPort, CallDirectoryReloadError } from './call-directory.port';
import { safeFileName } from './safe-file-name';

/**
 * The call directory of the browser build: every app group has an in-memory shared folder for the run, and a
 * reload of the extension always succeeds (there is no extension to read the files).
 */
export class BrowserCallDirectory extends CallDirectoryPort {
  private readonly folders = new Map<string, Map<string, string>>();

  /** `appUrlScheme` is the app's URL-scheme identifier, which is also its main bundle identifier. */
  constructor(private readonly appUrlScheme: string) {
    super();
  }

  mainBundleIdentifier(): string {
    return this.appUrlScheme;
  }

  async sharedFolder(groupIdentifier: string): Promise<string | null> {
    return `memory://app-group/${safeFileName(groupIdentifier)}`;
  }

  async fileExists(groupIdentifier: string, fileName: string): Promise<boolean> {
    return this.folder(groupIdentifier).has(safeFileName(fileName));
  }

  async readFile(groupIdentifier: string, fileName: string): Promise<string> {
    const text = this.folder(groupIdentifier).get(safeFileName(fileName));
    if (text === undefined) {
      throw new Error(`File not found: ${safeFileName(fileName)}`);
    }
    return text;
  }

  async writeFileAtomically(groupIdentifier: string, fileName: string, text: string): Promise<void> {
    this.folder(groupIdentifier).set(safeFileName(fileName), text);
  }

  async deleteFile(groupIdentifier: string, fileName: string): Promise<boolean> {
    return this.folder(groupIdentifier).delete(safeFileName(fileName));
  }

  async reloadExtension(_extensionIdentifier: string): Promise<CallDirectoryReloadError | null> {
    return null;
  }

  private folder(groupIdentifier: string): Map<string, string> {
    const key = safeFileName(groupIdentifier);
    let folder = this.folders.get(key);
    if (!folder) {
      folder = new Map();
      this.folders.set(key, folder);
    }
    return folder;
  }
}
