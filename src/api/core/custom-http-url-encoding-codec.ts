import { HttpUrlEncodingCodec } from '@angular/common/http';

/**
 * The query codec of every platform client: the HTTP client's standard query encoding, then every "+" turned into
 * "%2B", so a "+" (the leading "+" of an E.164 number) never reads as a space on the server. Decoding is the
 * standard one.
 */
export class CustomHttpUrlEncodingCodec extends HttpUrlEncodingCodec {
  override encodeKey(k: string): string {
    return super.encodeKey(k).replace(/\+/g, '%2B');
  }

  override encodeValue(v: string): string {
    return super.encodeValue(v).replace(/\+/g, '%2B');
  }
}
