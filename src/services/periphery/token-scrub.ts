import { isSecretKey, maskLiterals, maskLiteralsInValue } from '../../core/logger/secret-mask';

/**
 * The JSON text of an answer without secrets: members whose name is a secret (see `isSecretKey`, so "token"
 * among them) are left out, and any other occurrence of the token text is masked.
 */
export function answerJsonWithoutToken(answer: unknown, token: string): string {
  let json: string | undefined;
  try {
    json = JSON.stringify(answer, (key, value: unknown) => (key !== '' && isSecretKey(key) ? undefined : value));
  } catch {
    json = String(answer);
  }
  return maskLiterals(json ?? String(answer), [token]);
}

/**
 * A copy of the value in which every occurrence of the token text is masked; errors stay errors with their
 * name, message and stack. Values without the token come back equal to what they were.
 */
export function withoutToken<T>(value: T, token: string): T {
  return maskLiteralsInValue(value, [token]);
}
