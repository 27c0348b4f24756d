import { NgModule } from '@angular/core';
import { AbsenceEndTime } from './absence-end-time.pipe';
import { AbsenceInfo } from './absence-info.pipe';
import { EndTimeFormatter } from './end-time-formatter.pipe';
import { PhoneNumberFormatter } from './phone-number-formatter.pipe';
import { PipesModule } from './pipes.module';

/** The pipes that every screen module gets through the shared UI module. */
@NgModule({
  imports: [PipesModule],
  exports: [AbsenceEndTime, AbsenceInfo, EndTimeFormatter, PhoneNumberFormatter],
})
export class SharedPipesModule {}
