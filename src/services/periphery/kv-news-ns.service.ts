import { Injectable } from '@angular/core';
import { BehaviorSubject, catchError, EMPTY, map, Observable, of, take, tap } from 'rxjs';
import { NewsArticle, NewsArticleContentAnswer } from '../../api/services/services-api.models';
import { NewsArticleResourceAPIService } from '../../api/services/news-article-resource-api.service';
import { KvAuthenticationNsService } from '../../core/auth/kv-authentication-ns.service';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvNotificationNsService } from '../../core/notification/kv-notification-ns.service';
import { KvOfflineNsService } from '../../core/offline/kv-offline-ns.service';
import { KvLocalSettingsService } from '../../core/settings/kv-local-settings.service';
import { toPlatformDate } from '../../models/platform-time';
import { lazyRequest, onLoggedOut, sessionBound } from '../service-util';

/** Settings key of the identifiers of the articles the user has opened (a JSON array). */
export const READ_ARTICLES_KEY = 'news.readArticles';
/** Settings key of the highest article identifier the user has seen (a number as text). */
export const HIGHEST_ARTICLE_ID_KEY = 'news.highestArticleId';
/** Request key of the offline copy of the article list (followed by the company). */
export const NEWS_OFFLINE_KEY = 'news.article.service/';
/** The only category the app shows. */
export const APP_NEWS_CATEGORY = 'APP';

/** An article as the store holds it: the platform's record with its times as dates. */
export interface NewsArticleItem {
  id?: number;
  category?: string | null;
  title?: string | null;
  content?: string | null;
  startTime?: Date;
  endTime?: Date;
  [field: string]: unknown;
}

function isId(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The news articles published to the app: the list (only "APP" articles, newest first), which of them the user
 * has opened and whether articles newer than the last seen one exist.
 */
@Injectable({ providedIn: 'root' })
export class KvNewsNsService {
  private articles = new BehaviorSubject<NewsArticleItem[]>([]);
  private hasNewArticles = new BehaviorSubject<boolean>(false);
  private readArticles: number[];

  private readonly newsApi: NewsArticleResourceAPIService;

  constructor(
    newsApi: NewsArticleResourceAPIService,
    private readonly authentication: KvAuthenticationNsService,
    private readonly offline: KvOfflineNsService,
    private readonly settings: KvLocalSettingsService,
    private readonly notifications: KvNotificationNsService,
    private readonly logger: KvLoggerService,
  ) {
    this.newsApi = sessionBound(newsApi, authentication);
    this.readArticles = this.readReadList();
    onLoggedOut(authentication.loggedIn$, () => this.reInit());
  }

  /** With `live`, the store as a change stream; otherwise its current list once. */
  getNewsArticles(live: boolean): Observable<NewsArticleItem[]> {
    const store = this.articles.asObservable();
    return live ? store : store.pipe(take(1));
  }

  /**
   * Refreshes the list (from the offline copy while offline), sets the new-articles flag when an article is newer
   * than the last seen one, and yields the list. A failure empties the list, optionally shows an error toast and
   * yields the empty list. Without a company nothing is asked and nothing is yielded.
   */
  fetchNewsArticles(showError = false): Observable<NewsArticleItem[]> {
    const groupId = this.authentication.groupId;
    if (!groupId) {
      return EMPTY;
    }
    return lazyRequest(() =>
      this.offline.offline(
        NEWS_OFFLINE_KEY + groupId,
        lazyRequest(() => this.newsApi.getNewsArticles(groupId)),
      ),
    ).pipe(
      map((answer) => KvNewsNsService.appArticles(answer)),
      tap((list) => {
        this.articles.next(list);
        const highest = KvNewsNsService.highestId(list);
        if (highest !== undefined && highest > this.storedHighestId()) {
          this.hasNewArticles.next(true);
        }
      }),
      catchError((error: unknown) => {
        this.logger.error('Error when getting news articles: ', error);
        this.articles.next([]);
        if (showError) {
          this.notifications.showErrorMessageUsingKey('news.error.get_news_articles');
        }
        return of([] as NewsArticleItem[]);
      }),
    );
  }

  /** The article's content: its own when it has one (or has no identifier), else the platform's (failures passed on). */
  getArticleContent(article: NewsArticleItem): Observable<string | null | undefined> {
    if (!isId(article?.id) || (article.content !== null && article.content !== undefined)) {
      return of(article?.content);
    }
    const groupId = this.authentication.groupId as string;
    return lazyRequest(() => this.newsApi.getArticleContentById(groupId, article.id as number)).pipe(
      map((answer) => (answer as NewsArticleContentAnswer | null)?.content),
    );
  }

  /** Records the article as read (once) and publishes the list again so views redraw the read state. */
  markAsRead(article: NewsArticleItem): void {
    const id = article?.id;
    if (!isId(id) || this.readArticles.includes(id)) {
      return;
    }
    this.readArticles = [...this.readArticles, id];
    this.settings.setString(READ_ARTICLES_KEY, JSON.stringify(this.readArticles));
    this.articles.next(this.articles.value);
  }

  /** Stores the highest identifier of the current list as seen and clears the new-articles flag. */
  updateHighestArticleId(): void {
    this.getNewsArticles(false).subscribe((list) => {
      const highest = KvNewsNsService.highestId(list);
      // Without articles nothing has been seen: every later article counts as newer.
      this.settings.setString(HIGHEST_ARTICLE_ID_KEY, String(highest ?? -Infinity));
      this.hasNewArticles.next(false);
    });
  }

  isRead(article: NewsArticleItem): boolean {
    return isId(article?.id) && this.readArticles.includes(article.id);
  }

  /** The articles newer than the last seen one that the user has not opened. */
  getUnreadCount(list: NewsArticleItem[]): number {
    const highest = this.storedHighestId();
    return (list ?? []).filter(
      (article) => isId(article?.id) && article.id > highest && !this.readArticles.includes(article.id),
    ).length;
  }

  /** The new-articles flag: its value at once, then each change. */
  getHasNewArticles(): Observable<boolean> {
    return this.hasNewArticles.asObservable();
  }

  /** Ends the streams handed out so far and starts new ones; forgets the read list in memory. */
  reInit(): void {
    const oldArticles = this.articles;
    const oldFlag = this.hasNewArticles;
    this.articles = new BehaviorSubject<NewsArticleItem[]>([]);
    this.hasNewArticles = new BehaviorSubject<boolean>(false);
    this.readArticles = [];
    oldArticles.complete();
    oldFlag.complete();
  }

  private storedHighestId(): number {
    return this.settings.getNumber(HIGHEST_ARTICLE_ID_KEY, 0);
  }

  private readReadList(): number[] {
    const text = this.settings.getString(READ_ARTICLES_KEY, '');
    if (!text) {
      return [];
    }
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) {
        return parsed.filter(isId);
      }
    } catch (e) {
      this.logger.warn('KvNewsNsService::stored read articles are not JSON and count as none', e);
      return [];
    }
    this.logger.warn('KvNewsNsService::stored read articles are not a list and count as none');
    return [];
  }

  private static appArticles(answer: NewsArticle[] | null | undefined | unknown): NewsArticleItem[] {
    const list = Array.isArray(answer) ? (answer as NewsArticle[]) : [];
    return list
      .filter((article) => article?.category === APP_NEWS_CATEGORY)
      .map((article): NewsArticleItem => ({
        ...article,
        startTime: toPlatformDate(article.startTime),
        endTime: toPlatformDate(article.endTime),
      }))
      .reverse();
  }

  private static highestId(list: NewsArticleItem[]): number | undefined {
    const ids = list.map((article) => article.id).filter(isId);
    return ids.length === 0 ? undefined : Math.max(...ids);
  }
}
