// Siblings: random_text.ts (expo-crypto, device and web).
import { randomBytes } from 'crypto';

import { lettersAndDigits } from './random_text_common';

export function randomText(length: number): string {
  return lettersAndDigits(length, (n) => new Uint8Array(randomBytes(n)));
}
