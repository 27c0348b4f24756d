import { HttpErrorResponse } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import {
  catchError,
  concat,
  defaultIfEmpty,
  defer,
  EMPTY,
  finalize,
  from,
  last,
  map,
  Observable,
  of,
  shareReplay,
  Subject,
  switchMap,
  tap,
  throwError,
} from 'rxjs';
import { OrxImageUrlList } from '../../api/directory/directory.models';
import { ImageAPIService } from '../../api/directory/image-api.service';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { KvConnectivityService } from '../../core/connectivity/kv-connectivity.service';
import { ENVIRONMENT, Environment } from '../../core/environment/environment';
import { photoFileName } from '../../core/local-contacts/photo-file-name';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvNotificationNsService } from '../../core/notification/kv-notification-ns.service';
import { Picture, PictureStorePort } from '../../platform/picture/picture-store.port';
import { KvImageMemoryCache } from './kv-image-cache';
import { lazyRequest, logAndReturn, onLoggedOut, sessionBound } from '../service-util';

/** The app's image resource shown while a picture is missing. */
export const PLACEHOLDER_IMAGE = 'avatar_pellaroblack';
/** Size of the pictures of lists. */
export const LIST_IMAGE_SIZE = 100;
/** Size of the picture fetched for saving. */
export const LARGE_IMAGE_SIZE = 480;

/** What the service reports of each download. */
export interface ImageDownloadResult {
  key: string;
  success: boolean;
}

type ImageId = number | string | null | undefined;

function isStatus(error: unknown, status: number): boolean {
  return error instanceof HttpErrorResponse
    ? error.status === status
    : (error as { status?: unknown } | null)?.status === status;
}

/**
 * The pictures of company contacts: from memory, else from the picture file in the temporary folder, else
 * downloaded at list size while a placeholder is shown. Also fetches the large version and deletes pictures.
 */
@Injectable({ providedIn: 'root' })
export class KvImageService {
  private readonly placeholder: Picture;
  private readonly cache: KvImageMemoryCache;
  /** The downloads this service has started and not yet finished, by identifier. */
  private readonly inProgress = new Map<string, Observable<Picture>>();
  private results = new Subject<ImageDownloadResult>();

  private readonly imageApi: ImageAPIService;

  constructor(
    imageApi: ImageAPIService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly connectivity: KvConnectivityService,
    private readonly notifications: KvNotificationNsService,
    private readonly pictures: PictureStorePort,
    private readonly logger: KvLoggerService,
    @Inject(ENVIRONMENT) private readonly environment: Environment,
  ) {
    this.imageApi = sessionBound(imageApi, authentication);
    this.placeholder = pictures.resource(PLACEHOLDER_IMAGE);
    this.cache = new KvImageMemoryCache((url) => pictures.download(url));
    this.cache.downloaded$.subscribe(({ key }) => this.results.next({ key, success: true }));
    this.cache.downloadError$.subscribe(({ key }) => {
      this.notifications.showErrorMessageUsingKey('image_service.error.failed_to_download_image');
      this.results.next({ key, success: false });
    });
    onLoggedOut(authentication.loggedIn$, () => this.reInit());
  }

  /** Every finished or failed download (a new stream after each logout). */
  get downloadResults$(): Observable<ImageDownloadResult> {
    return this.results.asObservable();
  }

  /** The picture: one picture, or the placeholder at once followed by the downloaded picture. */
  getImage(imageId: ImageId): Observable<Picture> {
    return defer(() => {
      const id = Number(imageId);
      if (imageId === null || imageId === undefined || imageId === '' || !Number.isFinite(id) || id <= 0) {
        return of(this.placeholder);
      }
      const key = String(imageId);
      const cached = this.cache.get(key);
      if (cached) {
        return of(cached);
      }
      const fileName = photoFileName(key) as string;
      return from(this.pictures.exists(fileName)).pipe(
        switchMap((exists) => (exists ? this.loadFile(key, fileName) : this.fromPlatform(key, fileName))),
      );
    });
  }

  /** The large picture once, or one empty value when the platform has none; failures reach the caller. */
  getImageForSaving(imageId: ImageId): Observable<Picture | undefined> {
    const groupId = this.authentication.groupId as string;
    return lazyRequest(() =>
      this.imageApi.getImageUrls(groupId, [Number(imageId)], LARGE_IMAGE_SIZE, LARGE_IMAGE_SIZE),
    ).pipe(
      switchMap((answer) => {
        const first = (answer as OrxImageUrlList | null)?.imageUrls?.[0];
        return first?.url ? from(this.pictures.download(this.completeUrl(first.url))) : of(undefined);
      }),
    );
  }

  /**
   * Deletes the picture on the platform and from memory (its file stays). A picture the platform no longer has
   * counts as deleted. Without an identifier one empty value.
   */
  deleteImage(imageId: ImageId): Observable<unknown> {
    if (imageId === null || imageId === undefined || imageId === '') {
      return of(undefined);
    }
    const groupId = this.authentication.groupId as string;
    return lazyRequest(() => this.imageApi.deleteImage(groupId, Number(imageId))).pipe(
      catchError((error: unknown) => (isStatus(error, 404) ? of(undefined) : throwError(() => error))),
      tap(() => this.cache.remove(String(imageId))),
    );
  }

  disableDownloading(): void {
    this.cache.disableDownload();
  }

  enableDownloading(): void {
    this.cache.enableDownload();
  }

  private loadFile(key: string, fileName: string): Observable<Picture> {
    return from(this.pictures.load(fileName)).pipe(
      tap((picture) => this.cache.set(key, picture)),
      catchError((error: unknown) => {
        this.logger.error('Error loading image  ', key, error);
        return EMPTY;
      }),
    );
  }

  private fromPlatform(key: string, fileName: string): Observable<Picture> {
    if (!this.connectivity.hasConnection()) {
      return of(this.placeholder);
    }
    const placeholder = this.pictures.resource(PLACEHOLDER_IMAGE);
    const running = this.inProgress.get(key);
    const result = running
      ? running.pipe(
          defaultIfEmpty(placeholder),
          last(),
          map(() => this.cache.get(key) ?? placeholder),
        )
      : this.startDownload(key, fileName, placeholder);
    return concat(of(placeholder), result);
  }

  /** Starts the download once; later requests for the identifier wait for the same one. */
  private startDownload(key: string, fileName: string, placeholder: Picture): Observable<Picture> {
    const shared = this.download(key, fileName, placeholder).pipe(
      finalize(() => {
        if (this.inProgress.get(key) === shared) {
          this.inProgress.delete(key);
        }
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    this.inProgress.set(key, shared);
    return shared;
  }

  private download(key: string, fileName: string, placeholder: Picture): Observable<Picture> {
    const groupId = this.authentication.groupId as string;
    return lazyRequest(() => this.imageApi.getImageUrls(groupId, [Number(key)], LIST_IMAGE_SIZE, LIST_IMAGE_SIZE)).pipe(
      switchMap((answer) => {
        const first = (answer as OrxImageUrlList | null)?.imageUrls?.[0];
        if (!first) {
          return EMPTY;
        }
        const cacheKey = first.imageId === undefined || first.imageId === null ? key : String(first.imageId);
        return from(this.cache.push(cacheKey, this.completeUrl(first.url ?? ''))).pipe(
          switchMap((picture) =>
            from(this.pictures.saveJpeg(picture, fileName)).pipe(
              catchError((error: unknown) => {
                this.logger.error('Error saving image ', key, error);
                return of(undefined);
              }),
              map(() => picture),
            ),
          ),
        );
      }),
      logAndReturn(
        this.logger,
        `KvImageService::getImageFromBackend: ${key} -> getImageUrls failed`,
        () => placeholder,
      ),
    );
  }

  /** A picture address of the platform with the platform's address in front unless it is a whole address. */
  private completeUrl(url: string): string {
    return url.startsWith('http') ? url : (this.environment.platformUrl ?? '') + url;
  }

  private reInit(): void {
    const old = this.results;
    this.results = new Subject<ImageDownloadResult>();
    old.complete();
    this.cache.clear();
    this.inProgress.clear();
  }
}
