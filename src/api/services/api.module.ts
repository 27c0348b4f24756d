/*
 * Registers the general-services clients with Angular's injector and runs a guard whenever the
 * module is instantiated. An importer can take the plain module, or call `forRoot` to supply a
 * `Configuration` for the clients as well.
 */
import { HttpClient } from '@angular/common/http';
import { ModuleWithProviders, NgModule, Optional, SkipSelf } from '@angular/core';
import { guardApiModule } from '../core/api-module-guard';
import { Configuration } from '../core/configuration';
import { AnnouncementResourceAPIService } from './announcement-resource-api.service';
import { ApplicationStatisticsResourceAPIService } from './application-statistics-resource-api.service';
import { AuthenticationAPIService } from './authentication-api.service';
import { HeartbeatServiceService } from './heartbeat-service.service';
import { MessagingResourceAPIService } from './messaging-resource-api.service';
import { NewsArticleResourceAPIService } from './news-article-resource-api.service';
import { NumberLookupResourceAPIService } from './number-lookup-resource-api.service';
import { PersistentStoreResourceAPIService } from './persistent-store-resource-api.service';

/**
 * The general-services client module. The app does not import it (the REST wiring builds the clients it needs);
 * it provides all eight clients for an application that would.
 */
@NgModule({
  providers: [
    AnnouncementResourceAPIService,
    ApplicationStatisticsResourceAPIService,
    AuthenticationAPIService,
    HeartbeatServiceService,
    MessagingResourceAPIService,
    NewsArticleResourceAPIService,
    NumberLookupResourceAPIService,
    PersistentStoreResourceAPIService,
  ],
})
export class ApiModule {
  /**
   * Hands over the factory itself, not its result, so the injector calls it when a `Configuration`
   * is first needed. Importing the plain module adds no such provider.
   */
  static forRoot(configurationFactory: () => Configuration): ModuleWithProviders<ApiModule> {
    return { ngModule: ApiModule, providers: [{ provide: Configuration, useFactory: configurationFactory }] };
  }

  constructor(@Optional() @SkipSelf() parentModule: ApiModule | null, @Optional() http: HttpClient | null) {
    guardApiModule(parentModule, http);
  }
}
