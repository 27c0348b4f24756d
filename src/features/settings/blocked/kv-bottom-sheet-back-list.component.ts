/*
 * Takes a number to block from a small form and hands the result to closeCallback: an entry on
 * save, no argument on close. Each status change of the form refreshes the validity, the error key
 * and the initial flag. The component is OnPush and these fields change inside subscriptions, so
 * each callback marks the view itself. The keyboard height follows a shared service and is reset
 * whenever the sheet hides the keyboard, including on destroy.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit } from '@angular/core';
import { takeUntil } from 'rxjs';
import type { UserListEntry } from '../../../api/user/user-api.models';
import { KvCurrentSelectionService } from '../../../core/navigation/kv-current-selection.service';
import { BaseComponent } from '../../../shared-ui/base.component';
import { KvBottomSheetParams } from '../../../shared-ui/bottom-sheet/kv-bottom-sheet.service';
import { dismissSoftKeyboard, KvViewUtil } from '../../../shared-ui/kv-view.util';
import { KvSheetFrameComponent } from '../../../shared-ui/sheets/kv-sheet-frame.component';
import { SharedModule } from '../../../shared-ui/shared.module';
import { KvNumberEntryFieldsComponent } from '../number-list/kv-number-entry-fields.component';
import { createNumberEntryForm, entryOfForm, numberErrorKey } from '../number-list/number-entry';

/** What the blocked-numbers sheet is given: the numbers already blocked, which it refuses. */
export interface BackListSheetContext {
  /**
   * Left out, it counts as an empty list. Single items may be null or undefined.
   */
  listed?: readonly (string | null | undefined)[];
}

/**
 * The sheet in which a number to block is typed: an optional name and the number. Close until the form first
 * reports, Save from then on (enabled while the number is accepted). Answers the entry (number in E.164), or
 * nothing.
 */
@Component({
  selector: 'kv-bottom-sheet-back-list',
  imports: [SharedModule, KvSheetFrameComponent, KvNumberEntryFieldsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kv-bottom-sheet-back-list.component.html',
  styleUrl: './kv-bottom-sheet-back-list.component.scss',
})
export class KvBottomSheetBackList extends BaseComponent implements OnInit, OnDestroy {
  /**
   * Has no written type because TypeScript infers it from the assignment in the constructor.
   */
  readonly form;
  initial = true;
  /**
   * Starts as true without asking the form and follows form.valid from the first status change on.
   */
  isPhoneNumberValid = true;
  errorKey: string | null = null;
  keyboardHeight = 0;

  constructor(
    private readonly params: KvBottomSheetParams<BackListSheetContext | undefined, UserListEntry>,
    private readonly currentSelection: KvCurrentSelectionService,
    private readonly changeDetector: ChangeDetectorRef,
  ) {
    super();
    // Read once: the form's callback returns this same list for as long as the sheet lives.
    const listed = params.context?.listed ?? [];
    this.form = createNumberEntryForm(() => listed);
  }

  ngOnInit(): void {
    this.form.statusChanges.pipe(takeUntil(this.destroyed)).subscribe(() => {
      this.isPhoneNumberValid = this.form.valid;
      this.errorKey = numberErrorKey(this.form, 'black_list');
      this.initial = false;
      KvViewUtil.markForCheck(this.changeDetector);
    });
    this.currentSelection.softKeyboardHeight.pipe(takeUntil(this.destroyed)).subscribe((height) => {
      this.keyboardHeight = height;
      KvViewUtil.markForCheck(this.changeDetector);
    });
  }

  onSave(): void {
    // Checked again here, because isPhoneNumberValid says nothing about a form that has not
    // reported yet.
    if (this.form.valid) {
      this.params.closeCallback(entryOfForm(this.form));
    }
  }

  onClose(): void {
    this.params.closeCallback();
  }

  hideKeyboard(): void {
    dismissSoftKeyboard();
    // Reset at once instead of waiting for the service to report the new height.
    this.keyboardHeight = 0;
  }

  override ngOnDestroy(): void {
    this.hideKeyboard();
    super.ngOnDestroy();
  }
}
