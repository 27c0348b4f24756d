import { HttpClient } from '@angular/common/http';
import { ModuleWithProviders, NgModule, Optional, SkipSelf } from '@angular/core';
import { guardApiModule } from '../core/api-module-guard';
import { Configuration } from '../core/configuration';
import { CalendarSynchronizationResourceAPIService } from './calendar-synchronization-resource-api.service';
import { DirectorySynchronizationResourceAPIService } from './directory-synchronization-resource-api.service';
import { PresenceSynchronizationAPIService } from './presence-synchronization-api.service';
import { SourceApplicationsService } from './source-applications.service';
import { SynchronizationEventsAPIService } from './synchronization-events-api.service';

/**
 * The synchronisation module's clients, each built by the injector from the HTTP client, the optional
 * "basePath" token and the optional `Configuration`. The app builds its clients through the REST wiring instead.
 */
@NgModule({
  providers: [
    CalendarSynchronizationResourceAPIService,
    DirectorySynchronizationResourceAPIService,
    PresenceSynchronizationAPIService,
    SourceApplicationsService,
    SynchronizationEventsAPIService,
  ],
})
export class ApiModule {
  static forRoot(configurationFactory: () => Configuration): ModuleWithProviders<ApiModule> {
    return { ngModule: ApiModule, providers: [{ provide: Configuration, useFactory: configurationFactory }] };
  }

  constructor(@Optional() @SkipSelf() parentModule: ApiModule | null, @Optional() http: HttpClient | null) {
    guardApiModule(parentModule, http);
  }
}
