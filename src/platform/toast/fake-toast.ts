import { ToastPort, ToastRequest } from './toast.port';

/** Toasts for tests: keeps every request with the time it was shown. */
export class FakeToast extends ToastPort {
  readonly shown: Array<ToastRequest & { at: number }> = [];

  show(request: ToastRequest): void {
    this.shown.push({ ...request, at: Date.now() });
  }

  messages(): string[] {
    return this.shown.map((t) => t.message);
  }
}
