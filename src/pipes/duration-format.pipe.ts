/*
 * Words a duration through one of two translation keys, choosing minutes only where they come out
 * whole or half.
 */
import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { translated } from './date-format';

/** A number of seconds as minutes (whole or half) or as seconds. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'durationFormat', standalone: false, pure: true })
export class DurationFormat implements PipeTransform {
  constructor(private readonly translate: TranslateService) {}

  transform(seconds: number): string {
    const s = Number(seconds) || 0;
    const minutes = Math.floor(s / 60);
    const rest = s % 60;
    // 90 gives 1 minute and rest 30, shown as 1.5 minutes; 75 leaves 15 and 30 has no full minute,
    // so both stay in seconds.
    if (minutes > 0 && (rest === 0 || rest === 30)) {
      return translated(this.translate, 'forwarding_setting.duration_minutes', {
        duration: rest === 30 ? minutes + 0.5 : minutes,
      });
    }
    return translated(this.translate, 'forwarding_setting.duration_seconds', { duration: s });
  }
}
