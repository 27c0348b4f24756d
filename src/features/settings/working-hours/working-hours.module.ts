import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared-ui/shared.module';
import { WorkingHoursComponent } from './working-hours.component';

/** The working-hours editor `kv-working-hours`, placed by the display-number profile screen. */
@NgModule({
  declarations: [WorkingHoursComponent],
  imports: [SharedModule],
  exports: [WorkingHoursComponent],
})
export class WorkingHoursModule {}
