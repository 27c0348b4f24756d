import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared-ui/shared.module';
import { DisplayNumberComponent } from './display-number.component';

/**
 * The display-number summary box `kv-display-number`, for the Home tab's status summary to import. It opens the
 * profile screen under the Home tab's route "display-number" (relative to the route of the view that places it).
 */
@NgModule({
  declarations: [DisplayNumberComponent],
  imports: [SharedModule],
  exports: [DisplayNumberComponent],
})
export class DisplayNumberBoxModule {}
