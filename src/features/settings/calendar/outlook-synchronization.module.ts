/*
 * Declares the calendar synchronisation screen and routes the empty child path to it, so the
 * parent route alone decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared-ui/shared.module';
import { OutlookSynchronizationComponent } from './outlook-synchronization.component';

@NgModule({
  declarations: [OutlookSynchronizationComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: OutlookSynchronizationComponent }])],
})
export class OutlookSynchronizationModule {}
