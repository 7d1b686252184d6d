/*
 * Fixes which texts count as an id, and that a refusal is a JsonTypeError naming the field.
 */
import { JsonTypeError, parseIdText } from './json_reader';

describe('parseIdText', () => {
  test.each([
    ['12', 12],
    ['0', 0],
    ['-7', -7],
    ['9007199254740991', 9007199254740991],
  ])('%j is the id %d', (text, id) => {
    expect(parseIdText(text, 'job.id')).toBe(id);
  });

  // "9007199254740993" is well-formed but above the largest safe integer, so it fails only after
  // conversion, where it would have been rounded.
  test.each([['12a'], [' 12'], ['12 '], [''], ['-'], ['012'], ['-012'], ['00'], ['+1'], ['1.0'], ['1e3'], ['١٢'], ['9007199254740993'], [12], [null]])(
    '%j fails naming the field',
    (value) => {
      expect(() => parseIdText(value, 'job.id')).toThrow(JsonTypeError);
      expect(() => parseIdText(value, 'job.id')).toThrow(/"job\.id" must be an integer id written as text/);
    },
  );
});
