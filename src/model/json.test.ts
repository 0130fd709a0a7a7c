/*
 * Tests the JSON codec against the platform's own: the parser must accept, reject and decode as
 * JSON.parse does, and the encoder must escape as JSON.stringify does. The intended difference is
 * the number kind, which `plain` strips before comparing. Further tests cover the nesting limit,
 * large input and values that cannot be encoded.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, formatDouble, JsonDouble, parseJson } from './json';

// Turns the parser's JsonDouble back into numbers, to compare with what the platform's JSON.parse gives.
function plain(value: unknown): unknown {
  // Must come before the object branch, which would otherwise turn a JsonDouble into a plain
  // object with a `value` key.
  if (value instanceof JsonDouble) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

describe('parseJson', () => {
  // Edge cases include a duplicate key, where the last value wins, and a 30-digit integer, which
  // must round to the same double. The strict comparison also tells -0 from 0.
  it.each([
    '{"a":[1,-2,0,3.5,-0.25,1e3,2E-2,true,false,null,"x"]}',
    ' \t\r\n[ ] ',
    '{}',
    '"\\u00e9\\n\\t\\"\\\\\\/\\b\\f\\r"',
    '"\\ud83c\\udf3f plant 🌿"',
    '{"a":1,"a":2}',
    '[[[[[]]]]]',
    '-0',
    '123456789012345678901234567890',
  ])('reads %s as JSON.parse does', (text) => {
    expect(plain(parseJson(text))).toStrictEqual(JSON.parse(text));
  });

  it.each([
    '',
    ' ',
    '{',
    '[1,]',
    '{"a":1,}',
    '{a:1}',
    "{'a':1}",
    '01',
    '1.',
    '.5',
    '+1',
    '-',
    '1e',
    '0x10',
    'NaN',
    'Infinity',
    'tru',
    'nul',
    '"unterminated',
    '"tab\there"',
    '"bad \\x escape"',
    '"\\u12"',
    '[1] [2]',
    '\uFEFF{}',
    '{"a" 1}',
    '[1 2]',
  ])('rejects %j with a SyntaxError, like JSON.parse', (text) => {
    // Confirms first that the platform rejects the text too, so a wrong entry in the table cannot
    // pass unnoticed.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('keeps the kind of a number: integers stay numbers, fractions and exponents become JsonDouble', () => {
    expect(parseJson('[3, 3.0, 2.7, 1e2, -0.0, 0]')).toStrictEqual([
      3,
      new JsonDouble(3),
      new JsonDouble(2.7),
      new JsonDouble(100),
      new JsonDouble(-0),
      0,
    ]);
  });

  it('names the position but no part of the text in its errors', () => {
    // The literal starts at index 16, and the parser checks the whole word before moving on, so
    // the error points at its "t".
    expect(() => parseJson('{"secret note": tru}')).toThrow(/^Unexpected character at position 16 of JSON text$/);
  });

  it('makes "__proto__" a plain own property and leaves the prototype alone', () => {
    const value = parseJson('{"__proto__":{"polluted":true},"a":1}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'a']);
    // A fresh object would show the property if parsing had changed the shared Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((value as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it('refuses very deep nesting instead of overflowing the stack', () => {
    // The limit is 512 levels: the 513th bracket fails, while 500 levels still parse.
    expect(() => parseJson('['.repeat(100_000) + ']'.repeat(100_000))).toThrow(/Nesting too deep/);
    expect(parseJson('['.repeat(500) + ']'.repeat(500))).toBeInstanceOf(Array);
  });

  it('reads a text of several megabytes', () => {
    // Each note takes 100 characters once escaped, so 40,000 notes alone make 4,000,000. Dividing
    // by 4 mixes integers with fractions.
    const items = Array.from({ length: 40_000 }, (_, i) => ({ id: `id-${i}`, note: 'ä\n"'.repeat(20), n: i / 4 }));
    const text = JSON.stringify({ items });
    expect(text.length).toBeGreaterThan(4_000_000);
    expect(plain(parseJson(text))).toStrictEqual(JSON.parse(text));
  });
});

describe('formatDouble', () => {
  // String(-0) gives "0", so negative zero needs its own path. 1e20 prints as plain digits and
  // gets ".0"; 1e21 already prints with an exponent and stays as it is.
  it.each([
    [3, '3.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-7, '-7.0'],
    [2.7, '2.7'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('writes %d as %s', (value, text) => {
    expect(formatDouble(value)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %d', (value) => {
    expect(() => formatDouble(value)).toThrow(TypeError);
  });
});

describe('encodeJson', () => {
  it('writes records through toJson, keys in insertion order, doubles with their fraction', () => {
    const record = { toJson: () => ({ z: 1, a: new JsonDouble(3), m: [null, undefined, true, 'x'] }) };
    expect(encodeJson({ list: [record], n: 2.5 })).toBe('{"list":[{"z":1,"a":3.0,"m":[null,null,true,"x"]}],"n":2.5}');
  });

  it('escapes texts exactly as JSON.stringify does', () => {
    // Covers both encoder paths: texts such as U+007F and U+2028 are only wrapped in quotes, while
    // quotes, backslashes, control characters and surrogates go through JSON.stringify. The emoji
    // takes that path too, being a surrogate pair.
    const texts = [
      '',
      'plain',
      '"quoted" \\ /',
      '\u0000\u0001\u001f\u007f',
      '\n\r\t\b\f',
      'é 🌿 \u2028\u2029',
      '\ud800 lone',
    ];
    for (const text of texts) expect(encodeJson(text)).toBe(JSON.stringify(text));
    expect(encodeJson({ 'key "x"\n': 1 })).toBe(JSON.stringify({ 'key "x"\n': 1 }));
  });

  it('writes what parseJson reads back unchanged', () => {
    // Already in the encoder's own form; 1e21, for example, would come back as 1e+21.
    const text = '{"a":[3,3.0,2.7,-1,1e+21,null,{"b":"\\u0000é"}],"c":{},"d":[]}';
    expect(encodeJson(parseJson(text))).toBe(text);
  });

  // A Date has `toJSON`, not the `toJson` the encoder looks for, so it fails as a non-plain
  // object.
  it.each([
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['a Date', new Date(0)],
    ['a Map', new Map()],
    ['a function', () => 1],
    ['a bigint', 1n],
  ])('fails on %s', (_name, value) => {
    expect(() => encodeJson([value])).toThrow(TypeError);
  });

  it('fails on a cycle instead of overflowing the stack', () => {
    const cyclic: unknown[] = [];
    cyclic.push(cyclic);
    // Each round of the cycle adds one to the depth, so the encoder throws once it passes 512.
    expect(() => encodeJson(cyclic)).toThrow(TypeError);
  });
});
