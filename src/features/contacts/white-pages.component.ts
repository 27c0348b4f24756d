import { ChangeDetectionStrategy, ChangeDetectorRef, Component, NgZone, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { BehaviorSubject, catchError, EMPTY, filter, finalize, Observable, switchMap, takeUntil, tap } from 'rxjs';
import { KvLoggerService } from '../../core/logger/kv-logger.service';
import { KvNavigationService } from '../../core/navigation/kv-navigation.service';
import { KvCurrentSelectionService } from '../../core/navigation/kv-current-selection.service';
import { ContactModel } from '../../models/contact.model';
import { ContactsSegmentId } from '../../models/model-enums';
import { KvActiveCallService } from '../../services/calls/kv-active-call.service';
import { KvWhitepagesNsService, type PublicDirectoryEntry } from '../../services/contacts/kv-whitepages-ns.service';
import { ContactListHeader, phoneRowKind, type ListItem, type RowKind } from './contact-list-rules';
import { VirtualContactList } from './virtual-contact-list';
import { GLYPH } from '../../shared-ui/glyphs/glyph-icons';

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
  templateUrl: './white-pages.component.html',
  styleUrl: './contact-lists.css',
})
export class WhitePagesComponent extends VirtualContactList implements OnInit {
  protected readonly glyphs = GLYPH;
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
        filter(
          ([text, segment]) =>
            segment === ContactsSegmentId.WhitePages && (text === '' || String(text ?? '').length > 2),
        ),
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
        const hits = (Array.isArray(entries) ? entries : []).map((entry: PublicDirectoryEntry) =>
          ContactModel.convertNumberLookupEntry(entry),
        );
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
      .pipe(finalize(this.refreshDone(event)), takeUntil(this.destroyed))
      .subscribe();
  }
}
