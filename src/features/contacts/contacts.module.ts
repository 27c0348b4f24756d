import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared-ui/shared.module';
import { ActiveCallCardComponent } from './active-call-card.component';
import { ActiveCallTransferCardComponent } from './active-call-transfer-card.component';
import { CompanyContactListComponent } from './company-contact-list.component';
import { ContactTabsComponent } from './contact-tabs.component';
import { PhoneContactListComponent } from './phone-contact-list.component';
import { RowHeightsDirective } from './virtual-contact-list';
import { WhitePagesComponent } from './white-pages.component';

/** The Telephone tab's first screen with its three lists; the virtual-scroll code is bundled with it alone. */
@NgModule({
  declarations: [
    ContactTabsComponent,
    CompanyContactListComponent,
    PhoneContactListComponent,
    WhitePagesComponent,
    RowHeightsDirective,
  ],
  imports: [
    SharedModule,
    ScrollingModule,
    ActiveCallCardComponent,
    ActiveCallTransferCardComponent,
    RouterModule.forChild([{ path: '', component: ContactTabsComponent }]),
  ],
  exports: [ContactTabsComponent],
})
export class ContactsModule {}
