/*
 * Tests how thrown values become errors and how the application's error handler passes them to the
 * log and the crash reporter. `setup` registers the handler in the container with a real logger
 * and a fake crash reporter, and returns access to both outputs. Handler tests then pass in an
 * error and compare what arrived on each side, including when the reporter itself fails. The last
 * test goes through a rendered view instead of calling the handler directly.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeAppLifecycle } from '../../platform/app-lifecycle/fake-app-lifecycle';
import { AppLifecyclePort } from '../../platform/app-lifecycle/app-lifecycle.port';
import { CrashReporterPort } from '../../platform/crash-reporter/crash-reporter.port';
import { FakeCrashReporter } from '../../platform/crash-reporter/fake-crash-reporter';
import { DeviceInfoPort } from '../../platform/device/device-info.port';
import { FakeDeviceInfo } from '../../platform/device/fake-device-info';
import { FakeFileSystem } from '../../platform/file-system/fake-file-system';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { NG_MODULE_REASON } from '../events/kv-application-event.service';
import { SettingsMirror } from '../settings/settings-mirror';
import { AppErrorHandler, provideAppErrorHandler, toError } from './app-error-handler';
import { KvLoggerService } from './kv-logger.service';
import { LogLevel, LogRecord } from './log-record';

@Component({ selector: 'kv-throwing', standalone: true, template: '<button (click)="fail()">x</button>' })
class ThrowingComponent {
  /**
   * The specific type makes the error recognizable in the log, where its name is part of the
   * message.
   */
  fail(): void {
    throw new RangeError('handler failed');
  }
}

async function setup() {
  // Loading is asynchronous and the mirror is provided as a ready value, so it has to finish
  // before the module is configured.
  const mirror = await SettingsMirror.load(new FakeKeyValueStore(), new FakeFileSystem());
  const crash = new FakeCrashReporter();
  TestBed.configureTestingModule({
    // let errors of views go to the error handler, as in the app, instead of failing the test
    rethrowApplicationErrors: false,
    providers: [
      { provide: SettingsMirror, useValue: mirror },
      { provide: DeviceInfoPort, useValue: new FakeDeviceInfo() },
      { provide: AppLifecyclePort, useValue: new FakeAppLifecycle() },
      { provide: CrashReporterPort, useValue: crash },
      { provide: NG_MODULE_REASON, useValue: 'other' },
      ...provideAppErrorHandler(),
    ],
  });
  const logger = TestBed.inject(KvLoggerService);
  let records: LogRecord[] = [];
  // Subscribed before any error is handled, so that the list is already followed when a test
  // triggers one.
  logger.log$.subscribe((list) => (records = list));
  // `records` is a function because each emission replaces the list; a plain property would keep
  // the one held when `setup` returned.
  return { handler: TestBed.inject(ErrorHandler), crash, records: () => records };
}

describe('toError', () => {
  const circular: Record<string, unknown> = { a: 1 };
  // An object that contains itself makes a plain `JSON.stringify` throw. The expected text
  // '{"a":1}' shows that the reference is dropped and the rest kept.
  circular['self'] = circular;
  // Each row gives a description, the thrown value and the expected message. An object with its
  // own `toString` uses that text, while a plain record becomes JSON rather than "[object
  // Object]".
  it.each<[string, unknown, string]>([
    ['a text', 'plain text', 'plain text'],
    [
      'an HTTP error response',
      new HttpErrorResponse({ status: 500, statusText: 'Server Error', url: 'https://h/x' }),
      'Http failure response for https://h/x: 500 Server Error',
    ],
    ['a value with its own text form', { toString: () => 'own text' }, 'own text'],
    ['a number', 42, '42'],
    ['a plain record', { code: 7 }, '{"code":7}'],
    ['a circular record', circular, '{"a":1}'],
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
  ])('makes an error from %s', (_kind, thrown, message) => {
    const error = toError(thrown);
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe(message);
  });

  it('keeps an error unchanged', () => {
    const error = new TypeError('t');
    // Identity matters: the same object keeps its type and its original stack.
    expect(toError(error)).toBe(error);
  });
});

describe('AppErrorHandler', () => {
  it('is the container error handler', async () => {
    const { handler } = await setup();
    expect(handler).toBeInstanceOf(AppErrorHandler);
  });

  it('logs the error with its stack and records it with the crash reporter', async () => {
    const { handler, crash, records } = await setup();
    const error = new TypeError('boom');
    handler.handleError(error);
    expect(records().map((r) => [r.logLevel, r.message, r.params])).toEqual([
      [LogLevel.ERROR, '### ErrorHandler: TypeError: boom', [error.stack]],
    ]);
    // One error gives the reporter two texts, first the message with the stack and then the
    // message alone; the exact list also fixes their order and number.
    expect(crash.logs).toEqual([
      `### ErrorHandler: TypeError: boom\n${error.stack}`,
      '### ErrorHandler: TypeError: boom',
    ]);
    expect(crash.errors.map((e) => [e.name, e.message])).toEqual([['TypeError', 'boom']]);
  });

  it('logs a thrown text as a new error with that message', async () => {
    const { handler, records } = await setup();
    handler.handleError('just text');
    // A text has no type of its own, so the name in the message is the plain "Error".
    expect(records()[0].message).toBe('### ErrorHandler: Error: just text');
  });

  it('masks secrets on their way to the log and the crash reporter', async () => {
    const { handler, crash, records } = await setup();
    // The message of an HTTP error contains its address, which is how the pincode would get into
    // the outputs.
    handler.handleError(
      new HttpErrorResponse({ status: 401, url: 'https://h/auth/v1/survival-authorize/479?pincode=9876' }),
    );
    expect(records()[0].message).toContain('pincode=***');
    // Log texts, error message and stack are joined, so the value turning up in any one of them
    // fails the test.
    expect([...crash.logs, crash.errors[0].message, crash.errors[0].stack].join('\n')).not.toContain('9876');
  });

  it('reports a failure of its own instead, without the stack', async () => {
    const { handler, crash, records } = await setup();
    // Only the first `recordError` call fails, so the handler's second attempt, which reports that
    // failure, succeeds.
    crash.failingRecordErrors = 1;
    handler.handleError(new Error('first'));
    // The original error was logged before the reporter failed, so both records exist: the first
    // with its stack as one parameter, the second with none.
    expect(records().map((r) => [r.message, r.params.length])).toEqual([
      ['### ErrorHandler: Error: first', 1],
      ['### ErrorHandler exception: Error: crash reporter recordError failed', 0],
    ]);
    expect(crash.logs.at(-1)).toBe('### ErrorHandler exception: Error: crash reporter recordError failed');
    // The original error is missing here, because recording it was the step that failed.
    expect(crash.errors.map((e) => e.message)).toEqual(['crash reporter recordError failed']);
  });

  it('lets a failure of the second pass out', async () => {
    const { handler, crash } = await setup();
    // With both attempts failing there is no third one: the exception reaches the caller of
    // `handleError`.
    crash.failingRecordErrors = 2;
    expect(() => handler.handleError(new Error('first'))).toThrow('crash reporter recordError failed');
  });

  it("receives what a view's event handler throws", async () => {
    const { records } = await setup();
    const fixture = TestBed.createComponent(ThrowingComponent);
    // Renders the template; before this there is no button to click.
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
    // The click listener's exception reaches the handler through Angular instead of the `click()`
    // call. The check asks only that the message is among the records, so other entries do no
    // harm.
    expect(records().map((r) => r.message)).toContain('### ErrorHandler: RangeError: handler failed');
  });
});
