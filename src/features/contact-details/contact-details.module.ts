import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared-ui/shared.module';
// The row alone (stand-alone), not the Log tab's module, so this bundle stays small.
import { CallLogEntryComponent } from '../call-log/call-log-entry.component';
import { ContactDetailsComponent } from './contact-details.component';

/** The contact details screen, loaded when it is first opened. */
@NgModule({
  declarations: [ContactDetailsComponent],
  imports: [
    SharedModule,
    CallLogEntryComponent,
    RouterModule.forChild([{ path: '', component: ContactDetailsComponent }]),
  ],
})
export class ContactDetailsModule {}
