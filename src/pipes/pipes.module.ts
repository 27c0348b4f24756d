import { NgModule } from '@angular/core';
import { AbsenceEndTime } from './absence-end-time.pipe';
import { AbsenceInfo } from './absence-info.pipe';
import { CallDuration } from './call-duration.pipe';
import { CallLogDateTime } from './call-log-date-time.pipe';
import { CallLogIconColorPipe } from './call-log-icon-color.pipe';
import { CallLogIconPipe } from './call-log-icon.pipe';
import { DayAndDatePipe } from './day-and-date.pipe';
import { DisplayNumberFormatter } from './display-number-formatter.pipe';
import { DurationFormat } from './duration-format.pipe';
import { EndTimeFormatter } from './end-time-formatter.pipe';
import { FlagLogicText } from './flag-logic-text.pipe';
import { LocaleMediumDateFormat } from './locale-medium-date-format.pipe';
import { LocaleMoment } from './locale-moment.pipe';
import { LocaleShortDateFormat } from './locale-short-date-format.pipe';
import { LocaleShortDateHourMinuteFormat } from './locale-short-date-hour-minute-format.pipe';
import { LocaleShortTimeFormat } from './locale-short-time-format.pipe';
import { LocaleTimeAndDateFormat } from './locale-time-and-date-format.pipe';
import { NameFormat } from './name-format.pipe';
import { PhoneNumberFormatter } from './phone-number-formatter.pipe';
import { RelativeDateTime } from './relative-date-time.pipe';
import { RelativeTime } from './relative-time.pipe';
import { RelativeWeekDay } from './relative-week-day.pipe';
import { TimeLocalization } from './time-localization.pipe';

/** Every formatting pipe of the app. */
export const ALL_PIPES = [
  PhoneNumberFormatter,
  NameFormat,
  AbsenceInfo,
  AbsenceEndTime,
  CallLogDateTime,
  RelativeWeekDay,
  EndTimeFormatter,
  CallLogIconPipe,
  CallLogIconColorPipe,
  FlagLogicText,
  DisplayNumberFormatter,
  DurationFormat,
  TimeLocalization,
  LocaleMoment,
  LocaleTimeAndDateFormat,
  LocaleShortDateFormat,
  LocaleShortDateHourMinuteFormat,
  LocaleMediumDateFormat,
  LocaleShortTimeFormat,
  CallDuration,
  RelativeTime,
  RelativeDateTime,
  DayAndDatePipe,
];

/** Declares the formatting pipes and exports those that screens apply in templates. */
@NgModule({
  declarations: ALL_PIPES,
  exports: [
    AbsenceEndTime,
    AbsenceInfo,
    EndTimeFormatter,
    PhoneNumberFormatter,
    CallLogDateTime,
    NameFormat,
    RelativeWeekDay,
  ],
})
export class PipesModule {}
