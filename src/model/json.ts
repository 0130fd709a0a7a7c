// JSON text codec for the stored records. JavaScript numbers do not tell 3 from 3.0, but the stored plant texts
// do: a floating-point value must be written back with its fraction, an integer one without. The parser keeps
// that distinction by handing numbers written with a fraction or an exponent over as `JsonDouble`.

/** A floating-point JSON number, written with its fraction even when it is integral (3.0). */
export class JsonDouble {
  constructor(readonly value: number) {}
}

/** A record that the encoder writes through its own map. */
export interface JsonWritable {
  toJson(): unknown;
}

/** A decoded JSON object: text keys to decoded values. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** The own data fields of a record class, for constructors that take any of them. */
export type FieldsOf<T> = Partial<{ [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K] }>;

// Deeper nesting than any stored record uses is refused instead of exhausting the call stack.
const MAX_DEPTH = 512;

const enum Char {
  Tab = 0x09,
  LineFeed = 0x0a,
  Return = 0x0d,
  Space = 0x20,
  Quote = 0x22,
  Plus = 0x2b,
  Comma = 0x2c,
  Minus = 0x2d,
  Dot = 0x2e,
  Zero = 0x30,
  Nine = 0x39,
  Colon = 0x3a,
  UpperE = 0x45,
  OpenBracket = 0x5b,
  Backslash = 0x5c,
  CloseBracket = 0x5d,
  LowerE = 0x65,
  OpenBrace = 0x7b,
  CloseBrace = 0x7d,
}

const ESCAPES = new Map([
  ['"', '"'],
  ['\\', '\\'],
  ['/', '/'],
  ['b', '\b'],
  ['f', '\f'],
  ['n', '\n'],
  ['r', '\r'],
  ['t', '\t'],
]);

class Parser {
  private pos = 0;
  private depth = 0;

  constructor(private readonly text: string) {}

  parseDocument(): unknown {
    this.skipWhitespace();
    const value = this.parseValue();
    this.skipWhitespace();
    if (this.pos < this.text.length) this.fail('Unexpected character');
    return value;
  }

  private fail(message: string): never {
    // Only the position: the text itself is the user's data and may end up in a debug print.
    throw new SyntaxError(`${message} at position ${this.pos} of JSON text`);
  }

  private skipWhitespace(): void {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c !== Char.Space && c !== Char.LineFeed && c !== Char.Return && c !== Char.Tab) break;
      pos++;
    }
    this.pos = pos;
  }

  private parseValue(): unknown {
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case Char.OpenBrace:
        return this.parseObject();
      case Char.OpenBracket:
        return this.parseArray();
      case Char.Quote:
        return this.parseString();
      case 0x74: // t
        return this.parseLiteral('true', true);
      case 0x66: // f
        return this.parseLiteral('false', false);
      case 0x6e: // n
        return this.parseLiteral('null', null);
      default:
        if (c === Char.Minus || (c >= Char.Zero && c <= Char.Nine)) return this.parseNumber();
        return this.fail(Number.isNaN(c) ? 'Unexpected end' : 'Unexpected character');
    }
  }

  private parseLiteral<T>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('Unexpected character');
    this.pos += word.length;
    return value;
  }

  private enter(): void {
    if (++this.depth > MAX_DEPTH) this.fail('Nesting too deep');
    this.pos++;
    this.skipWhitespace();
  }

  private parseObject(): Record<string, unknown> {
    this.enter();
    const result: Record<string, unknown> = {};
    if (this.text.charCodeAt(this.pos) === Char.CloseBrace) {
      this.pos++;
      this.depth--;
      return result;
    }
    for (;;) {
      if (this.text.charCodeAt(this.pos) !== Char.Quote) this.fail('Expected a key');
      const key = this.parseString();
      this.skipWhitespace();
      if (this.text.charCodeAt(this.pos) !== Char.Colon) this.fail("Expected ':'");
      this.pos++;
      this.skipWhitespace();
      const value = this.parseValue();
      if (key === '__proto__') {
        // A plain own property, as the platform's JSON.parse makes it; assignment would replace the prototype.
        Object.defineProperty(result, key, { value, enumerable: true, writable: true, configurable: true });
      } else {
        result[key] = value;
      }
      this.skipWhitespace();
      const c = this.text.charCodeAt(this.pos++);
      if (c === Char.CloseBrace) break;
      if (c !== Char.Comma) this.fail("Expected ',' or '}'");
      this.skipWhitespace();
    }
    this.depth--;
    return result;
  }

  private parseArray(): unknown[] {
    this.enter();
    const result: unknown[] = [];
    if (this.text.charCodeAt(this.pos) === Char.CloseBracket) {
      this.pos++;
      this.depth--;
      return result;
    }
    for (;;) {
      result.push(this.parseValue());
      this.skipWhitespace();
      const c = this.text.charCodeAt(this.pos++);
      if (c === Char.CloseBracket) break;
      if (c !== Char.Comma) this.fail("Expected ',' or ']'");
      this.skipWhitespace();
    }
    this.depth--;
    return result;
  }

  private parseString(): string {
    const text = this.text;
    let pos = this.pos + 1;
    let start = pos;
    let result = '';
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === Char.Quote) break;
      if (c === Char.Backslash) {
        result += text.slice(start, pos) + this.parseEscape(pos + 1);
        pos = start = this.pos;
        continue;
      }
      if (c < Char.Space || Number.isNaN(c)) {
        this.pos = pos;
        this.fail(Number.isNaN(c) ? 'Unterminated string' : 'Control character in string');
      }
      pos++;
    }
    this.pos = pos + 1;
    return result + text.slice(start, pos);
  }

  /** Decodes the escape whose letter is at `pos`, leaving `this.pos` after it. */
  private parseEscape(pos: number): string {
    this.pos = pos;
    const letter = this.text[pos] ?? '';
    if (letter === 'u') {
      const hex = this.text.slice(pos + 1, pos + 5);
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Invalid unicode escape');
      this.pos = pos + 5;
      return String.fromCharCode(parseInt(hex, 16));
    }
    const decoded = ESCAPES.get(letter);
    if (decoded === undefined) this.fail('Invalid escape');
    this.pos = pos + 1;
    return decoded;
  }

  private parseNumber(): number | JsonDouble {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    let floating = false;
    if (text.charCodeAt(pos) === Char.Minus) pos++;
    if (text.charCodeAt(pos) === Char.Zero) {
      pos++;
    } else {
      pos = this.digits(pos);
    }
    if (text.charCodeAt(pos) === Char.Dot) {
      floating = true;
      pos = this.digits(pos + 1);
    }
    const e = text.charCodeAt(pos);
    if (e === Char.LowerE || e === Char.UpperE) {
      floating = true;
      pos++;
      const sign = text.charCodeAt(pos);
      if (sign === Char.Plus || sign === Char.Minus) pos++;
      pos = this.digits(pos);
    }
    this.pos = pos;
    const value = Number(text.slice(start, pos));
    return floating ? new JsonDouble(value) : value;
  }

  /** Skips one or more digits from `pos`. */
  private digits(pos: number): number {
    const text = this.text;
    const first = pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c < Char.Zero || c > Char.Nine || Number.isNaN(c)) break;
      pos++;
    }
    if (pos === first) {
      this.pos = pos;
      this.fail('Expected a digit');
    }
    return pos;
  }
}

/**
 * Parses strict JSON. Numbers written with a fraction or an exponent become `JsonDouble`, integers stay numbers.
 * Fails with a SyntaxError that names the position only.
 */
export function parseJson(text: string): unknown {
  return new Parser(text).parseDocument();
}

/** A floating-point number as text, always with a fraction or an exponent: 3.0, 2.7, 1e+21. */
export function formatDouble(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`Converting ${value} to JSON failed`);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function isWritable(value: object): value is JsonWritable {
  return typeof (value as Partial<JsonWritable>).toJson === 'function';
}

// Texts without a character that needs escaping are written as they are, which spares most JSON.stringify calls.
// eslint-disable-next-line no-control-regex -- control characters are what must be escaped
const NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;

function encodeString(text: string): string {
  return NEEDS_ESCAPE.test(text) ? JSON.stringify(text) : `"${text}"`;
}

// Records write the same few keys thousands of times.
const encodedKeys = new Map<string, string>();

function encodeKey(key: string): string {
  let encoded = encodedKeys.get(key);
  if (encoded === undefined) {
    encoded = encodeString(key) + ':';
    if (encodedKeys.size < 1000) encodedKeys.set(key, encoded);
  }
  return encoded;
}

function encodeValue(value: unknown, depth: number): string {
  switch (typeof value) {
    case 'string':
      return encodeString(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      if (!Number.isFinite(value)) throw new TypeError(`Converting ${value} to JSON failed`);
      return String(value);
    case 'undefined':
      return 'null';
    case 'object': {
      if (value === null) return 'null';
      if (depth > MAX_DEPTH) throw new TypeError('Converting a cyclic or too deep value to JSON failed');
      if (value instanceof JsonDouble) return formatDouble(value.value);
      if (Array.isArray(value)) {
        let out = '[';
        for (let i = 0; i < value.length; i++) {
          if (i > 0) out += ',';
          out += encodeValue(value[i], depth + 1);
        }
        return out + ']';
      }
      if (isWritable(value)) return encodeValue(value.toJson(), depth + 1);
      if (!isPlainObject(value))
        throw new TypeError(`Converting ${value.constructor?.name ?? 'object'} to JSON failed`);
      let out = '{';
      let first = true;
      for (const key of Object.keys(value)) {
        if (!first) out += ',';
        first = false;
        out += encodeKey(key) + encodeValue((value as Record<string, unknown>)[key], depth + 1);
      }
      return out + '}';
    }
    default:
      throw new TypeError(`Converting a ${typeof value} to JSON failed`);
  }
}

/**
 * Encodes a value as JSON text: records through their `toJson()`, object keys in their insertion order,
 * `JsonDouble` with its fraction. Non-finite numbers and values that are not JSON fail with a TypeError.
 */
export function encodeJson(value: unknown): string {
  return encodeValue(value, 0);
}

// Readers shared by the records' fromJson. A wrong type fails the whole read with a TypeError.

/** A decoded JSON object (not an array, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDouble);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (value instanceof JsonDouble) return 'number';
  return typeof value;
}

function typeError(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, found ${describe(value)}`);
}

/** The value under `key`, or null when the key is missing; inherited properties do not count. */
function lookUp(json: JsonMap, key: string): unknown {
  return Object.hasOwn(json, key) ? (json[key] ?? null) : null;
}

export function readString(json: JsonMap, key: string): string | null {
  const value = lookUp(json, key);
  if (value === null || typeof value === 'string') return value;
  throw typeError(key, 'a string or null', value);
}

export function readBool(json: JsonMap, key: string): boolean | null {
  const value = lookUp(json, key);
  if (value === null || typeof value === 'boolean') return value;
  throw typeError(key, 'a boolean or null', value);
}

/** A JSON number with its kind: `integer` is false for one written with a fraction or an exponent. */
export function readNumber(json: JsonMap, key: string): { value: number; integer: boolean } | null {
  const value = lookUp(json, key);
  if (value === null) return null;
  if (value instanceof JsonDouble) return { value: value.value, integer: false };
  if (typeof value === 'number') return { value, integer: Number.isInteger(value) };
  throw typeError(key, 'a number or null', value);
}

export function readMap<T>(json: JsonMap, key: string, fromJson: (map: JsonMap) => T): T | null {
  const value = lookUp(json, key);
  if (value === null) return null;
  if (isJsonMap(value)) return fromJson(value);
  throw typeError(key, 'an object or null', value);
}

export function readArray(json: JsonMap, key: string): unknown[] | null {
  const value = lookUp(json, key);
  if (value === null || Array.isArray(value)) return value;
  throw typeError(key, 'an array or null', value);
}

/** A list of records; a null element stays a null entry, any other non-object fails. */
export function readList<T>(json: JsonMap, key: string, fromJson: (map: JsonMap) => T): (T | null)[] | null {
  const array = readArray(json, key);
  if (array === null) return null;
  return array.map((element) => {
    if (element === null) return null;
    if (isJsonMap(element)) return fromJson(element);
    throw typeError(`${key}[]`, 'an object or null', element);
  });
}
