import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** What a route that shows the placeholder page carries in its data under `kvPlaceholder`. */
export interface PlaceholderPageData {
  /** Translation key of the page's title. */
  title: string;
  /** The first screen of a tab: a plain title bar, no back glyph. */
  tabRoot?: boolean;
}

/**
 * The page shown on a route whose screen comes later: the screen's title (with the back glyph, except on a tab's
 * first screen) and a short note. The route, its name and its place in the tab's history are already the final ones.
 */
@Component({
  selector: 'kv-placeholder-page',
  standalone: false,
  host: { class: 'ion-page' },
  template: `
    @if (data.tabRoot) {
      <ion-header>
        <ion-toolbar>
          <ion-title role="heading" aria-level="1">{{ data.title | translate }}</ion-title>
        </ion-toolbar>
      </ion-header>
    } @else {
      <kv-navigation-action-bar [title]="data.title | translate" [flat]="false"></kv-navigation-action-bar>
    }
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

  constructor(route: ActivatedRoute) {
    this.data = (route.snapshot.data['kvPlaceholder'] as PlaceholderPageData | undefined) ?? { title: '' };
  }
}
