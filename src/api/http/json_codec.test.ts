/*
 * Exercises the codec in both directions: which number kind a literal becomes, what text is
 * refused, and what text each value is written as. The decoder keeps a tree of key sequences in
 * module state that outlives a call, so several tests read one text three times to pass through
 * both the first-arrival and the learned path. `JSON.parse` and `Number()` serve as the reference
 * wherever their answer is exact. The last group loads a second copy of the codec under a refusing
 * `Function`, so its tree and its classes are separate from the imported ones.
 */
import {
  JsonFloat,
  JsonLong,
  JsonSyntaxError,
  parseJson,
  setRecordWriter,
  stringifyJson,
  toPlain,
} from './json_codec';

describe('parseJson', () => {
  it.each([
    ['25.0', 25.0, JsonFloat],
    ['-0.5', -0.5, JsonFloat],
    ['1e3', 1000, JsonFloat],
    ['2E-2', 0.02, JsonFloat],
  ])('reads %s as a float', (text, value, kind) => {
    const parsed = parseJson(text);
    expect(parsed).toBeInstanceOf(kind);
    expect((parsed as JsonFloat).value).toBe(value);
  });

  // The generated literals have up to 9 whole and 8 fraction digits, so they can fall on both
  // sides of the decoder's limit of 16 characters, point included. "123456789012.345" has exactly
  // 16 and is computed by division, while "9.999999999999999" has 17 and goes through `Number()`.
  it('reads decimal fractions to the same double as Number()', () => {
    let seed = 7;
    // The fixed seed yields the same literals on every run, so a failure can be repeated. The
    // product stays below 2^53, which keeps the sequence exact.
    const next = (n: number) => {
      seed = (seed * 16807) % 2147483647;
      return seed % n;
    };
    const literals = [
      '0.1',
      '0.3',
      '-0.0',
      '9.999999999999999',
      '123456789012.345',
      '0.000000000000001',
    ];
    for (let i = 0; i < 3000; i++) {
      const whole = String(next(10 ** (1 + next(9))));
      const fraction = String(next(10 ** (1 + next(8)))).padStart(1 + next(6), '0');
      literals.push(`${next(2) ? '-' : ''}${whole}.${fraction}`);
    }
    for (const literal of literals) {
      const parsed = parseJson(literal) as JsonFloat;
      // The literal is compared along with its value so that a failure names the text that caused
      // it.
      expect([literal, parsed.value]).toEqual([literal, Number(literal)]);
    }
    expect(Object.is((parseJson('-0.0') as JsonFloat).value, -0)).toBe(true);
  });

  it.each([
    ['12', 12],
    ['-7', -7],
    ['0', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
    ['-9007199254740991', -Number.MAX_SAFE_INTEGER],
  ])('reads %s as a plain integer', (text, value) => {
    expect(parseJson(text)).toBe(value);
  });

  // 9007199254740992 is 2^53 and fits a double, yet it must stay a `JsonLong`: 9007199254740993
  // rounds to the same double, so the number alone could not tell the two apart.
  it.each(['1234567890123456789', '9007199254740993', '-12345678901234567890', '9007199254740992'])(
    'keeps the digits of the long %s',
    (text) => {
      const parsed = parseJson(text);
      expect(parsed).toEqual(new JsonLong(text));
    },
  );

  it('keeps key order and nesting', () => {
    const parsed = parseJson(
      ' { "b" : 1 , "a" : [ true , false , null , { "z" : "x", "y": [] } ], "c": {} } ',
    ) as Record<string, unknown>;
    // `toEqual` ignores key order, so the order is checked separately through `Object.keys`.
    expect(Object.keys(parsed)).toEqual(['b', 'a', 'c']);
    expect(parsed).toEqual({ b: 1, a: [true, false, null, { z: 'x', y: [] }], c: {} });
    expect(Object.keys((parsed.a as unknown[])[3] as object)).toEqual(['z', 'y']);
  });

  it.each([
    ['"a\\"b"', 'a"b'],
    ['"\\\\ \\/ \\b\\f\\n\\r\\t"', '\\ / \b\f\n\r\t'],
    ['"\\u4e2d\\u6587"', '中文'],
    ['"店铺 🍜"', '店铺 🍜'],
    ['"\\ud83c\\udf5c"', '🍜'],
    ['"plain"', 'plain'],
    ['""', ''],
  ])('decodes the string %s', (text, value) => {
    expect(parseJson(text)).toBe(value);
  });

  it('keeps "__proto__" as an ordinary key', () => {
    const parsed = parseJson('{"__proto__": {"polluted": true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(parsed)).toEqual(['__proto__']);
  });

  // Some of these fail late: "01" and "0x10" read a valid 0 first and are refused for the text
  // left after it. In "a\nb" the string holds a real line break, not an escape.
  it.each([
    '',
    '{',
    '[1,]',
    '{"a":1,}',
    '01',
    '1.',
    '.5',
    '+1',
    '1e',
    '-',
    'NaN',
    'Infinity',
    'tru',
    '"abc',
    '"a\nb"',
    '"\\x"',
    '"\\u12G4"',
    "{'a':1}",
    '{"a" 1}',
    '[1 2]',
    '1 2',
    '0x10',
  ])('rejects %j', (text) => {
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  // Objects whose keys arrived before are built by the key sequence learned from them: each text
  // is read three times, as the records of a list are, and must read as JSON.parse reads it.
  const manyKeys = `{${Array.from({ length: 5000 }, (_, i) => `"k${i}":${i}`).join(',')}}`;
  // Only safe integers appear as numbers here, since a `JsonFloat` or `JsonLong` would not print
  // as `JSON.parse` has it. In the first case "ab" is tried against "abc" and must fail on the
  // missing closing quote. The 5000 keys exceed the tree's bound of 4096, so the rest are gathered
  // outside it; once that case has run, the tree takes no new sequences for the tests that follow.
  it.each([
    ['a longer key after a learned one', '[{"ab":1},{"ab":2},{"abc":3},{"ab":4,"c":5}]'],
    ['fewer keys after a learned sequence', '[{"a":1,"b":2},{"a":1,"b":2},{"a":3}]'],
    ['a repeated key', '[{"a":1,"a":2},{"a":3,"a":4},{"a":5,"a":6}]'],
    ['nested objects of one sequence', '[{"a":{"b":1}},{"a":{"b":[2,{"b":3}]}},{"a":{}}]'],
    ['keys written with escapes', '[{"a\\"b":1},{"\\u0061":2},{"a\\"b":3},{"a":4}]'],
    ['keys that are numbers', '[{"2":"x","1":"y"},{"2":"x","1":"y"},{"b":0,"1":1}]'],
    ['keys that are not names', '[{"a-b":1,"中文":2},{"a-b":1,"中文":2},{"a-b":3,"中文":4}]'],
    ['more keys than the learned tree holds', `[${manyKeys},${manyKeys}]`],
  ])('reads %s as JSON.parse does', (_, text) => {
    for (let i = 0; i < 3; i++) {
      // Comparing texts rather than objects checks key order as well.
      expect(JSON.stringify(parseJson(text))).toBe(JSON.stringify(JSON.parse(text)));
    }
  });

  // `__proto__` would pass as a plain name, so the codec excludes it by hand from generated
  // builders, and the key-by-key path defines it as an own property.
  it('keeps "__proto__" an own key of objects that arrive again and again', () => {
    for (let i = 0; i < 3; i++) {
      const [parsed] = parseJson('[{"__proto__":{"polluted":1},"a":1}]') as object[];
      expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
      expect(Object.keys(parsed)).toEqual(['__proto__', 'a']);
    }
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The learned key reads a"b, which is also how the malformed text spells it. Matching it
  // directly would accept that text, so a key containing a quote has to be read in full each time:
  // that yields the key a, then a failure on the missing colon.
  it('takes a learned key only where the text holds it as a key', () => {
    parseJson('[{"a\\"b":1},{"a\\"b":2},{"a\\"b":3}]');
    expect(() => parseJson('[{"a\\"b":1},{"a"b":2}]')).toThrow(JsonSyntaxError);
  });

  // The break leaves the value 1 of the outer object among the pending values, and the reading
  // state is shared by later calls.
  it('reads correctly after a text that broke off inside an object', () => {
    expect(() => parseJson('[{"a":1,"b":{"c":')).toThrow(JsonSyntaxError);
    for (let i = 0; i < 3; i++) {
      expect(parseJson('{"a":1,"b":{"c":2}}')).toEqual({ a: 1, b: { c: 2 } });
    }
  });
});

describe('stringifyJson', () => {
  // Only texts already in the writer's own spelling can come back unchanged: 1e3 would return as
  // 1000.0.
  it.each([
    '{"price":25.0,"count":12,"id":1234567890123456789}',
    '{"b":{"z":[1,2.5,-3e-7]},"a":"x\\"y\\u0001","c":null,"d":[true,false]}',
    '[]',
    '{}',
    '"中文"',
    '[-0.0,0.0]',
  ])('writes back what it read: %s', (text) => {
    expect(stringifyJson(parseJson(text))).toBe(text);
  });

  it('keeps 25.0 and the 19-digit id through parse and stringify', () => {
    expect(stringifyJson(parseJson('{"p":25.0,"id":1234567890123456789}'))).toBe(
      '{"p":25.0,"id":1234567890123456789}',
    );
  });

  // 1e300 counts as an integer, but its text has an exponent, and adding ".0" after that would not
  // be valid JSON.
  it.each([
    [new JsonFloat(12), '12.0'],
    [new JsonFloat(-0.25), '-0.25'],
    [new JsonFloat(1e300), '1e+300'],
    [new JsonFloat(Number.NaN), 'null'],
    [12, '12'],
    [Number.POSITIVE_INFINITY, 'null'],
    [new JsonLong('-98765432109876543210'), '-98765432109876543210'],
  ])('writes %p as %s', (value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  it('drops undefined keys and writes undefined list items as null', () => {
    expect(stringifyJson({ a: undefined, b: [undefined, 1] })).toBe('{"b":[null,1]}');
  });

  it('throws on a circular structure instead of overflowing', () => {
    const a: Record<string, unknown> = {};
    a.self = a;
    expect(() => stringifyJson(a)).toThrow(TypeError);
  });

  // Only the objects enclosing the current value count as a cycle; each is dropped from that list
  // once written.
  it('allows one object to appear twice side by side', () => {
    const shared = { x: 1 };
    expect(stringifyJson([shared, shared])).toBe('[{"x":1},{"x":1}]');
  });

  describe('with a record writer installed', () => {
    class Line {
      constructor(
        readonly id: number,
        readonly price: number,
      ) {}
    }
    // The writer answers undefined for anything but a `Line`, which sends other instances on to
    // their `toJSON`. Its result is written like any value, so the `JsonFloat` inside turns 3 into
    // 3.0.
    beforeEach(() =>
      setRecordWriter((value) =>
        value instanceof Line ? { id: value.id, price: new JsonFloat(value.price) } : undefined,
      ),
    );
    // The writer is module state and would otherwise stay installed for later tests.
    afterEach(() => setRecordWriter(undefined));

    it('writes records inside request bodies through the writer', () => {
      expect(stringifyJson({ list: [new Line(1, 3), new Line(2, 4.5)] })).toBe(
        '{"list":[{"id":1,"price":3.0},{"id":2,"price":4.5}]}',
      );
    });

    it('writes other class instances by toJSON', () => {
      expect(stringifyJson({ at: new Date(Date.UTC(2026, 0, 2)) })).toBe(
        '{"at":"2026-01-02T00:00:00.000Z"}',
      );
    });

    // The key is appended before its value is known to have no text, so the writer must cut it off
    // again, comma included.
    class Nothing {
      toJSON(): undefined {
        return undefined;
      }
    }
    // Calls `stringifyJson` while an outer call is still appending to the same shared text. The
    // outer text must survive, and the inner one comes back as a string, hence the escaped quotes.
    class Quoted {
      toJSON(): string {
        return stringifyJson({ inner: [new Line(3, 1)] });
      }
    }
    it.each([
      [{ a: 1, gone: new Nothing(), b: 2 }, '{"a":1,"b":2}'],
      [{ gone: new Nothing() }, '{}'],
      [[1, new Nothing()], '[1,null]'],
      [{ a: new Quoted(), b: 1 }, '{"a":"{\\"inner\\":[{\\"id\\":3,\\"price\\":1.0}]}","b":1}'],
    ])('writes %p as %s', (value, text) => {
      expect(stringifyJson(value)).toBe(text);
    });
  });
});

describe('toPlain', () => {
  it('turns floats into numbers and longs into digit strings, deeply', () => {
    const plain = toPlain(parseJson('{"a":[1.5,{"b":12345678901234567890}],"c":2.0,"d":"x"}'));
    expect(plain).toEqual({ a: [1.5, { b: '12345678901234567890' }], c: 2, d: 'x' });
  });
});

describe('where functions cannot be made from text', () => {
  // As on a page with a strict content policy: `Function` refuses, and objects of a key sequence
  // that arrives again are built key by key instead, reading exactly as they do elsewhere.
  let strict: typeof import('./json_codec');
  let refusals = 0;

  // The second {a,b} asks for a builder and is refused. The second {c} comes after that refusal
  // and must not ask again. The spy stays in place during this reading because `Function` is
  // looked up when a builder is made; afterwards the copy remembers the refusal, though `Function`
  // works again.
  beforeAll(() => {
    const refuse = jest.spyOn(globalThis, 'Function').mockImplementation(() => {
      refusals++;
      throw new EvalError('functions from text are refused');
    });
    try {
      jest.isolateModules(() => {
        strict = require('./json_codec');
      });
      strict.parseJson('[{"a":1,"b":2},{"a":1,"b":2},{"c":3},{"c":3},{"c":3}]');
    } finally {
      refuse.mockRestore();
    }
  });

  it('asks for a function once, and no more after the refusal', () => {
    expect(refusals).toBe(1);
  });

  it.each([
    ['one key sequence again and again', '[{"a":1,"b":2},{"a":3,"b":4},{"a":5,"b":6}]'],
    ['a key sequence first seen now', '[{"x":1,"y":[{"z":2}]},{"x":3,"y":[{"z":4}]},{"x":5}]'],
    ['a repeated key', '[{"a":1,"a":2},{"a":3,"a":4},{"a":5,"a":6}]'],
    ['"__proto__" as a key', '[{"__proto__":{"p":1},"a":1},{"__proto__":{"p":1},"a":1}]'],
  ])('reads %s as JSON.parse does', (_, text) => {
    for (let i = 0; i < 3; i++) {
      const parsed = strict.parseJson(text);
      expect(JSON.stringify(parsed)).toBe(JSON.stringify(JSON.parse(text)));
      expect(parsed).toEqual(parseJson(text));
    }
  });

  it('keeps integers, fractions and long ids apart', () => {
    const text = '[{"id":12345678901234567890,"price":12.0,"count":3}]';
    for (let i = 0; i < 3; i++) {
      const [row] = strict.parseJson(text) as Record<string, unknown>[];
      // The isolated copy has its own classes, so `instanceof` must test against those and not the
      // imported ones.
      expect(row.id).toBeInstanceOf(strict.JsonLong);
      expect(row.price).toBeInstanceOf(strict.JsonFloat);
      expect(strict.stringifyJson(row)).toBe('{"id":12345678901234567890,"price":12.0,"count":3}');
    }
  });
});
