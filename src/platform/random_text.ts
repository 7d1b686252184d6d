// Siblings: random_text.node.ts (Node's crypto, Jest).
import * as Crypto from 'expo-crypto';

import { lettersAndDigits } from './random_text_common';

/** `length` random letters and digits from the platform's cryptographic source. */
export function randomText(length: number): string {
  return lettersAndDigits(length, (n) => Crypto.getRandomBytes(n));
}
