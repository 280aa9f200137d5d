import { getRandomValues as nativeRandomValues } from 'expo-crypto';

// Browsers (and Node, under the tests) carry WebCrypto; phones take the platform's generator.
function fillRandom(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> {
  const webCrypto = (globalThis as { crypto?: Crypto }).crypto;
  if (typeof webCrypto?.getRandomValues === 'function') return webCrypto.getRandomValues(bytes);
  return nativeRandomValues(bytes);
}

/** A text of `byteCount` cryptographically random bytes in hex: unguessable, safe in any URL. */
export function randomHex(byteCount = 16): string {
  return Array.from(fillRandom(new Uint8Array(byteCount)), (byte) =>
    byte.toString(16).padStart(2, '0'),
  ).join('');
}
