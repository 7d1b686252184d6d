/*
 * Checks that OrderedJson keeps member order at both levels, decodes numbers and escapes, and
 * refuses malformed text with a SyntaxError.
 */
import { OrderedJson } from './ordered_json';

test('objects keep the text order, integer-like keys included', () => {
  // JSON.parse would list 3 and 12 first, ahead of b.
  const value = OrderedJson.parse('{"b":1,"12":"x","3":[true,false,null],"a":{"z":-1.5e2,"1":"\\u00e9\\n\\"q\\""}}') as Map<string, unknown>;
  expect([...value.keys()]).toEqual(['b', '12', '3', 'a']);
  expect(value.get('3')).toEqual([true, false, null]);
  const inner = value.get('a') as Map<string, unknown>;
  expect([...inner.entries()]).toEqual([
    ['z', -150],
    ['1', 'é\n"q"'],
  ]);
});

test.each(['', '{', '{"a":}', '{"a":1,}', '[1 2]', '{"a":1} x', "{'a':1}", '"open'])('the text %p is refused', (text) => {
  expect(() => OrderedJson.parse(text)).toThrow(SyntaxError);
});
