import { ChangeDetectorRef, Directive, Type, ViewContainerRef } from '@angular/core';
import { debounceTime, finalize, Observable, takeUntil } from 'rxjs';
import type { UserListEntry } from '../../../api/user/user-api.models';
import { KvLoggerService } from '../../../core/logger/kv-logger.service';
import { BaseComponent } from '../../../shared-ui/base.component';
import { KvBottomSheetService } from '../../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { KvViewUtil } from '../../../shared-ui/kv-view.util';
import { SettingsSave, settingsSheetOptions, type SaveStep } from '../shared';
import { buildRows, convertItem, LIST_DEBOUNCE_MS, NumberListRow, templateSelector } from './number-list-rows';

/**
 * What the blocked and the prioritised numbers screens share: the rows of the store's list, the loading state
 * until the platform answered, the sheet that adds an entry and the busy flag that holds while the sheet is open
 * or a write is under way.
 */
@Directive()
export abstract class NumberListScreen extends BaseComponent {
  displayedItems: NumberListRow[] = [];
  /** No list has been shown yet and the platform has not answered. */
  loading = true;
  readonly convertItem = convertItem;
  readonly templateSelector = templateSelector;
  private readonly saving = new SettingsSave();
  private sheetOpen = false;

  protected constructor(
    protected readonly logger: KvLoggerService,
    private readonly sheets: KvBottomSheetService,
    private readonly viewContainerRef: ViewContainerRef,
    protected readonly changeDetector: ChangeDetectorRef,
  ) {
    super();
  }

  /** Busy from the tap on the add row until the sheet answered nothing or the write ended, and during a remove. */
  get isSaving(): boolean {
    return this.sheetOpen || this.saving.busy;
  }

  /**
   * Fetches the list (logging `fetchFailure` when that fails) and shows every list the store publishes, a little
   * after its last change; `entries` hears each list first.
   */
  protected showList(
    fetch: Observable<unknown>,
    list$: Observable<UserListEntry[] | null | undefined>,
    fetchFailure: string,
    entries?: (list: UserListEntry[]) => void,
  ): void {
    fetch
      .pipe(finalize(() => ((this.loading = false), this.redraw())))
      .subscribe({ error: (error: unknown) => this.logger.error(fetchFailure, error) });
    list$.pipe(debounceTime(LIST_DEBOUNCE_MS), takeUntil(this.destroyed)).subscribe((list) => {
      const current = Array.isArray(list) ? list : [];
      entries?.(current);
      this.displayedItems = buildRows(current);
      if (this.displayedItems.length) {
        this.loading = false;
      }
      this.redraw();
    });
  }

  /** Opens the add sheet; busy until it answers, then `done` hears the entry chosen (none when dismissed). */
  protected openSheet<C>(
    component: Type<unknown>,
    context: C,
    done: (result: UserListEntry | undefined) => void,
  ): void {
    this.sheetOpen = true;
    this.sheets
      .show<UserListEntry, C>(component, settingsSheetOptions(this.viewContainerRef, context))
      .subscribe((result) => {
        this.sheetOpen = false;
        done(result);
        this.redraw();
      });
  }

  /** Runs one write, busy until it ends; `saved` runs when it succeeded, else `failure` is logged. */
  protected write(step: SaveStep, failure: string, saved?: () => void): void {
    this.saving.run([step]).subscribe((outcome) => {
      if (outcome.saved) {
        saved?.();
      } else {
        this.logger.error(failure, outcome.error);
      }
      this.redraw();
    });
    this.redraw();
  }

  protected redraw(): void {
    KvViewUtil.markForCheck(this.changeDetector);
  }
}
