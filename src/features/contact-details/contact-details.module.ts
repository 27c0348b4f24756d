import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared-ui/shared.module';
import { ContactDetailsComponent } from './contact-details.component';

/** The contact details screen, loaded when it is first opened. */
@NgModule({
  declarations: [ContactDetailsComponent],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ContactDetailsComponent }])],
})
export class ContactDetailsModule {}
