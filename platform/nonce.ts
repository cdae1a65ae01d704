import * as Crypto from 'expo-crypto';

const NONCE_ALPHABET = '0123456789abcdefghijklmnopqrstuvwxyz';
// The largest multiple of the alphabet's size below 256: bytes above it are drawn again, so
// every character is equally likely.
const FAIR_LIMIT = 256 - (256 % NONCE_ALPHABET.length);

/** `length` characters drawn from the digits and lowercase letters by the system's secure random source. */
export function createNonce(length: number, randomBytes = Crypto.getRandomBytes): string {
  let nonce = '';
  while (nonce.length < length) {
    for (const byte of randomBytes(length * 2)) {
      if (byte >= FAIR_LIMIT) continue;
      nonce += NONCE_ALPHABET[byte % NONCE_ALPHABET.length];
      if (nonce.length === length) break;
    }
  }
  return nonce;
}

/** SHA-256 digest of the text, as lowercase hexadecimal. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
  return digest.toLowerCase();
}
