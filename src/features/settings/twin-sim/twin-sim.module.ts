/*
 * Declares the twin SIM screen and maps the module's empty child path to it, so its route opens
 * that screen.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared-ui/shared.module';
import { TwinSIMComponent } from './twin-sim.component';

@NgModule({
  declarations: [TwinSIMComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: TwinSIMComponent }])],
})
export class TwinSIMModule {}
