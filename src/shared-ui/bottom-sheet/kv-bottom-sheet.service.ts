import { DestroyRef, Injectable, Injector, Type, ViewContainerRef } from '@angular/core';
import { ModalController } from '../../platform/dialogs/modal-controller';
import { BehaviorSubject, filter, map, Observable, ReplaySubject, take } from 'rxjs';

/** What an opener passes when it opens a bottom sheet. */
export interface KvBottomSheetOptions<C = unknown> {
  /**
   * The opener's view. The sheet resolves its dependencies from there, and it is closed without a result when
   * that view is destroyed (screen left), so nobody is answered after the opener is gone.
   */
  viewContainerRef?: ViewContainerRef;
  /** The record the sheet reads its data from. */
  context?: C;
  /** No own background behind the sheet's content: the sheet draws its own rounded panel. */
  transparent?: boolean;
  /** Slides in and out; on by default. */
  animated?: boolean;
  /** The sheet reaches over the bottom safe area (its content pads itself). */
  ignoreBottomSafeArea?: boolean;
  /** Opens fully at once instead of at the collapsed height first (tall sheets only). */
  skipCollapsedState?: boolean;
  /** A tap outside the sheet closes it without a result; on by default. */
  dismissOnBackgroundTap?: boolean;
  /** Swiping the sheet down closes it without a result; on by default. */
  dismissOnDraggingDownSheet?: boolean;
}

/** What a sheet receives: its context and the callback through which it closes. */
export abstract class KvBottomSheetParams<C = unknown, R = unknown> {
  abstract readonly context: C;
  /** Closes the sheet; the value is its result (none when left out). Only the first call counts. */
  abstract closeCallback(result?: R): void;
}

/**
 * Height of a sheet as a fraction of the screen; the sheet component declares it as a static member. A sheet
 * without it sizes to its content.
 */
export interface SheetHeight {
  sheetHeightFraction?: number;
}

/**
 * A sheet that has the screen to itself while it is open (the app's introduction): a sheet asked for meanwhile
 * opens after it has closed, instead of over it.
 */
export interface ExclusiveSheet {
  exclusiveSheet?: boolean;
}

function isExclusive(component: Type<unknown>): boolean {
  return (component as ExclusiveSheet).exclusiveSheet === true;
}

/** Material's collapsed ("peek") height of a bottom sheet on a screen of this size. */
export function collapsedSheetHeight(width: number, height: number): number {
  return Math.max(64, height - (width * 9) / 16);
}

/**
 * The breakpoints of a sheet: fully open only, or a collapsed stop first when the sheet is taller than the
 * collapsed height and the opener keeps the collapsed state.
 */
export function sheetBreakpoints(
  fraction: number | undefined,
  skipCollapsedState: boolean,
  screen: { width: number; height: number },
): { breakpoints: number[]; initialBreakpoint: number } {
  if (!skipCollapsedState && fraction && fraction > 0 && screen.height > 0) {
    const stop = collapsedSheetHeight(screen.width, screen.height) / (fraction * screen.height);
    if (stop < 1) {
      const rounded = Math.round(stop * 100) / 100;
      return { breakpoints: [0, rounded, 1], initialBreakpoint: rounded };
    }
  }
  return { breakpoints: [0, 1], initialBreakpoint: 1 };
}

class SheetParams<C, R> extends KvBottomSheetParams<C, R> {
  private closed = false;

  constructor(
    readonly context: C,
    private readonly close: (result: R | undefined) => void,
  ) {
    super();
  }

  closeCallback(result?: R): void {
    if (!this.closed) {
      this.closed = true;
      this.close(result);
    }
  }
}

/**
 * Bottom sheets over the UI toolkit's modal sheet. `show` opens the sheet at once and answers with a stream that
 * gives one value when the sheet has closed: the sheet's result, or undefined when it was closed without one
 * (its close control, a swipe down, a tap outside, or its opener's view being destroyed); then it completes.
 * While a sheet of a component is open, another `show` of the same component opens nothing and its stream
 * completes without a value.
 */
@Injectable({ providedIn: 'root' })
export class KvBottomSheetService {
  private readonly open = new Set<Type<unknown>>();
  private readonly openCount = new BehaviorSubject<number>(0);
  private readonly exclusiveOpen = new BehaviorSubject<boolean>(false);

  /** How many sheets are open (or on their way): the current number at once, then each change. */
  readonly openCount$: Observable<number> = this.openCount.asObservable();

  constructor(
    private readonly modals: ModalController,
    private readonly injector: Injector,
  ) {}

  /** Whether a sheet of this component is open now. */
  isOpen(component: Type<unknown>): boolean {
    return this.open.has(component);
  }

  show<R = unknown, C = unknown>(
    component: Type<unknown>,
    options: KvBottomSheetOptions<C> = {},
  ): Observable<R | undefined> {
    const answer = new ReplaySubject<R | undefined>(1);
    if (this.open.has(component)) {
      answer.complete();
      return answer.asObservable();
    }
    const exclusive = isExclusive(component);
    this.open.add(component);
    this.openCount.next(this.open.size);
    if (exclusive) {
      this.exclusiveOpen.next(true);
    }
    let finished = false;
    const finish = (result: R | undefined): void => {
      if (finished) {
        return;
      }
      finished = true;
      this.open.delete(component);
      this.openCount.next(this.open.size);
      if (exclusive) {
        this.exclusiveOpen.next(false);
      }
      answer.next(result);
      answer.complete();
    };
    const present = () => void this.present(component, options, finish).catch(() => finish(undefined));
    if (!exclusive && this.exclusiveOpen.value) {
      // After the sheet that has the screen to itself.
      this.exclusiveOpen
        .pipe(
          filter((open) => !open),
          take(1),
          map(() => undefined),
        )
        .subscribe(present);
    } else {
      present();
    }
    return answer.asObservable();
  }

  private async present<R, C>(
    component: Type<unknown>,
    options: KvBottomSheetOptions<C>,
    finish: (result: R | undefined) => void,
  ): Promise<void> {
    let modal: HTMLIonModalElement | undefined;
    let closing: R | undefined;
    let dismissRequested = false;
    let openerGone = false;
    let presented = false;
    const params = new SheetParams<C, R>(options.context as C, (result) => {
      closing = result;
      dismissRequested = true;
      void modal?.dismiss(result, 'close');
    });
    const parent = options.viewContainerRef?.injector ?? this.injector;
    const win = typeof window === 'undefined' ? undefined : window;
    const { breakpoints, initialBreakpoint } = sheetBreakpoints(
      (component as SheetHeight).sheetHeightFraction,
      options.skipCollapsedState ?? false,
      { width: win?.innerWidth ?? 0, height: win?.innerHeight ?? 0 },
    );
    modal = await this.modals.create({
      component,
      injector: Injector.create({ providers: [{ provide: KvBottomSheetParams, useValue: params }], parent }),
      breakpoints,
      initialBreakpoint,
      handle: false,
      animated: options.animated ?? true,
      backdropDismiss: options.dismissOnBackgroundTap ?? true,
      canDismiss: options.dismissOnDraggingDownSheet === false ? async (_data, role) => role !== 'gesture' : true,
      cssClass: [
        'kv-bottom-sheet',
        ...(options.transparent ? ['kv-bottom-sheet-transparent'] : []),
        ...(options.ignoreBottomSafeArea ? ['kv-bottom-sheet-full-bottom'] : []),
      ],
    });
    void modal
      .onDidDismiss<R>()
      .then(({ data, role }) => finish(role === 'close' ? (data as R | undefined) : undefined));
    this.closeWithOpener(options.viewContainerRef, () => {
      openerGone = true;
      if (presented && !dismissRequested) {
        void modal?.dismiss(undefined, 'opener-destroyed');
      }
    });
    if (dismissRequested || openerGone) {
      // Closed before it was shown: by the sheet itself while it was being created, or with its opener.
      finish(dismissRequested ? closing : undefined);
      return;
    }
    presented = true;
    await modal.present();
  }

  private closeWithOpener(view: ViewContainerRef | undefined, close: () => void): void {
    if (!view) {
      return;
    }
    try {
      view.injector.get(DestroyRef, null)?.onDestroy(close);
    } catch {
      // An opener whose view is already destroyed: the sheet has no one to answer and is closed.
      close();
    }
  }
}
