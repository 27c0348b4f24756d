import { HttpClient } from '@angular/common/http';
import { ModuleWithProviders, NgModule, Optional, SkipSelf } from '@angular/core';
import { guardApiModule } from '../core/api-module-guard';
import { Configuration } from '../core/configuration';
import { VnMessagesServiceService } from './vn-messages-service.service';

/**
 * The queue-messaging module's client, built by the injector from the HTTP client, the optional "basePath"
 * token and the optional `Configuration`. The app builds its clients through the REST wiring instead.
 */
@NgModule({
  providers: [VnMessagesServiceService],
})
export class ApiModule {
  static forRoot(configurationFactory: () => Configuration): ModuleWithProviders<ApiModule> {
    return { ngModule: ApiModule, providers: [{ provide: Configuration, useFactory: configurationFactory }] };
  }

  constructor(@Optional() @SkipSelf() parentModule: ApiModule | null, @Optional() http: HttpClient | null) {
    guardApiModule(parentModule, http);
  }
}
