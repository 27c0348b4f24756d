import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBackSharp, chevronBack } from 'ionicons/icons';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { DeviceInfoPort } from '../../platform/device/device-info.port';

addIcons({ 'arrow-back-sharp': arrowBackSharp, 'chevron-back': chevronBack });

/** What a route that shows the placeholder page carries in its data under `kvPlaceholder`. */
export interface PlaceholderPageData {
  /** Translation key of the page's title. */
  title: string;
  /** The first screen of a tab: no back button. */
  tabRoot?: boolean;
}

/**
 * The page shown on a route whose screen comes later: the screen's title, a back button (except on a tab's first
 * screen) and a short note. The route, its name and its place in the tab's history are already the final ones.
 */
@Component({
  selector: 'kv-placeholder-page',
  standalone: false,
  host: { class: 'ion-page' },
  template: `
    <ion-header>
      <ion-toolbar>
        @if (!data.tabRoot) {
          <ion-buttons slot="start">
            <ion-button data-test="back" [attr.aria-label]="'placeholder.back' | translate" (click)="back()">
              <ion-icon slot="icon-only" [name]="backIcon" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
        <ion-title role="heading" aria-level="1">{{ data.title | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="placeholder" data-test="placeholder">
        <p>{{ 'placeholder.coming' | translate }}</p>
      </div>
    </ion-content>
  `,
  styles: [`.placeholder { display: flex; flex-direction: column; align-items: center; justify-content: center; min-height: 50vh; text-align: center; color: var(--ion-color-step-650, #595959); }`],
})
export class PlaceholderPageComponent {
  readonly data: PlaceholderPageData;
  readonly backIcon: string;

  constructor(
    route: ActivatedRoute,
    private readonly navigation: KvNavigationService,
    device: DeviceInfoPort,
  ) {
    this.backIcon = device.isIOS() ? 'chevron-back' : 'arrow-back-sharp';
    this.data = (route.snapshot.data['kvPlaceholder'] as PlaceholderPageData | undefined) ?? { title: '' };
  }

  back(): void {
    this.navigation.back();
  }
}
