import { HttpClient } from '@angular/common/http';
import { ModuleWithProviders, NgModule, Optional, SkipSelf } from '@angular/core';
import { guardApiModule } from '../core/api-module-guard';
import { Configuration } from '../core/configuration';
import { DirectoryResourceAPIService } from './directory-resource-api.service';
import { EnterpriseResourceAPIService } from './enterprise-resource-api.service';
import { ExternalStatusResourceAPIService } from './external-status-resource-api.service';
import { ImageAPIService } from './image-api.service';
import { SynonymAPIService } from './synonym-api.service';

/**
 * The directory module's clients, each built by the injector from the HTTP client, the optional "basePath" token
 * and the optional `Configuration`. The app builds its clients through the REST wiring instead.
 */
@NgModule({
  providers: [
    DirectoryResourceAPIService,
    EnterpriseResourceAPIService,
    ExternalStatusResourceAPIService,
    ImageAPIService,
    SynonymAPIService,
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
