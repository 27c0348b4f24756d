import { HttpClient } from '@angular/common/http';
import { ModuleWithProviders, NgModule, Optional, SkipSelf } from '@angular/core';
import { guardApiModule } from '../core/api-module-guard';
import { Configuration } from '../core/configuration';
import { AutomaticAttendantAPIService } from './automatic-attendant-api.service';
import { CompositeComponentAPIService } from './composite-component-api.service';
import { EnterpriseManagementAPIService } from './enterprise-management-api.service';
import { QueueManagementAPIService } from './queue-management-api.service';
import { RecordingManagementAPIService } from './recording-management-api.service';
import { SmsToVNAPIV1Service } from './sms-to-vn-api-v1.service';
import { SurvivalManagementAPIService } from './survival-management-api.service';

/**
 * The management module's clients, each built by the injector from the HTTP client, the optional "basePath"
 * token and the optional `Configuration`. The app builds its clients through the REST wiring instead.
 */
@NgModule({
  providers: [
    AutomaticAttendantAPIService,
    CompositeComponentAPIService,
    EnterpriseManagementAPIService,
    QueueManagementAPIService,
    RecordingManagementAPIService,
    SmsToVNAPIV1Service,
    SurvivalManagementAPIService,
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
