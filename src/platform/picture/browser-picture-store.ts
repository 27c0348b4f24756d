/*
 * Turns pictures into data addresses that a view can show and keeps their files in the cache
 * directory. A download goes from fetch through a blob to a data address; saving cuts that address
 * down to its base64 part, and loading puts a prefix back. A picture from `resource` has a plain
 * asset path, so it can be shown but not saved.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { Picture, PictureStorePort } from './picture-store.port';

const JPEG_PREFIX = 'data:image/jpeg;base64,';

function base64Of(picture: Picture): string {
  const comma = picture.src.indexOf(',');
  if (!picture.src.startsWith('data:') || comma < 0) {
    throw new Error('Only a downloaded picture can be saved');
  }
  // "data:image/png;base64,AAAA" gives "AAAA". The media type is dropped and the bytes are not
  // converted.
  return picture.src.slice(comma + 1);
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** Pictures over fetch and Capacitor Filesystem (native files on phones, IndexedDB in a browser). */
export class BrowserPictureStore implements PictureStorePort {
  resource(name: string): Picture {
    return { src: `assets/images/${encodeURIComponent(name)}.svg` };
  }

  async download(url: string): Promise<Picture> {
    const response = await fetch(url);
    if (!response.ok) {
      throw new Error(`Picture download failed with status ${response.status}`);
    }
    return { src: await readAsDataUrl(await response.blob()) };
  }

  async exists(fileName: string): Promise<boolean> {
    try {
      await Filesystem.stat({ directory: Directory.Cache, path: fileName });
      return true;
    } catch {
      return false;
    }
  }

  async load(fileName: string): Promise<Picture> {
    const { data } = await Filesystem.readFile({ directory: Directory.Cache, path: fileName });
    // A string is bare base64 and needs the prefix to become an address; a blob gets its prefix
    // from the reader.
    return { src: typeof data === 'string' ? JPEG_PREFIX + data : await readAsDataUrl(data) };
  }

  /** Written under a temporary name first and renamed when complete, so a failed write leaves no picture file. */
  async saveJpeg(picture: Picture, fileName: string): Promise<void> {
    const partial = `${fileName}.part`;
    try {
      await Filesystem.writeFile({ directory: Directory.Cache, path: partial, data: base64Of(picture) });
      await Filesystem.rename({
        directory: Directory.Cache,
        toDirectory: Directory.Cache,
        from: partial,
        to: fileName,
      });
    } catch (e) {
      // A failure of the clean-up itself is swallowed, for instance when no partial file was ever
      // made, so the caller gets the error that stopped the save.
      await Filesystem.deleteFile({ directory: Directory.Cache, path: partial }).catch(() => undefined);
      throw e;
    }
  }
}
