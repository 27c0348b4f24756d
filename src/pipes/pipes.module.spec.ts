/*
 * Checks the pipe modules from two sides: the registered names and purity of the classes in
 * `ALL_PIPES`, and what a module can use in its templates after importing `SharedPipesModule` or
 * `PipesModule`. For the second part, small host components are declared in modules of their own,
 * rendered under the fixed clock, and compared by the text of their spans.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KvPhoneNumberUtil } from '../utils/kv-phone-number.util';
import { daysAgo, setUpPipes, tearDownPipes } from './pipe-test-setup';
import { ALL_PIPES, PipesModule } from './pipes.module';
import { SharedPipesModule } from './shared-pipes.module';

/** The name and purity a pipe class was registered with. */
function pipeMeta(pipe: unknown): { name: string; pure: boolean } {
  // Angular keeps a compiled pipe's definition in the static `ɵpipe` field. It is internal to the
  // framework, so an Angular upgrade can break this helper without any pipe having changed.
  const def = (pipe as { ɵpipe: { name: string; pure: boolean } }).ɵpipe;
  return { name: def.name, pure: def.pure };
}

afterEach(() => tearDownPipes());

describe('PipesModule', () => {
  it('registers 23 pure pipes under their template names', () => {
    // Both lists are sorted, so the order in `ALL_PIPES` is free, but a missing, extra, renamed or
    // doubled pipe fails the comparison.
    expect(ALL_PIPES.map((pipe) => pipeMeta(pipe).name).sort()).toEqual(
      [
        'phoneNumberFormatter',
        'nameFormat',
        'absenceInfo',
        'absenceEndTime',
        'callLogDateTime',
        'relativeWeekDay',
        'endTimeFormatter',
        'callLogIcon',
        'callLogIconColor',
        'flagLogicText',
        'displayNumberFormatter',
        'durationFormat',
        'timeLocalization',
        'localeMoment',
        'localeTimeAndDateFormat',
        'localeShortDateFormat',
        'localeShortDateHourMinuteFormat',
        'localeMediumDateFormat',
        'localeShortTimeFormat',
        'callDuration',
        'relativeTime',
        'relativeDateTime',
        'dayAndDate',
      ].sort(),
    );
    expect(ALL_PIPES.every((pipe) => pipeMeta(pipe).pure)).toBe(true);
  });

  @Component({
    selector: 'kv-shared-pipes-host',
    standalone: false,
    template: `<span>{{ number | phoneNumberFormatter }}</span
      ><span>{{ end | absenceEndTime }}</span
      ><span>{{ end | endTimeFormatter }}</span
      ><span>{{ contact | absenceInfo }}</span>`,
  })
  class SharedPipesHostComponent {
    number = '+4791234567';
    /**
     * `daysAgo` counts from `NOW`, so this is 15:30 on the day the fake clock shows, and the pipes
     * treat it as today.
     */
    end = daysAgo(0, 15, 30);
    contact = { timelineEntry: { description: 'Lunsj', end: daysAgo(0, 15, 30) } };
  }

  // The host is declared here, so its template finds only the pipes this module's imports export.
  // Dropping one from `SharedPipesModule` breaks the test.
  @NgModule({ declarations: [SharedPipesHostComponent], imports: [SharedPipesModule] })
  class ScreenModule {}

  @Component({
    selector: 'kv-pipes-host',
    standalone: false,
    template: `<span>{{ contact | nameFormat }}</span
      ><span>{{ yesterday | relativeWeekDay }}</span
      ><span>{{ yesterday | callLogDateTime: 'kl.' }}</span>`,
  })
  class PipesHostComponent {
    contact = { firstName: 'Kari', lastName: 'Nordmann' };
    yesterday = daysAgo(1, 17, 0);
  }

  @NgModule({ declarations: [PipesHostComponent], imports: [PipesModule] })
  class PipesScreenModule {}

  it('makes the four shared pipes available to a screen module through SharedPipesModule', async () => {
    await setUpPipes('nb', [ScreenModule]);
    KvPhoneNumberUtil.init('NO');
    const fixture = TestBed.createComponent(SharedPipesHostComponent);
    // The bindings, and with them the pipes, first run here; before this call the spans are empty.
    fixture.detectChanges();
    const spans = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('span')).map((s) => s.textContent);
    expect(spans).toEqual(['912 34 567', 'kl. 15:30', '15:30', 'Lunsj til kl. 15:30']);
  });

  it('exports the name, week-day and call-log date pipes to modules that import it', async () => {
    await setUpPipes('nb', [PipesScreenModule]);
    const fixture = TestBed.createComponent(PipesHostComponent);
    fixture.detectChanges();
    const spans = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('span')).map((s) => s.textContent);
    expect(spans).toEqual(['Kari Nordmann', 'I går', 'kl. 17:00']);
  });
});
