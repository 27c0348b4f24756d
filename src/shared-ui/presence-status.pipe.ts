import { ChangeDetectorRef, NgModule, OnDestroy, Pipe, PipeTransform } from '@angular/core';
import { Subscription } from 'rxjs';
import { ContactModel } from '../models/contact.model';
import { PresenceStatus } from '../models/presence-status.model';
import { PresenceStatusService } from '../services/directory/presence-status.service';
import { KvViewUtil } from './kv-view.util';

/**
 * A contact's presence. Follows the presence of the contact last given and redraws the view when it changes;
 * given the same contact again it answers the status last received without following it anew.
 */
@Pipe({ name: 'presenceStatus', standalone: false, pure: false })
export class PresenceStatusPipe implements PipeTransform, OnDestroy {
  private contactId: number | undefined;
  private hasContact = false;
  private status: PresenceStatus | undefined;
  private subscription: Subscription | undefined;

  constructor(
    private readonly presence: PresenceStatusService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {}

  transform(contact: ContactModel | null | undefined): PresenceStatus | undefined {
    if (!contact) {
      return undefined;
    }
    if (this.hasContact && contact.id === this.contactId) {
      return this.status;
    }
    this.hasContact = true;
    this.contactId = contact.id;
    this.status = undefined;
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    const id = contact.id;
    if (!(contact instanceof ContactModel) || id === undefined || id === null) {
      return undefined;
    }
    this.subscription = this.presence.presenceForUser$(id).subscribe((status) => {
      this.status = status;
      KvViewUtil.markForCheck(this.changeDetector);
    });
    this.status = this.presence.presenceForUserInstant(id);
    return this.status;
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}

/** Declares and exports the presence pipe for the screens that show colleagues' presence. */
@NgModule({
  declarations: [PresenceStatusPipe],
  exports: [PresenceStatusPipe],
})
export class PresenceStatusPipeModule {}
