import type { Picture, PictureStorePort } from './picture-store.port';

/** In-memory pictures for tests: downloads answer from `remote`, files live in `files`. */
export class FakePictureStore implements PictureStorePort {
  /** Pictures by address; an address without one fails to download. */
  readonly remote = new Map<string, Picture>();
  /** Picture files by name. */
  readonly files = new Map<string, Picture>();
  /** Addresses downloaded, in order. */
  readonly downloads: string[] = [];
  /** File names whose load fails. */
  readonly unreadable = new Set<string>();
  failSaves = false;
  /** When set, downloads wait until `release()` is called. */
  holdDownloads = false;
  private held: Array<() => void> = [];

  resource(name: string): Picture {
    return { src: `resource:${name}` };
  }

  async download(url: string): Promise<Picture> {
    this.downloads.push(url);
    if (this.holdDownloads) {
      await new Promise<void>((resolve) => this.held.push(resolve));
    }
    const picture = this.remote.get(url);
    if (!picture) {
      throw new Error(`no picture at ${url}`);
    }
    return { src: picture.src };
  }

  /** Lets the held downloads go on. */
  release(): void {
    const waiting = this.held;
    this.held = [];
    waiting.forEach((resolve) => resolve());
  }

  /** How many downloads are being held. */
  get heldCount(): number {
    return this.held.length;
  }

  async exists(fileName: string): Promise<boolean> {
    return this.files.has(fileName);
  }

  async load(fileName: string): Promise<Picture> {
    const picture = this.files.get(fileName);
    if (!picture || this.unreadable.has(fileName)) {
      throw new Error(`cannot load ${fileName}`);
    }
    return picture;
  }

  async saveJpeg(picture: Picture, fileName: string): Promise<void> {
    if (this.failSaves) {
      throw new Error(`cannot save ${fileName}`);
    }
    this.files.set(fileName, picture);
  }
}
