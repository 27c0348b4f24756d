import { DialerPort } from './dialer.port';

/** Dialling for tests: remembers every number dialled and every address opened. */
export class FakeDialer extends DialerPort {
  readonly dialled: string[] = [];
  readonly opened: string[] = [];
  dialAnswer = true;
  openable = true;

  async dial(number: string): Promise<boolean> {
    this.dialled.push(number);
    return this.dialAnswer;
  }

  canOpenUrl(): boolean {
    return this.openable;
  }

  async openUrl(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.openable;
  }
}
