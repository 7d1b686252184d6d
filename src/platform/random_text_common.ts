// Shared by random_text.ts and random_text.node.ts.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of 62 below 256: bytes at or above it are dropped so every character is equally likely.
const LIMIT = 248;

export function lettersAndDigits(length: number, bytes: (n: number) => Uint8Array): string {
  let out = '';
  while (out.length < length) {
    for (const b of bytes(length * 2)) {
      if (b < LIMIT) out += ALPHABET[b % ALPHABET.length];
      if (out.length === length) break;
    }
  }
  return out;
}
