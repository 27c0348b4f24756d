import { CallDirectoryPort, CallDirectoryReloadError } from './call-directory.port';
import { safeFileName } from './safe-file-name';

/**
 * The call directory for tests: one shared folder (present unless `hasSharedFolder` is false) whose files the
 * test can seed and read, reloads that answer `reloadAnswer`, and failure switches.
 */
export class FakeCallDirectory extends CallDirectoryPort {
  bundleIdentifier = 'test.bundle';
  hasSharedFolder = true;
  /** The group identifier of the last shared-folder question. */
  askedGroup: string | null = null;
  readonly files = new Map<string, string>();
  readonly reloads: string[] = [];
  readonly writes: Array<{ fileName: string; text: string }> = [];
  reloadAnswer: CallDirectoryReloadError | null = null;
  /** When set, `writeFileAtomically` rejects with it. */
  writeError: unknown = null;

  mainBundleIdentifier(): string {
    return this.bundleIdentifier;
  }

  async sharedFolder(groupIdentifier: string): Promise<string | null> {
    this.askedGroup = groupIdentifier;
    return this.hasSharedFolder ? `file:///shared/${safeFileName(groupIdentifier)}` : null;
  }

  async fileExists(_groupIdentifier: string, fileName: string): Promise<boolean> {
    return this.files.has(safeFileName(fileName));
  }

  async readFile(_groupIdentifier: string, fileName: string): Promise<string> {
    const text = this.files.get(safeFileName(fileName));
    if (text === undefined) {
      throw new Error(`File not found: ${fileName}`);
    }
    return text;
  }

  async writeFileAtomically(_groupIdentifier: string, fileName: string, text: string): Promise<void> {
    if (this.writeError !== null) {
      throw this.writeError;
    }
    this.writes.push({ fileName: safeFileName(fileName), text });
    this.files.set(safeFileName(fileName), text);
  }

  async deleteFile(_groupIdentifier: string, fileName: string): Promise<boolean> {
    return this.files.delete(safeFileName(fileName));
  }

  async reloadExtension(extensionIdentifier: string): Promise<CallDirectoryReloadError | null> {
    this.reloads.push(extensionIdentifier);
    return this.reloadAnswer;
  }
}
