import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared-ui/shared.module';
import { KvNumPad } from '../../shared-ui/widgets/kv-numpad.component';
import { DialerComponent } from './dialer.component';

/** The dialler screen, loaded when it is first opened. */
@NgModule({
  declarations: [DialerComponent],
  imports: [SharedModule, KvNumPad, RouterModule.forChild([{ path: '', component: DialerComponent }])],
})
export class DialerModule {}
