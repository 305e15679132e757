const STATE_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';
const STATE_LENGTH = 32;
// The largest multiple of the alphabet's size below 256: bytes from it upwards are drawn again,
// so that every character is equally likely.
const UNBIASED_LIMIT = 256 - (256 % STATE_ALPHABET.length);

/**
 * A fresh OAuth `state`: lower-case letters and digits from the platform's cryptographic random source,
 * so another page cannot guess it and pass off its own redirect as ours.
 */
export function drawOauthState(random: Pick<Crypto, 'getRandomValues'> = crypto): string {
  let state = '';
  const bytes = new Uint8Array(STATE_LENGTH * 2);
  while (state.length < STATE_LENGTH) {
    random.getRandomValues(bytes);
    for (const byte of bytes) {
      if (byte < UNBIASED_LIMIT && state.length < STATE_LENGTH) {
        state += STATE_ALPHABET[byte % STATE_ALPHABET.length];
      }
    }
  }
  return state;
}

/**
 * The provider's authorization-code page. Each value is URL-encoded, as OAuth peers expect, so a
 * redirect address that carries its own query (or an app id with odd characters) arrives whole.
 */
export function oauth2PageAddress(
  baseUrl: string,
  appId: string,
  redirect: string,
  scope: string,
  state: string,
): string {
  return (
    baseUrl +
    '?client_id=' +
    encodeURIComponent(appId) +
    '&redirect_uri=' +
    encodeURIComponent(redirect) +
    '&scope=' +
    encodeURIComponent(scope) +
    '&response_type=code&state=' +
    encodeURIComponent(state)
  );
}
