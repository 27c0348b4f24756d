import { Inject, Injectable, NgZone } from '@angular/core';
import { defer, EMPTY, from, ignoreElements, Observable, switchMap, tap, catchError, finalize } from 'rxjs';
import { DeviceInfoPort } from '../../platform/device/device-info.port';
import { DemoOidcClient } from '../../platform/oidc/demo-oidc-client';
import {
  OidcAuthorizationRequest,
  OidcAuthorizationResult,
  OidcClient,
  OidcConfiguration,
  OidcEndSessionRequest,
  OidcTokenPair,
} from '../../platform/oidc/oidc-client.port';
import { Environment, ENVIRONMENT } from '../environment/environment';
import { KvLoggerService } from '../logger/kv-logger.service';
import { LogType } from '../logger/log-record';
import { KvLocalSettingsService } from '../settings/kv-local-settings.service';

/** The settings key under which the services base address is left for the app's native Android part. */
export const ORX_SERVICES_URL_KEY = 'orxServicesUrl';

/** The answer of `getFreshTokens`. */
export type KvTokenPair = OidcTokenPair;

/**
 * The app's OpenID Connect client: signs the user in (authorisation code with PKCE), hands out a fresh token pair
 * for every platform request and ends the sign-in at logout. The flow, the token store and the refresh belong to
 * the platform's OIDC client; with an empty `issuer` (the demo build) that is the demo client, which signs in at
 * once with a fixed token pair. This service keeps no sign-in state of its own.
 */
@Injectable({ providedIn: 'root' })
export class KvOauth2Service {
  readonly configuration: OidcConfiguration;
  private readonly client: OidcClient;
  private readonly ios: boolean;

  constructor(
    platformClient: OidcClient,
    @Inject(ENVIRONMENT) private readonly environment: Environment,
    private readonly device: DeviceInfoPort,
    private readonly settings: KvLocalSettingsService,
    private readonly logger: KvLoggerService,
    private readonly zone: NgZone,
  ) {
    this.ios = device.isIOS();
    this.client = environment.issuer ? platformClient : new DemoOidcClient();
    const extraScopes = (this.ios ? environment.scopesIOS : environment.scopesAndroid) ?? [];
    this.configuration = {
      issuer: environment.issuer,
      clientId: this.ios ? environment.clientIdIOS : environment.clientIdAndroid,
      scopes: [...environment.scopes, ...extraScopes],
      redirectUrl: environment.redirectUrl,
      postLogoutRedirectUrl: environment.postLogoutRedirectUrl,
    };
    this.client.configure(this.configuration);
    this.storeServicesUrl();
    void this.client.redirectOutcome().then((outcome) => {
      if (outcome?.error) {
        this.logger.errorType(LogType.AUTH, 'KvOauth2Service::Sign-in did not complete', outcome.error.message);
      }
    });
  }

  /** Starts the sign-in; `forceNewLogin` asks the provider for a new login even with a live session. */
  authorize(forceNewLogin?: boolean): Observable<OidcAuthorizationResult> {
    const request: OidcAuthorizationRequest = {
      issuer: this.configuration.issuer,
      clientId: this.configuration.clientId,
      redirectUrl: this.configuration.redirectUrl,
      scopes: [...this.configuration.scopes],
      usePkce: true,
      ...(forceNewLogin === true ? { additionalParameters: { prompt: 'login' } } : {}),
      ...(this.ios ? { prefersEphemeralSession: this.environment.iosPrefersEphemeralSession } : {}),
    };
    return this.fromClient(() => this.client.authorize(request)).pipe(tap(() => this.storeServicesUrl()));
  }

  /** One fresh token pair (the client refreshes an expired access token first); each subscription asks anew. */
  getFreshTokens(): Observable<KvTokenPair> {
    return this.fromClient(() => this.client.freshTokens());
  }

  /**
   * Ends the sign-in and completes without a value; never fails (a failure is logged). The client drops its
   * tokens whatever the provider answers.
   */
  logout(): Observable<never> {
    return defer(() => {
      let endSessionAsked = false;
      return this.getFreshTokens().pipe(
        switchMap((tokens) => {
          endSessionAsked = true;
          return this.fromClient(() => this.client.endSession(this.endSessionRequest(tokens)));
        }),
        catchError((error: unknown) => {
          this.logger.errorType(LogType.AUTH, 'Failed to log out', error);
          // Without a token pair the client was never asked to end the session: its tokens go all the same.
          return endSessionAsked ? EMPTY : from(this.client.forget().catch(() => undefined));
        }),
        ignoreElements(),
        finalize(() => this.afterLogout()),
      );
    });
  }

  /** Whether the OIDC client holds a valid sign-in. */
  isAuthorized(): boolean {
    return this.client.isAuthorized();
  }

  private endSessionRequest(tokens: KvTokenPair | null): OidcEndSessionRequest {
    if (this.ios && this.environment.iosPrefersUnsafeLogout) {
      return { clientId: this.configuration.clientId, postLogoutRedirectUrl: this.configuration.postLogoutRedirectUrl };
    }
    return {
      issuer: this.configuration.issuer,
      clientId: this.configuration.clientId,
      prefersEphemeralSession: this.environment.iosPrefersEphemeralSession,
      postLogoutRedirectUrl: this.configuration.postLogoutRedirectUrl,
      ...(tokens?.idToken ? { idToken: tokens.idToken } : {}),
    };
  }

  /**
   * The app's own sign-out runs when the logout stream ends; anything the client must still do at the provider
   * (a page load in the browser) waits until that sign-out has run and its settings are written.
   */
  private afterLogout(): void {
    setTimeout(() => {
      void this.settings.flushed().then(
        () => this.client.afterLocalSignOut(),
        () => this.client.afterLocalSignOut(),
      );
    }, 0);
  }

  private storeServicesUrl(): void {
    if (this.device.isAndroid()) {
      this.settings.setString(ORX_SERVICES_URL_KEY, this.environment.orxServicesUrl);
    }
  }

  /** A stream of one client call whose result (or failure) is handed back inside the Angular zone. */
  private fromClient<T>(call: () => Promise<T>): Observable<T> {
    return defer(
      () =>
        new Observable<T>((subscriber) => {
          let active = true;
          call().then(
            (value) =>
              active &&
              this.zone.run(() => {
                subscriber.next(value);
                subscriber.complete();
              }),
            (error: unknown) => active && this.zone.run(() => subscriber.error(error)),
          );
          return () => {
            active = false;
          };
        }),
    );
  }
}
