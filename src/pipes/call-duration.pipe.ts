import { Injectable, Pipe, PipeTransform } from '@angular/core';

const SECOND_MS = 1000;
const HOUR_MS = 3_600_000;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A duration in milliseconds as "mm:ss", or "HH:mm:ss" from one hour on. */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'callDuration', standalone: false, pure: true })
export class CallDuration implements PipeTransform {
  transform(milliseconds: number | null | undefined): string {
    const ms = Math.max(0, Math.floor(Number(milliseconds) || 0));
    const totalSeconds = Math.floor(ms / SECOND_MS);
    // The time of day that many milliseconds after midnight UTC.
    const hours = Math.floor(totalSeconds / 3600) % 24;
    const minutes = Math.floor(totalSeconds / 60) % 60;
    const seconds = totalSeconds % 60;
    const mmss = `${twoDigits(minutes)}:${twoDigits(seconds)}`;
    return ms >= HOUR_MS ? `${twoDigits(hours)}:${mmss}` : mmss;
  }
}
