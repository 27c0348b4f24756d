import { NetworkOperatorPort } from './network-operator.port';

/**
 * A browser is registered in no mobile network. The query parameter `operator=<code>`, read once at start,
 * pretends one, so the home-country test can be tried in a browser.
 */
export class BrowserNetworkOperator extends NetworkOperatorPort {
  private readonly code: string | null;

  constructor(search: string = typeof location === 'undefined' ? '' : location.search) {
    super();
    const code = new URLSearchParams(search).get('operator');
    this.code = code && /^\d{5,6}$/.test(code) ? code : null;
  }

  networkOperator(): string | null {
    return this.code;
  }
}
