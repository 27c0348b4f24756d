/*
 * Answers with a settable operator code and counts how often it is asked.
 */
import { NetworkOperatorPort } from './network-operator.port';

/** The registered network for tests. */
export class FakeNetworkOperator extends NetworkOperatorPort {
  code: string | null = null;
  reads = 0;

  networkOperator(): string | null {
    this.reads++;
    return this.code;
  }
}
