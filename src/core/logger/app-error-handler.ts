import { HttpErrorResponse } from '@angular/common/http';
import {
  EnvironmentProviders,
  ErrorHandler,
  Injectable,
  Injector,
  Provider,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import { CrashReporterPort } from '../../platform/crash-reporter/crash-reporter.port';
import { getCircularReplacer } from './circular-replacer';
import { KvLoggerService } from './kv-logger.service';
import { maskSecrets, maskSecretsInValue } from './secret-mask';

/**
 * The global error handler: whatever was thrown becomes an error, is logged at ERROR with its stack and is
 * recorded with the crash reporter as a non-fatal error. If reporting fails, the failure itself is reported the
 * same way (without the stack); the handler never passes the error on.
 */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  constructor(private readonly injector: Injector) {}

  handleError(error: unknown): void {
    try {
      this.report(error, '### ErrorHandler: ', true);
    } catch (failure) {
      this.report(failure, '### ErrorHandler exception: ', false);
    }
  }

  private report(thrown: unknown, prefix: string, withStack: boolean): void {
    const logger = this.injector.get(KvLoggerService);
    const crashReporter = this.injector.get(CrashReporterPort);
    const error = toError(thrown);
    const text = `${prefix}${error.name}: ${error.message}`;
    if (withStack && error.stack !== undefined) {
      logger.error(text, error.stack);
    } else {
      logger.error(text);
    }
    crashReporter.log(maskSecrets(text));
    crashReporter.recordError(maskSecretsInValue(error));
  }
}

/**
 * Turns a thrown value into an error: an error is kept; otherwise the message is the message of an HTTP error
 * response, the text itself, the value's own text form, or else its JSON.
 */
export function toError(thrown: unknown): Error {
  if (thrown instanceof Error) {
    return thrown;
  }
  let message: string;
  if (thrown instanceof HttpErrorResponse) {
    message = thrown.message;
  } else if (typeof thrown === 'string') {
    message = thrown;
  } else if (hasOwnTextForm(thrown)) {
    message = String(thrown);
  } else {
    message = JSON.stringify(thrown, getCircularReplacer()) ?? String(thrown);
  }
  return new Error(message);
}

function hasOwnTextForm(value: unknown): boolean {
  if (value === null || value === undefined) {
    return false;
  }
  const toString = (value as { toString?: unknown }).toString;
  return typeof toString === 'function' && toString !== Object.prototype.toString;
}

/**
 * What the root module provides for uncaught errors: `AppErrorHandler` as the container's handler, and the
 * browser's global error and unhandled-rejection events routed to it.
 */
export function provideAppErrorHandler(): Array<Provider | EnvironmentProviders> {
  return [{ provide: ErrorHandler, useClass: AppErrorHandler }, provideBrowserGlobalErrorListeners()];
}
