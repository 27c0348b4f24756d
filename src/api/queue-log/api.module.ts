import { HttpClient } from '@angular/common/http';
import { ModuleWithProviders, NgModule, Optional, SkipSelf } from '@angular/core';
import { guardApiModule } from '../core/api-module-guard';
import { Configuration } from '../core/configuration';
import { AgentNotesResourceAPIService } from './agent-notes-resource-api.service';
import { QueueLogResourceAPIService } from './queue-log-resource-api.service';
import { StatisticsAPIService } from './statistics-api.service';

/**
 * The queue-log module's clients, each built by the injector from the HTTP client, the optional "basePath"
 * token and the optional `Configuration`. The routing-statistics client belongs to the module but is not among
 * its providers. The app builds its clients through the REST wiring instead.
 */
@NgModule({
  providers: [AgentNotesResourceAPIService, QueueLogResourceAPIService, StatisticsAPIService],
})
export class ApiModule {
  static forRoot(configurationFactory: () => Configuration): ModuleWithProviders<ApiModule> {
    return { ngModule: ApiModule, providers: [{ provide: Configuration, useFactory: configurationFactory }] };
  }

  constructor(@Optional() @SkipSelf() parentModule: ApiModule | null, @Optional() http: HttpClient | null) {
    guardApiModule(parentModule, http);
  }
}
