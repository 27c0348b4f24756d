import { CommonModule } from '@angular/common';
import { ErrorHandler, NgModule, Optional } from '@angular/core';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonFooter,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRadio,
  IonRadioGroup,
  IonRefresher,
  IonRefresherContent,
  IonSkeletonText,
  IonSpinner,
  IonTab,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTextarea,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { ModalController } from '../platform/dialogs/modal-controller';
import { TranslateDirective, TranslatePipe } from '@ngx-translate/core';
import { SharedPipesModule } from '../pipes/shared-pipes.module';
import { DeviceInfoPort } from '../platform/device/device-info.port';
import { ViewPort } from '../platform/view/view.port';
import { ControlLabelDirective } from './control-label.directive';
import { HideActionBarDirective } from './hide-action-bar.directive';
import { KvActivityIndicatorComponent } from './kv-activity-indicator.component';
import { KvErrorHandler } from './kv-error-handler';
import { RecordCallDialogComponent } from './record-call-dialog.component';
import { TouchPressStateDirective } from './touch-press-state.directive';
import { registerViewPlatform } from './view-platform';
import { WrappedEmptyOutletComponent } from './wrapped-empty-outlet.component';
import { KvGlyphComponent } from './glyphs/kv-glyph.component';
import { ContactListContactEntryComponent } from './widgets/contact-list-contact-entry.component';
import { KvChoiceMarkComponent } from './widgets/kv-choice-mark.component';
import { ContactListContactNameComponent } from './widgets/contact-list-contact-name.component';
import { KvFilterButtonsComponent } from './widgets/kv-filter-buttons.component';
import { KvInfoBoxComponent } from './widgets/kv-info-box.component';
import { KvNavigationActionBarComponent } from './widgets/kv-navigation-action-bar.component';
import { KvSearchBarComponent } from './widgets/kv-search-bar.component';

/** The UI toolkit's components the screens use; they come with the screens' code, not the start-up code. */
const UI_COMPONENTS = [
  IonButton,
  IonButtons,
  IonCard,
  IonContent,
  IonFooter,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRadio,
  IonRadioGroup,
  IonRefresher,
  IonRefresherContent,
  IonSkeletonText,
  IonSpinner,
  IonTab,
  IonTabBar,
  IonTabButton,
  IonTabs,
  IonTextarea,
  IonTitle,
  IonToggle,
  IonToolbar,
];

const DECLARATIONS = [
  RecordCallDialogComponent,
  WrappedEmptyOutletComponent,
  KvActivityIndicatorComponent,
  HideActionBarDirective,
  TouchPressStateDirective,
  ControlLabelDirective,
  // Widgets.
  KvGlyphComponent,
  KvNavigationActionBarComponent,
  KvInfoBoxComponent,
  KvFilterButtonsComponent,
  KvSearchBarComponent,
  ContactListContactEntryComponent,
  ContactListContactNameComponent,
  KvChoiceMarkComponent,
];

/**
 * Imported by the root module and every screen module: the UI toolkit (Ionic, whose `ion-refresher` is the
 * pull-to-refresh control), the router, the shared pipes and the translation pipe, and the shared building
 * blocks. Screen modules' injectors resolve the error hook to `KvErrorHandler`, which hands every error on to the
 * root's handler; the root module's own `ErrorHandler` provider takes precedence there. The bottom sheets are
 * stand-alone components (they import this module) that screens open through `KvBottomSheetService`, so each is
 * bundled with the screens that open it rather than with the start-up code. For the same reason the number pad
 * and the date and time picker are stand-alone and imported where they are shown.
 */
@NgModule({
  declarations: DECLARATIONS,
  imports: [CommonModule, ...UI_COMPONENTS, RouterModule, SharedPipesModule, TranslatePipe, TranslateDirective],
  exports: [
    CommonModule,
    ...UI_COMPONENTS,
    RouterModule,
    SharedPipesModule,
    TranslatePipe,
    TranslateDirective,
    ...DECLARATIONS,
  ],
  providers: [{ provide: ErrorHandler, useClass: KvErrorHandler }],
})
export class SharedModule {
  constructor(
    @Optional() view: ViewPort | null,
    @Optional() device: DeviceInfoPort | null,
    @Optional() modals: ModalController | null,
  ) {
    registerViewPlatform({ view, device, modals });
  }
}
