/*
 * Declares the login screen and routes the empty path to it, relative to wherever the module is
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared-ui/shared.module';
import { LoginComponent } from './login.component';

@NgModule({
  declarations: [LoginComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: LoginComponent }])],
})
export class LoginModule {}
