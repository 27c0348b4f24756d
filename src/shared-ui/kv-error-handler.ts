import { ErrorHandler, inject, Injectable } from '@angular/core';

/**
 * The error hook of the screen modules. It adds no handling of its own: every error it is given goes on to the
 * handler of the enclosing injector, and so to the root `AppErrorHandler`, which logs and reports it. Nothing is
 * dropped. Without an enclosing handler the framework's default one takes the error.
 */
@Injectable()
export class KvErrorHandler implements ErrorHandler {
  private readonly parent: ErrorHandler =
    inject(ErrorHandler, { skipSelf: true, optional: true }) ?? new ErrorHandler();

  handleError(error: unknown): void {
    this.parent.handleError(error);
  }
}
