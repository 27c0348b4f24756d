import { UuidSource } from './uuid-source.port';

/** Random UUIDs from the Web Crypto API. */
export class BrowserUuidSource extends UuidSource {
  constructor(private readonly cryptoApi: Crypto = globalThis.crypto) {
    super();
  }

  randomUuid(): string {
    if (typeof this.cryptoApi.randomUUID === 'function') {
      return this.cryptoApi.randomUUID();
    }
    // Contexts without randomUUID (plain-http pages) still have getRandomValues.
    const bytes = this.cryptoApi.getRandomValues(new Uint8Array(16));
    bytes[6] = (bytes[6] & 0x0f) | 0x40;
    bytes[8] = (bytes[8] & 0x3f) | 0x80;
    const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }
}
