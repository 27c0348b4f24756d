import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LoginComponent } from './login.component';

@NgModule({
  declarations: [LoginComponent],
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: LoginComponent }])],
})
export class LoginModule {}
