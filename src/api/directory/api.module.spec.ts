/*
 * Runs the shared module checks on the directory module, its five clients and their built-in base
 * address.
 */
import { describeApiModule } from '../client-testing/api-module-checks';
import { DirectoryResourceAPIService } from './directory-resource-api.service';
import { EnterpriseResourceAPIService } from './enterprise-resource-api.service';
import { ExternalStatusResourceAPIService } from './external-status-resource-api.service';
import { ImageAPIService } from './image-api.service';
import { ApiModule } from './api.module';
import { SynonymAPIService } from './synonym-api.service';

// The address is spelled out instead of imported, so changing DIRECTORY_DEFAULT_BASE_PATH does not
// change it along.
describeApiModule(
  'Directory',
  ApiModule,
  [
    DirectoryResourceAPIService,
    EnterpriseResourceAPIService,
    ExternalStatusResourceAPIService,
    ImageAPIService,
    SynonymAPIService,
  ],
  'https://localhost:8080/vok-directory/v1',
);
