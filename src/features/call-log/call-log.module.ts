import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared-ui/shared.module';
import { CallLogEntryComponent } from './call-log-entry.component';
import { CallLogComponent } from './call-log.component';

/**
 * The Log tab's first screen. The call-log row is a stand-alone component that this module re-exports, so the
 * contact details screen can show the same row (in its compact form) by importing either.
 */
@NgModule({
  declarations: [CallLogComponent],
  imports: [SharedModule, CallLogEntryComponent, RouterModule.forChild([{ path: '', component: CallLogComponent }])],
  exports: [CallLogEntryComponent],
})
export class CallLogModule {}
