/*
 * Maps the empty child path to the placeholder page, so a route that lazily loads this module
 * draws that page directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared-ui/shared.module';
import { PlaceholderPageComponent } from './placeholder-page.component';

@NgModule({
  declarations: [PlaceholderPageComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PlaceholderPageComponent }])],
})
export class PlaceholderModule {}
