/**
 * Test kit of the screens: renders a component with its real template and drives the controls a user touches.
 *
 *   const t = await setupTelephonyTest({ ... });             // or setupCoreTest(...): the injector below the screen
 *   const s = renderScreen(RegisterAbsenceComponent, {
 *     imports: [RegisterAbsenceModule],
 *     providers: [provideDouble(KvDirectoryService, { myContact$ })],
 *   });
 *   s.click('save');                                          // the element with data-test="save"
 *   s.click(s.button('T(register_absence.set_absence)'));     // a button by its accessible name
 *   s.toggle('read-status-switch', true);                     // an ion-toggle as the user flips it
 *   expect(s.text('end-line')).toBe('...');
 *
 * - Texts: the real translation service without tables, so every text renders as "T(key)" (as `TranslateStub`
 *   answers) and tests see which key a control shows. Its language ("nb") is set when it is made, so no language
 *   change reaches the services under the screen.
 * - Every action runs change detection afterwards; `update()` runs it after a change made outside the view.
 * - Controls are found by their `data-test` name ("save"), a tag ("<ion-toggle>") or any other CSS selector
 *   ("ion-item button"); a missing one fails with its name rather than with "cannot read properties of null", and a
 *   click or flip on a disabled control fails (`disabled(target)` says whether it is).
 * - Import a screen through its own module, neither declared again in the test module nor overridden: the test
 *   build compiles templates ahead of time, and only the declaring module gives the template its widgets and pipes.
 *   A service the component provides itself cannot be replaced either; render such a screen over the real services
 *   (the telephony kit and demo twins).
 */
import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { MissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { SharedModule } from '../shared-ui/shared.module';

export interface ScreenOptions {
  /** The screen's module (declaring it), or other modules and stand-alone components it needs. */
  imports?: unknown[];
  providers?: (Provider | EnvironmentProviders)[];
  /** Inputs set before the first change detection. */
  inputs?: Record<string, unknown>;
  /** Leaves the first change detection (and with it `ngOnInit`) to the test. */
  noInitialUpdate?: boolean;
}

class KeyMarker extends MissingTranslationHandler {
  handle(params: { key: string }): string {
    return `T(${params.key})`;
  }
}

/** The real translation service in "nb" without tables: every text shows as "T(key)". */
export function provideScreenTranslation(): (Provider | EnvironmentProviders)[] {
  return provideTranslateService({
    lang: 'nb',
    missingTranslationHandler: { provide: MissingTranslationHandler, useClass: KeyMarker },
  });
}

/**
 * The screens' modules, the router and the real translation service, for the set-up of the injector below the
 * screens: `setupTelephonyTest({ ...screenModule({ imports: [MyModule], providers }) })` (or `setupCoreTest`).
 * `createScreen` then shows one screen or several over that injector.
 */
export function screenModule(options: Omit<ScreenOptions, 'inputs' | 'noInitialUpdate'> = {}): {
  imports: unknown[];
  providers: (Provider | EnvironmentProviders)[];
} {
  return {
    imports: [SharedModule, ...(options.imports ?? [])],
    providers: [provideRouter([]), ...provideScreenTranslation(), ...(options.providers ?? [])],
  };
}

/** Adds `screenModule(options)` to a TestBed whose set-up has injected nothing yet. */
export function configureScreens(options: Omit<ScreenOptions, 'inputs' | 'noInitialUpdate'> = {}): void {
  TestBed.configureTestingModule(screenModule(options) as Parameters<typeof TestBed.configureTestingModule>[0]);
}

/** Creates the component over the configured TestBed and runs change detection once (and with it `ngOnInit`). */
export function createScreen<C>(
  component: Type<C>,
  options: Pick<ScreenOptions, 'inputs' | 'noInitialUpdate'> = {},
): Screen<C> {
  const fixture = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(options.inputs ?? {})) {
    fixture.componentRef.setInput(name, value);
  }
  const screen = new Screen(fixture);
  if (!options.noInitialUpdate) {
    screen.update();
  }
  return screen;
}

/** `configureScreens` and `createScreen` in one: one screen over the TestBed the test set up. */
export function renderScreen<C>(component: Type<C>, options: ScreenOptions = {}): Screen<C> {
  configureScreens(options);
  return createScreen(component, options);
}

/** Ends a screen as leaving it does: its view is destroyed (`ngOnDestroy` runs). */
export function leave(screen: Screen<unknown>): void {
  screen.fixture.destroy();
}

type Target = string | Element;

/** A rendered component and the user's hands on it. */
export class Screen<C> {
  readonly component: C;
  readonly el: HTMLElement;

  constructor(readonly fixture: ComponentFixture<C>) {
    this.component = fixture.componentInstance;
    this.el = fixture.nativeElement as HTMLElement;
  }

  /** Runs change detection. */
  update(): this {
    this.fixture.detectChanges();
    return this;
  }

  /** The element named by `data-test` or selector; fails when there is none. */
  find<E extends Element = HTMLElement>(target: Target): E {
    if (typeof target !== 'string') {
      return target as E;
    }
    const found = this.el.querySelector<E>(selectorOf(target));
    if (!found) {
      throw new Error(`no element "${target}" on the screen`);
    }
    return found;
  }

  /** Every element named by `data-test` or selector. */
  findAll<E extends Element = HTMLElement>(target: string): E[] {
    return [...this.el.querySelectorAll<E>(selectorOf(target))];
  }

  /** Whether such an element is shown. */
  has(target: string): boolean {
    return this.el.querySelector(selectorOf(target)) !== null;
  }

  /** Whether the control is disabled (by property, attribute or `aria-disabled`). */
  disabled(target: Target): boolean {
    return isDisabled(this.find(target));
  }

  /** The element's text, trimmed and with its white space collapsed. */
  text(target: Target): string {
    return squash(this.find(target).textContent);
  }

  /** The texts of every element named so. */
  texts(target: string): string[] {
    return this.findAll(target).map((e) => squash(e.textContent));
  }

  /** A click on the element (a tap or a mouse click), then change detection. */
  click(target: Target): this {
    const element = this.find(target);
    if (isDisabled(element)) {
      throw new Error(`"${describe(target)}" is disabled`);
    }
    element.click();
    return this.update();
  }

  /** A key press on the element (Enter, Space, Escape, ...), then change detection. */
  key(target: Target, key: string): this {
    const element = this.find(target);
    for (const type of ['keydown', 'keyup']) {
      element.dispatchEvent(new KeyboardEvent(type, { key, bubbles: true, cancelable: true }));
    }
    return this.update();
  }

  /** Flips an `ion-toggle` or `ion-checkbox` as the user does: its state changes and it reports `ionChange`. */
  toggle(target: Target, checked: boolean): this {
    const element = this.find<HTMLElement & { checked?: boolean }>(target);
    if (isDisabled(element)) {
      throw new Error(`"${describe(target)}" is disabled`);
    }
    element.checked = checked;
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { checked, value: checked }, bubbles: true }));
    return this.update();
  }

  /** Picks a value in an `ion-radio-group`, `ion-select` or `ion-segment`, which reports `ionChange`. */
  choose(target: Target, value: unknown): this {
    const element = this.find<HTMLElement & { value?: unknown }>(target);
    element.value = value;
    element.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    return this.update();
  }

  /** Types into an `input`/`textarea` (an `input` event) or an `ion-input`/`ion-searchbar` (`ionInput`). */
  type(target: Target, value: string): this {
    const element = this.find<HTMLElement & { value?: string }>(target);
    element.value = value;
    if (element.tagName.startsWith('ION-')) {
      element.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
    } else {
      element.dispatchEvent(new Event('input', { bubbles: true }));
    }
    return this.update();
  }

  /**
   * The child component of that type on the screen (for example an editor whose output the screen binds);
   * fails when there is none.
   */
  child<T>(type: Type<T>): T {
    const found = this.fixture.debugElement.query(By.directive(type));
    if (!found) {
      throw new Error(`no ${type.name} on the screen`);
    }
    return found.componentInstance as T;
  }

  /** The button (a `button`, `ion-button`, `a`, a button item or card, or `[role=button]`) named `name`. */
  button(name: string | RegExp): HTMLElement {
    return this.byRole('button', name);
  }

  /** The element of that role (explicit, or implied by a `button`/`a`/`input` tag) and accessible name. */
  byRole(role: string, name: string | RegExp): HTMLElement {
    const matches = this.allByRole(role).filter((e) =>
      typeof name === 'string' ? accessibleName(e) === name : name.test(accessibleName(e)),
    );
    if (matches.length !== 1) {
      const seen = this.allByRole(role).map((e) => `"${accessibleName(e)}"`);
      throw new Error(
        `${matches.length} ${role}s named ${String(name)} on the screen (${role}s: ${seen.join(', ') || 'none'})`,
      );
    }
    return matches[0];
  }

  /** Every element of that role. */
  allByRole(role: string): HTMLElement[] {
    const implied = IMPLIED_ROLES[role] ?? '';
    const selector = [`[role="${role}"]`, implied].filter(Boolean).join(', ');
    return [...this.el.querySelectorAll<HTMLElement>(selector)].filter(
      (e) => !e.getAttribute('role') || e.getAttribute('role') === role,
    );
  }
}

const IMPLIED_ROLES: Record<string, string> = {
  button: 'button, ion-button, a[href], ion-back-button, ion-item[button], ion-card[button]',
  checkbox: 'input[type="checkbox"], ion-checkbox',
  switch: 'ion-toggle',
  radio: 'input[type="radio"], ion-radio',
  textbox: 'input:not([type]), input[type="text"], input[type="tel"], textarea, ion-input, ion-textarea',
};

function selectorOf(target: string): string {
  const tag = /^<([\w-]+)>$/.exec(target);
  if (tag) {
    return tag[1];
  }
  return /^[\w-]+$/.test(target) ? `[data-test="${target}"]` : target;
}

function squash(text: string | null | undefined): string {
  return (text ?? '').replace(/\s+/g, ' ').trim();
}

function describe(target: Target): string {
  return typeof target === 'string' ? target : `<${target.tagName.toLowerCase()}>`;
}

function isDisabled(element: Element): boolean {
  return (
    (element as HTMLButtonElement).disabled === true ||
    element.getAttribute('aria-disabled') === 'true' ||
    (element.hasAttribute('disabled') && element.getAttribute('disabled') !== 'false')
  );
}

/** The accessible name as a screen reader reads it: the label, the labelled-by text, or the text content. */
export function accessibleName(element: Element): string {
  const label = element.getAttribute('aria-label');
  if (label) {
    return squash(label);
  }
  const by = element.getAttribute('aria-labelledby');
  if (by) {
    return squash(
      by
        .split(/\s+/)
        .map((id) => element.ownerDocument.getElementById(id)?.textContent ?? '')
        .join(' '),
    );
  }
  return squash(element.textContent);
}
