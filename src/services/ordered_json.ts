// A JSON reader that keeps every object's members in the order of the text. Plain JSON.parse
// moves integer-like keys ("12") to the front, which reorders lists keyed by id.

export type OrderedValue = null | boolean | number | string | OrderedValue[] | Map<string, OrderedValue>;

/**
 * A recursive descent parser over one text. All methods share the position at: each reading method
 * starts on its value's first character and leaves at just past its last, so the caller can go on
 * from there.
 */
class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  read(): OrderedValue {
    const value = this.value();
    this.space();
    if (this.at !== this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(what: string): never {
    throw new SyntaxError(`Invalid JSON at position ${this.at}: ${what}`);
  }

  private space(): void {
    while (this.at < this.text.length && ' \t\n\r'.includes(this.text[this.at])) this.at += 1;
  }

  private value(): OrderedValue {
    this.space();
    const c = this.text[this.at];
    if (c === '{') return this.object();
    if (c === '[') return this.list();
    if (c === '"') return this.string();
    for (const [word, value] of [['true', true], ['false', false], ['null', null]] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    // Matches only a valid number's beginning: of 01 it takes the 0, and the caller then refuses
    // the leftover 1.
    const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(this.text.slice(this.at, this.at + 400));
    if (!m) this.fail(c === undefined ? 'unexpected end' : `unexpected ${JSON.stringify(c)}`);
    this.at += m[0].length;
    return Number(m[0]);
  }

  private object(): Map<string, OrderedValue> {
    const out = new Map<string, OrderedValue>();
    this.at += 1;
    this.space();
    if (this.text[this.at] === '}') {
      this.at += 1;
      return out;
    }
    for (;;) {
      this.space();
      // Also reached after a comma, so {"a":1,} fails here on the closing brace.
      if (this.text[this.at] !== '"') this.fail('expected a member name');
      const key = this.string();
      this.space();
      if (this.text[this.at] !== ':') this.fail('expected ":"');
      this.at += 1;
      // A repeated name keeps its first place but takes the last value: {"a":1,"b":2,"a":3} gives
      // a = 3, then b = 2.
      out.set(key, this.value());
      this.space();
      const c = this.text[this.at];
      this.at += 1;
      if (c === '}') return out;
      if (c !== ',') this.fail('expected "," or "}"');
    }
  }

  private list(): OrderedValue[] {
    const out: OrderedValue[] = [];
    this.at += 1;
    this.space();
    if (this.text[this.at] === ']') {
      this.at += 1;
      return out;
    }
    for (;;) {
      // After a comma a value must follow, so [1,] fails inside value().
      out.push(this.value());
      this.space();
      const c = this.text[this.at];
      this.at += 1;
      if (c === ']') return out;
      if (c !== ',') this.fail('expected "," or "]"');
    }
  }

  private string(): string {
    // Find the closing quote, skipping escapes, and let JSON.parse decode the escapes.
    let end = this.at + 1;
    while (end < this.text.length && this.text[end] !== '"') end += this.text[end] === '\\' ? 2 : 1;
    // A backslash as the last character makes end jump past the length, hence >= and not ===.
    if (end >= this.text.length) this.fail('unterminated text');
    const raw = this.text.slice(this.at, end + 1);
    this.at = end + 1;
    // The slice includes both quotes, making it a JSON text of its own. JSON.parse also refuses
    // bad escapes and raw control characters, with a SyntaxError like fail().
    return JSON.parse(raw) as string;
  }
}

export class OrderedJson {
  /** Parses JSON text; objects come back as Maps in the text's member order. Invalid text fails. */
  static parse(text: string): OrderedValue {
    return new Reader(text).read();
  }
}
