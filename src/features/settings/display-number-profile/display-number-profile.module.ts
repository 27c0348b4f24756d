import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared-ui/shared.module';
import { WorkingHoursModule } from '../working-hours/working-hours.module';
import { DisplayNumberProfileComponent } from './display-number-profile.component';

/** The display-number profile screen with its working-hours editor; loaded lazily by the Profile and Home tabs ("display-number"). */
@NgModule({
  declarations: [DisplayNumberProfileComponent],
  imports: [
    SharedModule,
    WorkingHoursModule,
    RouterModule.forChild([{ path: '', component: DisplayNumberProfileComponent }]),
  ],
})
export class DisplayNumberProfileModule {}
