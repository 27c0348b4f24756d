/*
 * Checks the shared widgets, directives and helpers by rendering small host components, declared
 * at the top, through TestBed and reading the resulting DOM. Most specs that render start with
 * `setup`, which prepares the core providers with the real translation service and imports
 * `SharedModule`; whatever a spec adds or overrides has to follow before it creates its first
 * component. The helper functions are called directly with plain objects. Two specs follow an
 * error to the root handler, once through a screen module's own injector and once from a
 * template's tap handler.
 */
import {
  ApplicationRef,
  ChangeDetectorRef,
  Component,
  createEnvironmentInjector,
  createNgModule,
  EnvironmentInjector,
  ErrorHandler,
  NgModule,
  ViewRef,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ModalController } from '../platform/dialogs/modal-controller';
import { Subject, takeUntil } from 'rxjs';
import { FakeView } from '../platform/view/fake-view';
import { ViewPort } from '../platform/view/view.port';
import { provideAppTranslation } from '../core/i18n/translation.providers';
import { setupCoreTest } from '../testing/core-testing';
import { BaseComponent } from './base.component';
import { getCircularReplacer } from './get-circular-replacer';
import { KvActivityIndicatorComponent } from './kv-activity-indicator.component';
import { KvErrorHandler } from './kv-error-handler';
import { KvViewUtil } from './kv-view.util';
import { RecordCallDialogComponent } from './record-call-dialog.component';
import { SharedUiModule } from './shared-ui.module';
import { SharedModule } from './shared.module';
import { TouchPressStateDirective } from './touch-press-state.directive';

@Component({ selector: 'kv-test-screen', template: '' })
class TestScreenComponent extends BaseComponent {
  readonly seen: number[] = [];
  constructor() {
    super();
  }
  follow(source: Subject<number>): void {
    // `takeUntil` ends the subscription on a value from `destroyed`, not on its completion, so the
    // base class has to emit before it completes.
    source.pipe(takeUntil(this.destroyed)).subscribe((v) => this.seen.push(v));
  }
}

/**
 * Both elements carry the directive: the first colours an ordinary style property, the second a
 * CSS custom property. Their order matters, because `press` picks them out by position.
 */
@Component({
  selector: 'kv-test-press',
  imports: [SharedModule],
  template: `
    <div id="linked" touchPressState="backgroundColor" normalColor="white"></div>
    <button id="row" touchPressState="--background" normalColor="white" [linked]="linkedDir" [disabled]="disabled">
      Row
    </button>
  `,
})
class TestPressComponent {
  disabled = false;
  /**
   * Undefined in the first render, since the directive it refers to exists only after that;
   * `press` then fills it and renders again.
   */
  linkedDir?: TouchPressStateDirective;
}

@Component({
  selector: 'kv-test-labelled-controls',
  imports: [SharedModule],
  template: `
    <ion-toggle>{{ label }}</ion-toggle>
    <ion-radio labelPlacement="end">{{ label }}</ion-radio>
  `,
})
class TestLabelledControlsComponent {
  /**
   * Bound rather than written into the template, so both controls exist with empty text until the
   * first change detection, which is the state the redraw spec starts from.
   */
  readonly label = 'Done';
}

@Component({
  selector: 'kv-test-bar-screen',
  standalone: false,
  template: `
    <kv-navigation-action-bar title="Hjem" [navigateBack]="false" (backTapped)="backs = backs + 1" />
    <p *ngIf="backs > 0" data-test="backs">{{ 'a11y.back' | translate }} {{ backs }}</p>
  `,
})
class TestBarScreenComponent {
  backs = 0;
}

/** A screen module that imports nothing but the shared UI module. */
@NgModule({ declarations: [TestBarScreenComponent], imports: [SharedUiModule] })
class TestBarScreenModule {}

@Component({
  selector: 'kv-test-failing',
  imports: [SharedModule],
  template: `<ion-button data-test="tap" (click)="tap()">tap</ion-button>`,
})
class TestFailingComponent {
  tap(): void {
    throw new Error('tap failed');
  }
}

describe('shared UI', () => {
  // TestBed accepts configuration only until something is injected or a component is created, so
  // specs that override a provider do it straight after this call.
  async function setup() {
    const ctx = await setupCoreTest({ realTranslate: true, providers: provideAppTranslation() });
    TestBed.configureTestingModule({ imports: [SharedModule] });
    return ctx;
  }

  it('BaseComponent ends the subscriptions bound to it when the view is destroyed, once', async () => {
    await setup();
    const fixture = TestBed.createComponent(TestScreenComponent);
    const source = new Subject<number>();
    const screen = fixture.componentInstance;
    let completions = 0;
    // Counts completion separately from `seen`: a `destroyed` that emitted without completing
    // would still stop the values but leave this at 0.
    screen.destroyed.subscribe({ complete: () => completions++ });
    screen.follow(source);
    source.next(1);
    fixture.destroy();
    source.next(2);
    // A second teardown by hand after the fixture's own; it must neither throw nor complete again.
    screen.ngOnDestroy();
    expect(screen.seen).toEqual([1]);
    expect(completions).toBe(1);
    expect(source.observed).toBe(false);
  });

  describe('KvViewUtil.markForCheck', () => {
    it.each([
      ['a missing detector', null],
      [
        'a destroyed view',
        {
          destroyed: true,
          markForCheck: () => {
            throw new Error('must not be called');
          },
        },
      ],
      [
        'a detector that throws',
        {
          destroyed: false,
          markForCheck: () => {
            throw new Error('boom');
          },
        },
      ],
    ])('does nothing and raises nothing for %s', (_case, detector) => {
      expect(() => KvViewUtil.markForCheck(detector as unknown as ChangeDetectorRef)).not.toThrow();
    });

    it('marks a live view', () => {
      const markForCheck = vi.fn();
      KvViewUtil.markForCheck({ destroyed: false, markForCheck } as unknown as ViewRef);
      expect(markForCheck).toHaveBeenCalledTimes(1);
    });
  });

  // The two inputs act independently: `busy` alone decides the display and `text` alone decides
  // whether a label exists. In the first row the label is therefore in the DOM although its
  // container is hidden.
  it.each([
    [false, 'Loading', 'none', true],
    [true, '', 'flex', false],
    [true, 'Loading', 'flex', true],
  ])('the activity indicator (busy %s, text "%s") is shown as %s, label %s', async (busy, text, display, label) => {
    await setup();
    const fixture = TestBed.createComponent(KvActivityIndicatorComponent);
    fixture.componentRef.setInput('busy', busy);
    fixture.componentRef.setInput('text', text);
    fixture.detectChanges();
    const root = fixture.nativeElement.querySelector('.kv-activity-indicator') as HTMLElement;
    expect(root.style.display).toBe(display);
    expect(!!root.querySelector('.kv-activity-indicator-text')).toBe(label);
  });

  describe('TouchPressStateDirective', () => {
    async function press(dark = false) {
      const ctx = await setup();
      // The theme is set before the component is created, so it holds whenever the directive reads
      // it.
      (ctx.get(ViewPort) as FakeView).dark = dark;
      const fixture = TestBed.createComponent(TestPressComponent);
      fixture.detectChanges();
      // The query answers in document order: index 0 is the `linked` div, index 1 the `row`
      // button.
      const dirs = fixture.debugElement.queryAll(By.directive(TouchPressStateDirective));
      fixture.componentInstance.linkedDir = dirs[0].injector.get(TouchPressStateDirective);
      fixture.detectChanges();
      const row = dirs[1].nativeElement as HTMLElement;
      const linked = dirs[0].nativeElement as HTMLElement;
      return {
        fixture,
        row,
        linked,
        // A function, so each call reads the inline styles as they are now. An empty string means
        // that the property is not set inline.
        colours: () => [row.style.getPropertyValue('--background'), linked.style.backgroundColor],
      };
    }

    it('colours the pressed element and its linked element, and sets both back on release', async () => {
      const { row, colours } = await press();
      row.dispatchEvent(new Event('pointerdown'));
      expect(colours()).toEqual(['var(--kv-color-pressed-light)', 'var(--kv-color-pressed-light)']);
      row.dispatchEvent(new Event('pointermove'));
      expect(colours()[0]).toBe('var(--kv-color-pressed-light)');
      // Browsers send `pointercancel` instead of `pointerup` when they take the gesture over, for
      // instance to scroll, so it has to release the colour too.
      row.dispatchEvent(new Event('pointercancel'));
      expect(colours()).toEqual(['white', 'white']);
    });

    it('takes the dark pressed colour in the dark theme', async () => {
      const { row, colours } = await press(true);
      row.dispatchEvent(new Event('pointerdown'));
      expect(colours()[0]).toBe('var(--kv-color-pressed-dark)');
    });

    it('leaves a disabled element and its linked element unchanged', async () => {
      const { fixture, row, colours } = await press();
      fixture.componentInstance.disabled = true;
      fixture.detectChanges();
      row.dispatchEvent(new Event('pointerdown'));
      // Empty rather than `white`: neither the pressed nor the normal colour has been written, so
      // rendering alone sets no colour either.
      expect(colours()).toEqual(['', '']);
    });
  });

  it('a switch and a radio draw again once their texts are written, and keep their label placement', async () => {
    await setup();
    const fixture = TestBed.createComponent(TestLabelledControlsComponent);
    // The controls exist before the first render writes their texts; each records what it is given to draw from.
    const draws: string[][] = [];
    for (const element of fixture.nativeElement.querySelectorAll('ion-toggle, ion-radio') as NodeListOf<HTMLElement>) {
      let placement = element.tagName === 'ION-RADIO' ? 'end' : 'start';
      const seen: string[] = [];
      draws.push(seen);
      // A property defined on the element itself hides the one of its prototype, so each later
      // write lands in this setter, which notes the placement together with the text present at
      // that moment.
      Object.defineProperty(element, 'labelPlacement', {
        get: () => placement,
        set: (value: string) => {
          placement = value;
          seen.push(`${value}:${element.textContent?.trim()}`);
        },
      });
    }
    fixture.detectChanges();
    TestBed.inject(ApplicationRef).tick();
    // Each control is moved to the opposite placement and back, because writing an unchanged value
    // would not count as a change. The toggle goes `start`, `end`, `start`. `Done` in each entry
    // shows that the text was there before the first write.
    expect(draws).toEqual([
      ['end:Done', 'start:Done'],
      ['start:Done', 'end:Done'],
    ]);
    // Only once: a later render leaves them alone.
    fixture.detectChanges();
    TestBed.inject(ApplicationRef).tick();
    expect(draws.map((seen) => seen.length)).toEqual([2, 2]);
  });

  it('getCircularReplacer writes an object referenced twice once and leaves the second reference out', () => {
    const shared = { id: 1 };
    const cyclic: Record<string, unknown> = { name: 'c' };
    cyclic['self'] = cyclic;
    // `b` is no cycle, yet it is left out because `a` already wrote the same object; `self` is
    // dropped because `c` is being written already. `null` stays, although its `typeof` is also
    // `object`.
    expect(JSON.stringify({ a: shared, b: shared, n: null, c: cyclic, x: 2 }, getCircularReplacer())).toBe(
      '{"a":{"id":1},"n":null,"c":{"name":"c"},"x":2}',
    );
  });

  it('RecordCallDialogComponent closes with "Call" for ring and "RecordCall" for record', async () => {
    await setup();
    const dismiss = vi.fn().mockResolvedValue(true);
    // Has to come before the component is created, as the dialog receives the controller in its
    // constructor.
    TestBed.overrideProvider(ModalController, { useValue: { dismiss } });
    const fixture = TestBed.createComponent(RecordCallDialogComponent);
    fixture.detectChanges();
    const button = (name: string) => fixture.debugElement.query(By.css(`[data-test="${name}"]`));
    expect(button('ring').nativeElement.textContent).toContain('record_call_dialog.action_ring');
    button('ring').triggerEventHandler('click');
    button('record').triggerEventHandler('click');
    // Compares the full argument lists, so each button dismisses once and passes nothing but its
    // result. The mocked dismissal leaves the dialog in place, which lets one fixture serve both
    // taps.
    expect(dismiss.mock.calls).toEqual([['Call'], ['RecordCall']]);
  });

  it("hands an error of a screen module's injector on to the root handler", async () => {
    await setup();
    const root = { handleError: vi.fn() };
    // Plays the application's root injector: it answers `ErrorHandler` with the spy and leaves
    // other lookups to TestBed's injector.
    const rootInjector = createEnvironmentInjector(
      [{ provide: ErrorHandler, useValue: root }],
      TestBed.inject(EnvironmentInjector),
    );
    @NgModule({ imports: [SharedModule] })
    class ScreenModule {}
    // A lazily loaded screen module gets an injector of its own below the root one.
    const screenModule = createNgModule(ScreenModule, rootInjector);
    const handler = screenModule.injector.get(ErrorHandler);
    // Without this check the spec would also pass if the module had no handler of its own and the
    // lookup went straight to the root spy.
    expect(handler).toBeInstanceOf(KvErrorHandler);
    const error = new Error('tap failed');
    handler.handleError(error);
    expect(root.handleError).toHaveBeenCalledWith(error);
  });

  it('a screen module importing only SharedUiModule gets the navigation bar, the common directives and the translations', async () => {
    // `setup` is not used here because it imports `SharedModule` into the test module; the screen
    // has to get everything through `SharedUiModule`.
    await setupCoreTest({ realTranslate: true, providers: provideAppTranslation() });
    TestBed.configureTestingModule({ imports: [TestBarScreenModule] });
    const fixture = TestBed.createComponent(TestBarScreenComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-test="nav-title"]')?.textContent).toBe('Hjem');
    expect(el.querySelector('[data-test="backs"]')).toBeNull();
    const back = el.querySelector<HTMLButtonElement>('[data-test="nav-back"]');
    // No language is chosen here, so the translation pipe shows its keys.
    expect(back?.getAttribute('aria-label')).toBe('a11y.back');
    back?.click();
    fixture.detectChanges();
    expect(el.querySelector('[data-test="backs"]')?.textContent).toBe('a11y.back 1');
  });

  it("an error thrown by a screen's tap handler reaches the root error handler", async () => {
    await setup();
    const root = { handleError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [{ provide: ErrorHandler, useValue: root }],
      rethrowApplicationErrors: false,
    });
    const fixture = TestBed.createComponent(TestFailingComponent);
    fixture.detectChanges();
    fixture.debugElement.query(By.css('[data-test="tap"]')).nativeElement.click();
    expect(root.handleError).toHaveBeenCalledWith(expect.objectContaining({ message: 'tap failed' }));
  });
});
