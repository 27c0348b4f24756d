/*
 * Lists, reads, creates, edits and deletes news articles over HTTP. Three path shapes serve five
 * operations, with the verb separating those that share one. Each method passes its `OPS` entry
 * and its arguments to `sendOperation`, and nothing is cached, so a list fetched earlier does not
 * reflect a later edit or removal.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Inject, Injectable, Optional } from '@angular/core';
import { Observable } from 'rxjs';
import { operation, required } from '../core/api-operation';
import { Configuration } from '../core/configuration';
import {
  Answer,
  ApiClient,
  Observe,
  canConsumeForm,
  resolveClientSettings,
  sendOperation,
} from '../core/send-operation';
import { BASE_PATH } from '../core/variables';
import type { NewsArticle, NewsArticleContentAnswer } from './services-api.models';
import { SERVICES_API_DEFAULT_BASE_PATH } from './services-api.variables';

/**
 * Shared by all five operations, so each news request names its group in a header.
 */
const groupId = required.header('groupId');
/**
 * Article 7 gives `/news/v1/articles/7`; the same description also serves the longer `/content`
 * path.
 */
const articleId = required.path('articleId');

/**
 * PUT and DELETE use the single-article path, GET and POST the collection path. Changing a verb
 * here therefore selects another action and not another address.
 */
const OPS = {
  editNewsArticle: operation('editNewsArticle', 'PUT', '/news/v1/articles/{articleId}', [
    groupId,
    articleId,
    required.body(),
  ]),
  getArticleContentById: operation('getArticleContentById', 'GET', '/news/v1/articles/{articleId}/content', [
    groupId,
    articleId,
  ]),
  getNewsArticles: operation('getNewsArticles', 'GET', '/news/v1/articles', [groupId]),
  postNewsArticle: operation('postNewsArticle', 'POST', '/news/v1/articles', [groupId, required.body()]),
  removeNewsArticle: operation('removeNewsArticle', 'DELETE', '/news/v1/articles/{articleId}', [groupId, articleId]),
};

/**
 * The edit, post and remove answers are typed `unknown`, so a caller has to check such an answer
 * before using it.
 */
export interface NewsArticleResourceAPIServiceInterface {
  editNewsArticle(
    groupId: string,
    articleId: number,
    body: NewsArticle,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
  getArticleContentById(
    groupId: string,
    articleId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<NewsArticleContentAnswer>;
  getNewsArticles(groupId: string, observe?: 'body', reportProgress?: boolean): Observable<NewsArticle[]>;
  postNewsArticle(groupId: string, body: NewsArticle, observe?: 'body', reportProgress?: boolean): Observable<unknown>;
  removeNewsArticle(
    groupId: string,
    articleId: number,
    observe?: 'body',
    reportProgress?: boolean,
  ): Observable<unknown>;
}

/** The company's news articles. */
@Injectable()
export class NewsArticleResourceAPIService implements NewsArticleResourceAPIServiceInterface, ApiClient {
  /**
   * Holds the built-in address only until the constructor body runs.
   */
  basePath = SERVICES_API_DEFAULT_BASE_PATH;
  defaultHeaders = new HttpHeaders();
  configuration = new Configuration();

  constructor(
    public httpClient: HttpClient,
    @Optional() @Inject(BASE_PATH) basePath?: string,
    @Optional() configuration?: Configuration,
  ) {
    // Address and configuration are settled as a pair, once per instance.
    [this.basePath, this.configuration] = resolveClientSettings(
      SERVICES_API_DEFAULT_BASE_PATH,
      basePath,
      configuration,
    );
  }

  canConsumeForm(consumes: string[]): boolean {
    return canConsumeForm(consumes);
  }

  editNewsArticle<O extends Observe = 'body'>(
    groupId: string,
    articleId: number,
    body: NewsArticle,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // The address uses the `articleId` argument, and `body.id` is sent along without being
    // compared with it. The caller must keep the two equal.
    return sendOperation(this, OPS.editNewsArticle, [groupId, articleId, body], observe, reportProgress);
  }

  getArticleContentById<O extends Observe = 'body'>(
    groupId: string,
    articleId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<NewsArticleContentAnswer, O>> {
    // Answers a small record with a `content` field, not a whole article; that field may be absent
    // or null.
    return sendOperation(this, OPS.getArticleContentById, [groupId, articleId], observe, reportProgress);
  }

  /** A bare list of articles. */
  getNewsArticles<O extends Observe = 'body'>(
    groupId: string,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<NewsArticle[], O>> {
    return sendOperation(this, OPS.getNewsArticles, [groupId], observe, reportProgress);
  }

  postNewsArticle<O extends Observe = 'body'>(
    groupId: string,
    body: NewsArticle,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // No identifier goes into the path here, and the body is sent as the caller built it,
    // including an `id` if it has one.
    return sendOperation(this, OPS.postNewsArticle, [groupId, body], observe, reportProgress);
  }

  removeNewsArticle<O extends Observe = 'body'>(
    groupId: string,
    articleId: number,
    observe?: O,
    reportProgress?: boolean,
  ): Observable<Answer<unknown, O>> {
    // Takes the identifier alone; there is no body, unlike the edit on the same path.
    return sendOperation(this, OPS.removeNewsArticle, [groupId, articleId], observe, reportProgress);
  }
}
