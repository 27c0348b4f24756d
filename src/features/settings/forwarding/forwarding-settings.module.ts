import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared-ui/shared.module';
import { ForwardingSettingsComponent } from './forwarding-settings.component';

/** The call-forwarding settings screen; loaded lazily by the Profile tab ("forwarding") and the Home tab ("forwarding-settings"). */
@NgModule({
  declarations: [ForwardingSettingsComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ForwardingSettingsComponent }])],
})
export class ForwardingSettingsModule {}
