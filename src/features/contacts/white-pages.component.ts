import { ChangeDetectionStrategy, ChangeDetectorRef, Component, NgZone, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject, catchError, EMPTY, filter, finalize, Observable, switchMap, takeUntil, tap } from 'rxjs';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { KvCurrentSelectionService } from '../../core/navigation/kv-current-selection.service';
import { ContactModel } from '../../models/contact.model';
import { ContactsSegmentId } from '../../models/model-enums';
import { KvActiveCallService } from '../../services/kv-active-call.service';
import { KvWhitepagesNsService, type PublicDirectoryEntry } from '../../services/kv-whitepages-ns.service';
import { ContactListHeader, phoneRowKind, type ListItem, type RowKind } from './contact-list-rules';
import { VirtualContactList } from './virtual-contact-list';

export type WhitePagesState = 'welcome' | 'result' | 'noResult';

/**
 * The Yellow pages segment: a public-directory search for every search text of more than two characters, with a
 * welcome block before the first search and a block for a search without hits. Only the latest search can change
 * what is shown.
 */
@Component({
  selector: 'kv-white-pages, [kv-white-pages]',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="list-content">
      <ion-refresher slot="fixed" [disabled]="(currentCategory | async) !== 'result'" (ionRefresh)="refresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      @switch (currentCategory | async) {
        @case ('welcome') {
          <div class="list-state" data-test="white-pages-welcome">
            <kv-glyph class="list-state-glyph" glyph="\uE931" [size]="56"></kv-glyph>
            <h2 class="list-state-title">{{ 'white_pages.search_title' | translate }}</h2>
            <p class="list-state-text">{{ 'white_pages.search_description' | translate }}</p>
          </div>
        }
        @case ('noResult') {
          <div class="list-state" data-test="white-pages-no-result">
            <h2 class="list-state-title">{{ 'search.no_results_title' | translate }}</h2>
            <p class="list-state-text">{{ 'search.no_results_description' | translate: { search: searchValue } }}</p>
          </div>
        }
        @default {
          <div class="plain-list" data-test="white-pages-results" [style.padding-bottom.px]="bannerSpace">
            @for (item of contactListSource; track $index; let i = $index) {
              @if (kinds[i] === 'category') {
                <div class="list-row row-category"><div class="category-title" role="heading" aria-level="2">{{ $any(item).name | translate }}</div></div>
              } @else {
                <div class="list-row row-phone">
                  <kv-contact-list-contact-name [contact]="$any(item)" [hasBorder]="true" (selected)="navigateToDetail($any($event))"></kv-contact-list-contact-name>
                </div>
              }
            }
          </div>
        }
      }
    </ion-content>
    <div kv-active-call-transfer-card class="list-banner"></div>
  `,
  styleUrl: './contact-lists.css',
})
export class WhitePagesComponent extends VirtualContactList implements OnInit {
  readonly currentCategory = new BehaviorSubject<WhitePagesState>('welcome');

  constructor(
    selection: KvCurrentSelectionService,
    activeCalls: KvActiveCallService,
    navigation: KvNavigationService,
    route: ActivatedRoute,
    changeDetector: ChangeDetectorRef,
    zone: NgZone,
    private readonly whitePages: KvWhitepagesNsService,
    private readonly logger: KvLoggerService,
  ) {
    super(selection, activeCalls, navigation, route, changeDetector, zone);
  }

  ngOnInit(): void {
    this.settledSearch()
      .pipe(
        filter(([text, segment]) => segment === ContactsSegmentId.WhitePages && (text === '' || String(text ?? '').length > 2)),
        switchMap(([text]) => this.zone.run(() => this.apply(String(text ?? '')))),
        takeUntil(this.destroyed),
      )
      .subscribe();
  }

  /** An empty text returns to the welcome block; a longer one searches. */
  private apply(text: string): Observable<unknown> {
    this.searchValue = text;
    if (this.searchValue === '') {
      this.currentCategory.next('welcome');
      this.setItems([]);
      return EMPTY;
    }
    return this.searchWhitePages();
  }

  protected rowKind(item: unknown): RowKind {
    return phoneRowKind(item);
  }

  /** Searches for the current text (more than two characters) and shows the hits; a failure changes nothing. */
  searchWhitePages(): Observable<unknown> {
    if (this.searchValue.length <= 2) {
      return EMPTY;
    }
    return this.whitePages.search(this.searchValue).pipe(
      tap((entries) => {
        const hits = (Array.isArray(entries) ? entries : []).map((entry: PublicDirectoryEntry) => ContactModel.convertNumberLookupEntry(entry));
        if (hits.length === 0) {
          this.setItems([]);
          this.currentCategory.next('noResult');
          return;
        }
        this.setItems([new ContactListHeader('category', 'search.results'), ...(hits as ListItem[])]);
        this.currentCategory.next('result');
      }),
      catchError((error: unknown) => {
        this.logger.error('WhitepagesComponent::search', error);
        return EMPTY;
      }),
    );
  }

  /** Pull to refresh: the same search again (answered from memory when it was answered before). */
  refresh(event: Event): void {
    this.searchWhitePages()
      .pipe(
        finalize(this.refreshDone(event)),
        takeUntil(this.destroyed),
      )
      .subscribe();
  }
}
