/*
 * Exercises the typed doubles and the screen kit on a small service and a probe component declared
 * here. The first block reads a double directly and through the injector. The second renders the
 * probe, with `setupCoreTest` awaited before `renderScreen` because the latter adds its module to
 * the TestBed already set up, and ends with names read from bare HTML.
 */
import { Component, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonItem, IonToggle } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { setupCoreTest } from './core-testing';
import { partialMock, provideDouble } from './doubles';
import { accessibleName, renderScreen } from './screen-testing';

/**
 * The real methods answer other texts than the doubles do, so "hi" in a test proves that the
 * double was reached.
 */
@Injectable({ providedIn: 'root' })
class Greeter {
  readonly name = 'real';
  greet(): string {
    return 'hello';
  }
  part(): string {
    return 'bye';
  }
}

@Component({
  selector: 'kv-kit-probe',
  imports: [IonItem, IonToggle, TranslatePipe],
  template: `
    <button type="button" data-test="greet" (click)="said = greeter.greet()">{{ 'kit.greet' | translate }}</button>
    <button type="button" data-test="off" disabled (click)="said = 'never'">Off</button>
    <ion-toggle data-test="switch" (ionChange)="on = $event.detail.checked"></ion-toggle>
    <ion-item button data-test="row" aria-label="Open the row" (click)="said = 'row'"></ion-item>
    <p data-test="said">{{ said }}</p>
  `,
})
class ProbeComponent {
  said = '';
  on = false;
  constructor(readonly greeter: Greeter) {}
}

describe('typed doubles', () => {
  it('answer the members given; a method of the real class that was not given fails with its name', () => {
    const double = partialMock<Greeter>({ greet: () => 'hi' }, Greeter);
    expect(double.greet()).toBe('hi');
    // `name` is an instance field and so not on the prototype that `partialMock` walks: it reads
    // as undefined, while the method `part` throws.
    expect(double.name).toBeUndefined();
    expect(() => double.part()).toThrow('the Greeter double has no part');
  });

  it('stand in for the service in the injector', async () => {
    await setupCoreTest({ providers: [provideDouble(Greeter, { greet: () => 'hi' })] });
    expect(TestBed.inject(Greeter).greet()).toBe('hi');
  });
});

describe('rendered screens', () => {
  async function probe() {
    await setupCoreTest();
    return renderScreen(ProbeComponent, { providers: [provideDouble(Greeter, { greet: () => 'hi' })] });
  }

  it('run the template: a click reaches the binding, texts show their keys, a toggle reports its state', async () => {
    const s = await probe();
    // `renderScreen` adds its translation provider after the stub from `setupCoreTest`, and the
    // later provider wins, so the pipe runs on the real service.
    expect(s.text('greet')).toBe('T(kit.greet)');
    s.click(s.button('T(kit.greet)'));
    expect(s.text('said')).toBe('hi');
    s.toggle('switch', true);
    expect(s.component.on).toBe(true);
    s.click(s.button('Open the row'));
    expect(s.text('said')).toBe('row');
  });

  it('refuse to press a disabled control and name a missing one', async () => {
    const s = await probe();
    expect(s.disabled('off')).toBe(true);
    expect(() => s.click('off')).toThrow('"off" is disabled');
    expect(() => s.click('nowhere')).toThrow('no element "nowhere" on the screen');
    // `button` wants exactly one match; its message goes on to list the buttons it saw, hence a
    // pattern for the start.
    expect(() => s.button('Nothing')).toThrow(/0 buttons named Nothing/);
  });

  it('read the accessible name from the label, the labelling element or the text', () => {
    // " Named " loses its outer spaces, and the line break inside the last button collapses to one
    // space, giving "Plain text".
    document.body.innerHTML = `<span id="l">Label text</span>
      <button id="a" aria-label=" Named ">x</button><button id="b" aria-labelledby="l">y</button><button id="c"> Plain
      text </button>`;
    expect(['a', 'b', 'c'].map((id) => accessibleName(document.getElementById(id)!))).toEqual([
      'Named',
      'Label text',
      'Plain text',
    ]);
    document.body.innerHTML = '';
  });
});
