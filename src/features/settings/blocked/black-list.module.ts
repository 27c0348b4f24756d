/*
 * Declares the blocked-numbers screen and maps the empty child path to it; the number list is
 * imported, not declared, because it is a standalone component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared-ui/shared.module';
import { KvNumberListComponent } from '../number-list/kv-number-list.component';
import { BlackListComponent } from './black-list.component';

@NgModule({
  declarations: [BlackListComponent],
  imports: [SharedModule, KvNumberListComponent, RouterModule.forChild([{ path: '', component: BlackListComponent }])],
})
export class BlackListModule {}
