import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** A user's do-not-disturb state changed: an absence was created, edited or removed. */
export interface DoNotDisturbEvent {
  /** A phone number, or ":uid:" followed by a user identifier. */
  deviceIdentifier: string;
  doNotDisturbOn: boolean;
}

/** The event streams of the in-process event bus. Each passes an event to its current subscribers and keeps none. */
export class PushSubjects {
  readonly DoNotDisturbEvent = new Subject<DoNotDisturbEvent>();
}

/** The in-process event bus for changes that other services react to. */
@Injectable({ providedIn: 'root' })
export class PushEventNsService {
  readonly pushSubjects = new PushSubjects();
}
