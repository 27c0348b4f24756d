/*
 * Sets up the language settings page as a feature module whose own child route, at the empty path,
 * draws LanguageComponent.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../../shared-ui/shared.module';
import { LanguageComponent } from './language.component';

@NgModule({
  declarations: [LanguageComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: LanguageComponent }])],
})
export class LanguageModule {}
