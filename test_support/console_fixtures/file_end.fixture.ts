// Run by console_lines.test.ts in a Jest of its own: the file prints after its last test.
afterAll(() => console.warn('a warning after the last test'));

test('the only test', () => undefined);
