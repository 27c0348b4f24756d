/** Why CallKit could not reload a call-directory extension. */
export interface CallDirectoryReloadError {
  domain: string;
  code: number;
  description: string;
  localizedDescription: string;
}

/**
 * The iOS call directory: the app group's shared folder, in which the app leaves files for its call-directory
 * extension, and CallKit's reload of that extension. File names are plain names inside the shared folder;
 * implementations reduce them to safe names (`safeFileName`), so no name reaches outside the folder.
 */
export abstract class CallDirectoryPort {
  /** The app's main bundle identifier. */
  abstract mainBundleIdentifier(): string;
  /** The address of the app group's shared folder, or null when the app does not belong to that group. */
  abstract sharedFolder(groupIdentifier: string): Promise<string | null>;
  abstract fileExists(groupIdentifier: string, fileName: string): Promise<boolean>;
  /** The file's text; rejects when it is missing or unreadable. */
  abstract readFile(groupIdentifier: string, fileName: string): Promise<string>;
  /** Replaces the file's whole content in one step (readers see the old or the new content, never a part). */
  abstract writeFileAtomically(groupIdentifier: string, fileName: string, text: string): Promise<void>;
  /** Deletes the file; answers whether a file was deleted. */
  abstract deleteFile(groupIdentifier: string, fileName: string): Promise<boolean>;
  /** Asks CallKit to reload the extension; answers null on success, else the error CallKit reported. */
  abstract reloadExtension(extensionIdentifier: string): Promise<CallDirectoryReloadError | null>;
}
