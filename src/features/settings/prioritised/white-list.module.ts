/*
 * Declares the prioritised-numbers screen and serves it at the empty path; the list component is
 * imported directly, as a standalone component has to be.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared-ui/shared.module';
import { KvNumberListComponent } from '../number-list/kv-number-list.component';
import { WhiteListComponent } from './white-list.component';

@NgModule({
  declarations: [WhiteListComponent],
  imports: [SharedModule, KvNumberListComponent, RouterModule.forChild([{ path: '', component: WhiteListComponent }])],
})
export class WhiteListModule {}
