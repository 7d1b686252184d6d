/*
 * Checks generated text against the platform source and the byte mapping against fixed bytes.
 */
import { randomText } from './random_text';
import { lettersAndDigits } from './random_text_common';

test('random text has the asked length and only letters and digits', () => {
  const texts = Array.from({ length: 50 }, () => randomText(32));
  for (const text of texts) expect(text).toMatch(/^[A-Za-z0-9]{32}$/);
  expect(new Set(texts).size).toBe(texts.length);
});

test('bytes at or above the last whole multiple of 62 are dropped rather than skewing the alphabet', () => {
  const bytes = [255, 248, 0, 61, 62, 247];
  // 255 and 248 are dropped; 0, 61, 62 and 247 leave remainders 0, 61, 0, 61.
  expect(lettersAndDigits(4, () => Uint8Array.from(bytes))).toBe('A9A9');
});
