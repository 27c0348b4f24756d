import { Observable, Subject } from 'rxjs';
import { Picture } from '../../platform/picture/picture-store.port';

/** One queued download of the memory cache. */
interface QueuedDownload {
  key: string;
  url: string;
  resolve: (picture: Picture) => void;
  reject: (error: unknown) => void;
}

/** What the memory cache reports of a download. */
export interface ImageCacheEvent {
  key: string;
  picture?: Picture;
  error?: unknown;
}

/**
 * Pictures in memory by key, with a download queue that runs at most `maxRequests` downloads at a time and can be
 * paused. Reports every finished and every failed download.
 */
export class KvImageMemoryCache {
  private readonly pictures = new Map<string, Picture>();
  private readonly queue: QueuedDownload[] = [];
  private running = 0;
  private paused = false;
  private readonly downloadedSubject = new Subject<ImageCacheEvent>();
  private readonly failedSubject = new Subject<ImageCacheEvent>();

  readonly downloaded$: Observable<ImageCacheEvent> = this.downloadedSubject.asObservable();
  readonly downloadError$: Observable<ImageCacheEvent> = this.failedSubject.asObservable();

  constructor(
    private readonly fetchPicture: (url: string) => Promise<Picture>,
    readonly maxRequests = 3,
  ) {}

  get(key: string): Picture | undefined {
    return this.pictures.get(key);
  }

  set(key: string, picture: Picture): void {
    this.pictures.set(key, picture);
  }

  remove(key: string): void {
    this.pictures.delete(key);
  }

  clear(): void {
    this.pictures.clear();
  }

  /** Queues a download; the promise settles when it has finished (the picture is then in the cache) or failed. */
  push(key: string, url: string): Promise<Picture> {
    return new Promise<Picture>((resolve, reject) => {
      this.queue.push({ key, url, resolve, reject });
      this.pump();
    });
  }

  disableDownload(): void {
    this.paused = true;
  }

  enableDownload(): void {
    this.paused = false;
    this.pump();
  }

  private pump(): void {
    while (!this.paused && this.running < this.maxRequests && this.queue.length > 0) {
      const next = this.queue.shift() as QueuedDownload;
      this.running++;
      this.fetchPicture(next.url).then(
        (picture) => {
          this.pictures.set(next.key, picture);
          this.finish();
          this.downloadedSubject.next({ key: next.key, picture });
          next.resolve(picture);
        },
        (error: unknown) => {
          this.finish();
          this.failedSubject.next({ key: next.key, error });
          next.reject(error);
        },
      );
    }
  }

  private finish(): void {
    this.running--;
    this.pump();
  }
}
