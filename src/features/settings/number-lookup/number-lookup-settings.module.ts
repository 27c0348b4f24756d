/*
 * Makes the number-lookup screen the default route of its own feature module, so whichever route
 * loads this module shows it at the empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared-ui/shared.module';
import { NumberLookupSettingsComponent } from './number-lookup-settings.component';

@NgModule({
  declarations: [NumberLookupSettingsComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: NumberLookupSettingsComponent }])],
})
export class NumberLookupSettingsModule {}
