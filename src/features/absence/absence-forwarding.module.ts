import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared-ui/shared.module';
import { AbsenceForwardingComponent } from './absence-forwarding.component';

/** The absence-forwarding screen (Home tab, "absence-forwarding"), opened from the register-absence screen. */
@NgModule({
  declarations: [AbsenceForwardingComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: AbsenceForwardingComponent }])],
})
export class AbsenceForwardingModule {}
