import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared-ui/shared.module';
import { RegisterAbsenceComponent } from './register-absence.component';

/** The register-absence screen (Home tab, "register-absence"). */
@NgModule({
  declarations: [RegisterAbsenceComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: RegisterAbsenceComponent }])],
})
export class RegisterAbsenceModule {}
