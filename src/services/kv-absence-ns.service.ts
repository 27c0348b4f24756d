import { Injectable } from '@angular/core';
import { PushEventNsService } from '../core/push/push-event-ns.service';

/**
 * The user's absences and the absence actions.
 *
 * For now it only exists, so that start-up creates it in its place; the absence store, the reasons cache and
 * the absence changes come with the full service later. After each successful change of an absence that
 * service publishes a do-not-disturb event on `PushEventNsService` (on after creating or editing one, off after
 * removing one).
 */
@Injectable({ providedIn: 'root' })
export class KvAbsenceNsService {
  constructor(protected readonly pushEvents: PushEventNsService) {}
}
