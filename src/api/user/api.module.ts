import { HttpClient } from '@angular/common/http';
import { ModuleWithProviders, NgModule, Optional, SkipSelf } from '@angular/core';
import { guardApiModule } from '../core/api-module-guard';
import { Configuration } from '../core/configuration';
import { CallAPIService } from './call-api.service';
import { CallerNotesResourceAPIService } from './caller-notes-resource-api.service';
import { MeetingAPIService } from './meeting-api.service';
import { PresenceAPIService } from './presence-api.service';
import { QueueAPIService } from './queue-api.service';
import { UserAPIService } from './user-api.service';

/**
 * The user and call-control module's clients, each built by the injector from the HTTP client, the optional
 * "basePath" token and the optional `Configuration`. The app builds its clients through the REST wiring instead.
 */
@NgModule({
  providers: [
    CallAPIService,
    CallerNotesResourceAPIService,
    MeetingAPIService,
    PresenceAPIService,
    QueueAPIService,
    UserAPIService,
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
