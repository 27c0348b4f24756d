import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** The user's active calls as call control publishes them (current list at once, then each new list). */
export const TAB_ACTIVE_CALLS = new InjectionToken<Observable<readonly unknown[]>>('TAB_ACTIVE_CALLS');
