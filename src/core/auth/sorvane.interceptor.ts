import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { catchError, Observable, switchMap, take, tap, throwError } from 'rxjs';
import { DeviceInfoPort } from '../../platform/device/device-info.port';
import { UuidSource } from '../../platform/uuid/uuid-source.port';
import { createUuid } from '../../utils/uuid.util';
import { APP_URL_SCHEME } from '../environment/environment';
import { getCircularReplacer } from '../logger/circular-replacer';
import { KvLoggerService } from '../logger/kv-logger.service';
import { LogType } from '../logger/log-record';
import { maskSecrets, maskSecretsInValue } from '../logger/secret-mask';
import { KvAuthenticationNsService } from './kv-authentication-ns.service';
import { KvOauth2Service } from './kv-oauth2.service';

/** How much of an answer body the answer line shows. */
export const LOGGED_BODY_LIMIT = 10_000;

const utf8 = new TextEncoder();

/** The address without its query string. */
function withoutQuery(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}

/** JSON of a failure; errors contribute their name and message, which JSON leaves out otherwise. */
export function failureJson(failure: unknown): string {
  const seen = getCircularReplacer();
  try {
    return (
      JSON.stringify(maskSecretsInValue(failure), (key, value: unknown) => {
        const kept = seen(key, value);
        if (kept instanceof Error) {
          return Object.assign({ name: kept.name, message: kept.message }, kept);
        }
        return kept;
      }) ?? String(failure)
    );
  } catch {
    return maskSecrets(String(failure));
  }
}

/**
 * Stands in front of every request of the app's HTTP client (the REST clients): gets a fresh access token for
 * each request, sets the authorisation, user-agent and request-id headers, gives POST and PUT a JSON content type
 * when they have none, and logs one line for the request and one for its answer or failure. Tokens, PINs and
 * other secrets never reach the log: addresses, bodies and failures are masked.
 */
@Injectable()
export class SorvaneInterceptor implements HttpInterceptor {
  readonly userAgent: string;

  constructor(
    private readonly logger: KvLoggerService,
    authentication: KvAuthenticationNsService,
    private readonly oauth: KvOauth2Service,
    device: DeviceInfoPort,
    private readonly uuid: UuidSource,
  ) {
    this.userAgent = [
      device.isIOS() ? 'iOS' : 'Android',
      APP_URL_SCHEME,
      device.appVersionName(),
      device.appBuildNumber(),
    ].join('_');
    authentication.loggedIn$.subscribe((flag) => this.logger.infoType(LogType.AUTH, `Logged in = ${flag}`));
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const start = Date.now();
    const requestId = createUuid(this.uuid);
    const tag = requestId.slice(0, 5);
    this.logger.infoType(
      LogType.NETWORK,
      `>>> ${tag}: ${request.method} ${maskSecrets(request.urlWithParams)} - RequestId: ${requestId}`,
      maskSecretsInValue(request.body),
    );
    const typed =
      /POST|PUT/i.test(request.method) && !request.headers.has('Content-Type')
        ? request.clone({ setHeaders: { 'Content-Type': 'application/json' } })
        : request;
    return this.oauth.getFreshTokens().pipe(
      take(1),
      switchMap((tokens) =>
        next.handle(
          typed.clone({
            setHeaders: {
              'User-Agent': this.userAgent,
              'X-Request-Id': requestId,
              Authorization: `Bearer ${tokens.accessToken}`,
            },
          }),
        ),
      ),
      tap((event) => {
        if (event instanceof HttpResponse) {
          this.logAnswer(tag, start, request, event);
        }
      }),
      catchError((failure: unknown) => {
        this.logger.errorType(LogType.NETWORK, `<<< ${tag}: ${Date.now() - start}ms error: ${failureJson(failure)}`);
        return throwError(() => failure);
      }),
    );
  }

  private logAnswer(tag: string, start: number, request: HttpRequest<unknown>, response: HttpResponse<unknown>): void {
    const body = response.body;
    const text = body ? (JSON.stringify(body) ?? '') : '';
    const shown = body ? (JSON.stringify(maskSecretsInValue(body)) ?? '') : '';
    this.logger.infoType(
      LogType.NETWORK,
      `<<< ${tag}: ${Date.now() - start}ms ${maskSecrets(withoutQuery(request.url))}: ${response.status}-${response.statusText} RequestId: ${response.headers.get('X-Request-Id') ?? 'null'}`,
      `Content-Size: ${utf8.encode(text).length} bytes`,
      shown.slice(0, LOGGED_BODY_LIMIT),
    );
  }
}
