/*
 * Exercises the mapping between JSON text and registered record classes in both directions,
 * including the errors it raises. Sample classes are registered while the module loads; texts then
 * go through parseJson, are read into records, and the records are written back and compared as
 * text. Going through parseJson matters, because it keeps 12.0 apart from 12, a difference plain
 * JavaScript numbers lose. The registry and the readers and writers cached in its entries are
 * shared by the tests, so a name or class can be registered only once. The last block relies on
 * that cache: it fixes the table-driven functions for one class before comparing it with Sample.
 */
import { JsonLong, parseJson, stringifyJson } from '@/api/http/json_codec';

import {
  ConversionError,
  JsonConvert,
  markReal,
  numberText,
  readerOf,
  registerNothing,
  registerParams,
  registerRecord,
  writerOf,
} from './index';

class SampleParams extends JsonConvert {}
registerParams('SampleParams', SampleParams);

class Child extends JsonConvert {
  name?: string;
  score?: number;
}
// A number-kind field such as score also gets a mark bit on its record, which remembers whether a
// whole value arrived as 2.0 or 2.
registerRecord('Child', Child, (f) => [f.text('name'), f.number('score')]);

class Sample extends JsonConvert {
  text?: string;
  integer?: number;
  number?: number;
  double?: number;
  numberInt?: number;
  flag?: boolean;
  raw?: unknown;
  child?: Child;
  children?: Child[];
  params?: SampleParams;
  hidden?: string;
  withDefault?: number = 0;
  /** Page state, not JSON. */
  page = 0;
}
// The order here is the order of reading and writing, whatever the order of keys in the JSON, and
// the tests on failing keys and written text depend on it. Mark bits are handed out in the same
// order to the number and raw kinds: number gets 1, raw gets 2 and withDefault gets 4.
registerRecord('Sample', Sample, (f) => [
  f.text('text'),
  f.integer('integer'),
  f.number('number'),
  f.double('double'),
  f.numberInt('numberInt'),
  f.boolean('flag'),
  f.raw('raw'),
  f.record('child', () => Child),
  f.list('children', () => Child),
  f.record('params', () => SampleParams),
  f.text('hidden', { readOnly: true }),
  f.number('withDefault'),
]);

class Never extends JsonConvert {}
registerNothing('Never', Never);

/**
 * Stays out of the registry, so looking up its class finds no entry.
 */
class Unlisted extends JsonConvert {
  a?: string;
}

const read = (json: string) => JsonConvert.fromJson(Sample, parseJson(json));
/**
 * Reads an object with just this one key, so a row's result or error can come from no other field.
 */
const field = (key: string, json: string) =>
  (read(`{"${key}": ${json}}`) as unknown as Record<string, unknown>)[key];
const written = (record: JsonConvert) => stringifyJson(record.toJson());

describe('reading by kind', () => {
  // The integer rows around 2 ** 63 show the signed 64-bit limit on texts. "9223372036854775807"
  // is accepted but rounds to 2 ** 63 as a JavaScript number, while one more is out of range and
  // gives undefined. A JSON 7.9 is truncated toward zero, yet the text "42.5" is not a whole
  // number and gives undefined. Hexadecimal text works for the number kind, which tries a
  // whole-number parse first, but not for double, which parses reals only.
  it.each([
    ['text', '"abc"', 'abc'],
    ['text', '15', '15'],
    ['text', '-12', '-12'],
    ['text', '4.0', '4.0'],
    ['text', '1.5', '1.5'],
    ['text', '1e21', '1e+21'],
    ['text', '1.5e-7', '1.5e-7'],
    ['text', 'true', 'true'],
    ['text', '12345678901234567890', '12345678901234567890'],
    ['text', '{"a": 1, "b": [null, "x", 2.0]}', '{a: 1, b: [null, x, 2.0]}'],
    ['integer', '42', 42],
    ['integer', '"42"', 42],
    ['integer', '" 7 "', 7],
    ['integer', '"0x1F"', 31],
    ['integer', '"-0x10"', -16],
    ['integer', '"42.5"', undefined],
    ['integer', '""', undefined],
    ['integer', '"abc"', undefined],
    ['integer', '"99999999999999999999"', undefined],
    ['integer', '"9223372036854775807"', 2 ** 63],
    ['integer', '"9223372036854775808"', undefined],
    ['integer', '"-9223372036854775808"', -(2 ** 63)],
    ['integer', '"0x7FFFFFFFFFFFFFFF"', 2 ** 63],
    ['integer', '"0x8000000000000000"', undefined],
    ['integer', '7.9', 7],
    ['integer', '-7.9', -7],
    ['number', '12', 12],
    ['number', '12.0', 12],
    ['number', '"12"', 12],
    ['number', '"12.50"', 12.5],
    ['number', '" 12 "', 12],
    ['number', '"0x1F"', 31],
    ['number', '"1e3"', 1000],
    ['number', '".5"', 0.5],
    ['number', '""', undefined],
    ['number', '"abc"', undefined],
    ['number', '"NaN"', NaN],
    ['number', '"-Infinity"', -Infinity],
    ['double', '3', 3],
    ['double', '"3"', 3],
    ['double', '"2.5"', 2.5],
    ['double', '"0x10"', undefined],
    ['double', '"x"', undefined],
    ['numberInt', '2', 2],
    ['numberInt', '"2"', 2],
    ['numberInt', '"abc"', undefined],
    ['flag', 'true', true],
    ['flag', 'false', false],
    ['raw', '"31.3"', '31.3'],
    ['raw', '31.3', 31.3],
    ['raw', 'false', false],
    ['raw', '12345678901234567890', new JsonLong('12345678901234567890')],
  ])('%s given %s holds %p', (key, json, value) => {
    // toEqual compares the JsonLong row by content; toBe would fail there, since the expected
    // value is a separate object.
    expect(field(key, json)).toEqual(value);
  });

  // The integer and double kinds report a wrong JSON type as 'conversion', the other kinds as
  // 'type', and a null list item as 'null'. For numberInt, the text "2.0" parses as a real and
  // fails, whereas "abc" parses as nothing and merely yields undefined in the table above.
  it.each([
    ['integer', 'true', 'conversion'],
    ['integer', '{}', 'conversion'],
    ['integer', '[]', 'conversion'],
    ['number', 'true', 'type'],
    ['number', '{}', 'type'],
    ['number', '[1]', 'type'],
    ['double', 'false', 'conversion'],
    ['double', '{}', 'conversion'],
    ['numberInt', '2.0', 'type'],
    ['numberInt', '2.5', 'type'],
    ['numberInt', '"2.0"', 'type'],
    ['numberInt', 'true', 'type'],
    ['flag', '1', 'type'],
    ['flag', '0', 'type'],
    ['flag', '"true"', 'type'],
    ['child', '"x"', 'type'],
    ['child', '3', 'type'],
    ['child', '[]', 'type'],
    ['children', '{}', 'type'],
    ['children', '[null]', 'null'],
    ['children', '[{}, 3]', 'type'],
    ['params', '[]', 'type'],
    ['params', '"x"', 'type'],
  ])('%s given %s fails with a %s error', (key, json, failure) => {
    let error: unknown;
    try {
      read(`{"${key}": ${json}}`);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ConversionError);
    // The error names the outer record and its key even for a bad list item, because the item is
    // checked before a nested record is made for it.
    expect(error).toMatchObject({ recordType: 'Sample', key, failure });
  });

  // The reader skips undefined and null before any conversion, so a second reading merges into the
  // record instead of resetting it.
  it('leaves fields unchanged for absent and null keys', () => {
    const record = read('{"text": "a", "number": 5, "children": []}');
    record.fromJson(parseJson('{"text": null, "integer": null}'));
    expect(record).toMatchObject({ text: 'a', number: 5, children: [], withDefault: 0 });
    expect(record.integer).toBeUndefined();
    expect(JsonConvert.fromJson(Sample, {})).toEqual(new Sample());
  });

  // Unlike null, an unparsable text is converted, and its undefined result is assigned over the
  // held value: withDefault goes from 0 to undefined.
  it('clears a default or earlier value with a text that does not parse', () => {
    expect(read('{"withDefault": "abc"}').withDefault).toBeUndefined();
    const record = read('{"integer": 4}');
    record.fromJson({ integer: 'x' });
    expect(record.integer).toBeUndefined();
  });

  it('reads nested records and lists in order, each a new record', () => {
    const record = read(
      '{"child": {"name": "c", "score": 1.5}, "children": [{"name": "a"}, {}, {"score": 3}]}',
    );
    expect(record.child).toBeInstanceOf(Child);
    expect(record.child).toMatchObject({ name: 'c', score: 1.5 });
    expect(record.children?.map((c) => c.name)).toEqual(['a', undefined, undefined]);
    expect(record.children?.every((c) => c instanceof Child)).toBe(true);
  });

  // In table order flag comes after text, integer and number but before raw and withDefault. The
  // failure at flag therefore leaves 9 in withDefault although the JSON offers 3.
  it('keeps the fields read before a failing key and leaves the rest', () => {
    const record = new Sample();
    record.withDefault = 9;
    expect(() =>
      record.fromJson(
        parseJson(
          '{"text": "t", "integer": 1, "number": 2, "flag": 1, "raw": 5, "withDefault": 3}',
        ),
      ),
    ).toThrow(ConversionError);
    expect(record).toMatchObject({ text: 't', integer: 1, number: 2, withDefault: 9 });
    expect(record.flag).toBeUndefined();
    expect(record.raw).toBeUndefined();
  });

  // The new list is assigned only after its last item has been read, so the failure in the second
  // item discards the finished first one too.
  it('leaves a list field as it was when an item fails', () => {
    const record = read('{"children": [{"name": "old"}]}');
    expect(() =>
      record.fromJson(parseJson('{"children": [{"name": "a"}, {"score": true}]}')),
    ).toThrow(ConversionError);
    expect(record.children?.map((c) => c.name)).toEqual(['old']);
  });

  it('ignores keys the record does not know and never reads page state', () => {
    const record = read('{"page": 3, "other": 1}');
    expect(record.page).toBe(0);
    expect(record).not.toHaveProperty('other');
  });
});

describe('writing', () => {
  // Zero is a held value and is written as 0; only undefined and null become null.
  it('writes every key in table order, null for no value, without read-only fields or page state', () => {
    expect(written(new Sample())).toBe(
      '{"text":null,"integer":null,"number":null,"double":null,"numberInt":null,"flag":null,' +
        '"raw":null,"child":null,"children":null,"params":null,"withDefault":0}',
    );
  });

  it('writes back what each kind read', () => {
    const text =
      '{"text":"15","integer":7,"number":12.0,"double":3.0,"numberInt":2,"flag":true,' +
      '"raw":{"x":1.0,"y":12345678901234567890},"child":{"name":null,"score":2.0},' +
      '"children":[{"name":"a","score":1}],"params":{},"withDefault":12}';
    const record = read(
      '{"text":15,"integer":7.9,"number":12.0,"double":3,"numberInt":"2","flag":true,' +
        '"raw":{"x":1.0,"y":12345678901234567890},"child":{"score":2.0},' +
        '"children":[{"name":"a","score":1}],"params":{"q":1},"hidden":"h","withDefault":"12"}',
    );
    expect(record.hidden).toBe('h');
    // Conversions show in the output: 7.9 became 7, the double 3 gains its real form, the unknown
    // q is dropped from params, and hidden is read but not written.
    expect(written(record)).toBe(text);
    // Reading the written text again must change nothing, so the output is a stable form.
    expect(written(read(text))).toBe(text);
  });

  // Whole reals need the mark, since 12.0 and 12 are the same JavaScript number. The text "12.0"
  // sets it as well, because it parses as a real with a whole value; 12.5 needs none.
  it.each([
    ['12', 12, '12', '12'],
    ['12.0', 12, '12.0', '12.0'],
    ['12.5', 12.5, '12.5', '12.5'],
    ['"12"', 12, '12', '12'],
    ['"12.0"', 12, '12.0', '12.0'],
  ])('a number read from %s holds %p, shows %s and is written as %s', (json, value, shown, out) => {
    const record = read(`{"number": ${json}}`);
    expect(record.number).toBe(value);
    expect(numberText(record, 'number')).toBe(shown);
    expect(stringifyJson(record.toJson().number)).toBe(out);
  });

  // Reading 5.0 sets bit 1 in the record's marks, and reading 5 subtracts it again, leaving 0.
  // Without that step the integer would be written as 5.0.
  it('forgets the real form when an integer arrives later', () => {
    const record = read('{"number": 5.0}');
    record.fromJson(parseJson('{"number": 5}'));
    expect(numberText(record, 'number')).toBe('5');
    markReal(record, 'number');
    expect(stringifyJson(record.toJson().number)).toBe('5.0');
  });

  // The double kind has no mark bit; the field's kind alone gives 3 its real form.
  it('shows a double field in real form', () => {
    expect(numberText(read('{"double": 3}'), 'double')).toBe('3.0');
    expect(numberText(new Sample(), 'double')).toBeUndefined();
  });

  it('fails on an empty item in a list', () => {
    const record = new Sample();
    record.children = [new Child(), undefined as unknown as Child];
    expect(() => record.toJson()).toThrow(
      expect.objectContaining({ key: 'children', failure: 'null' }),
    );
  });

  // The writer finds an entry by the value's constructor, and a plain object's constructor is not
  // registered, whatever its keys are.
  it('fails on a record field that holds something other than a record', () => {
    const record = new Sample();
    record.child = { name: 'x' } as unknown as Child;
    expect(() => record.toJson()).toThrow(ConversionError);
  });

  it('does not change the record', () => {
    const record = read('{"number": 1.0, "children": [{}]}');
    // Object spread copies symbol keys too, so the copy includes the number-form marks.
    const before = { ...record };
    record.toJson();
    expect({ ...record }).toEqual(before);
  });

  // Reading score sets bit 1 in the marks being worked on, the same bit that number uses in
  // Sample. If the outer marks were not put back after the child, withDefault would add 4 to 1 and
  // store 5, and number would show as 12.0. Put back to 0, they end as 4.
  it("keeps each record's real forms apart when a nested record is read between its fields", () => {
    const text = '{"number":12,"child":{"score":2.0},"withDefault":3.0}';
    const record = read(text);
    expect(numberText(record, 'number')).toBe('12');
    expect(numberText(record, 'withDefault')).toBe('3.0');
    expect(numberText(record.child!, 'score')).toBe('2.0');
  });

  // The list sits in a plain object, so the codec reaches the child through the record writer that
  // the mapping module installs when it loads.
  it('writes records inside request bodies through their writers', () => {
    const child = JsonConvert.fromJson(Child, parseJson('{"name": "n", "score": 1.0}'));
    expect(stringifyJson({ goodsId: 'g', list: [child] })).toBe(
      '{"goodsId":"g","list":[{"name":"n","score":1.0}]}',
    );
  });
});

describe('registry entries', () => {
  it('reads a parameter record untouched and writes it as {}', () => {
    const params = new SampleParams();
    expect(params.fromJson({ a: 1 })).toBe(params);
    expect(params).toEqual(new SampleParams());
    expect(params.toJson()).toEqual({});
    // The JSON must be an object even though none of its keys are read.
    expect(() => params.fromJson([])).toThrow(ConversionError);
  });

  it('writes params as {} when held and null when not', () => {
    expect(read('{"params": {"a": 1}}').toJson().params).toEqual({});
    expect(read('{}').toJson().params).toBeNull();
  });

  it.each([['[]'], ['"x"'], ['3'], ['null']])('refuses to read %s into a record', (json) => {
    expect(() => JsonConvert.fromJson(Sample, parseJson(json))).toThrow(ConversionError);
    // The named reader makes its own check of the JSON instead of going through fromJson, so both
    // paths are tried.
    expect(() => readerOf(Sample)(new Sample(), parseJson(json))).toThrow(ConversionError);
  });

  it('fails both ways for a type nothing creates', () => {
    expect(() => new Never().fromJson({})).toThrow(ConversionError);
    expect(() => new Never().toJson()).toThrow(ConversionError);
  });

  // Reading without an entry returns the record silently, while writing has no table to work from
  // and raises.
  it('leaves an unregistered record untouched on reading and fails on writing', () => {
    const record = new Unlisted();
    expect(record.fromJson({ a: 'x' })).toBe(record);
    expect(record.a).toBeUndefined();
    expect(() => record.toJson()).toThrow(ConversionError);
  });

  // Entries are keyed by the class itself and the prototype chain is not searched, so a subclass
  // needs its own registration.
  it('matches the exact class only', () => {
    class Sub extends Child {}
    expect(new Sub().fromJson({ name: 'x' }).name).toBeUndefined();
  });

  it('reads reply arrays one new record per element', () => {
    const list = JsonConvert.listFromJson(Child, parseJson('[{"name": "a"}, {"name": "b"}]'));
    expect(list.map((c) => c.name)).toEqual(['a', 'b']);
    expect(() => JsonConvert.listFromJson(Child, parseJson('[null]'))).toThrow(ConversionError);
    expect(() => JsonConvert.listFromJson(Child, parseJson('{}'))).toThrow(ConversionError);
  });

  it('gives named readers and writers over the same table', () => {
    const record = readerOf(Child)(new Child(), parseJson('{"name": "n"}'));
    expect(writerOf(Child)(record)).toEqual({ name: 'n', score: null });
  });

  // The first call reuses a name with a new class, the second a registered class under a new name.
  // Both throw before anything is added, so the registry is unchanged for later tests.
  it('refuses a second registration of one name or class', () => {
    expect(() => registerParams('SampleParams', class extends JsonConvert {})).toThrow();
    expect(() => registerParams('Other', SampleParams)).toThrow();
  });
});

describe('where functions cannot be made from text', () => {
  // The same table as Sample's, under a class first read and written while `Function` refuses
  // to make functions (as a page with a strict content policy does): its entry reads and writes
  // by the table.
  class TableSample extends Sample {}
  // Needs an entry of its own, because the reader and writer are cached per entry and Sample's
  // must stay the named ones for the comparison.
  registerRecord('TableSample', TableSample, (f) => [
    f.text('text'),
    f.integer('integer'),
    f.number('number'),
    f.double('double'),
    f.numberInt('numberInt'),
    f.boolean('flag'),
    f.raw('raw'),
    f.record('child', () => Child),
    f.list('children', () => Child),
    f.record('params', () => SampleParams),
    f.text('hidden', { readOnly: true }),
    f.number('withDefault'),
  ]);

  beforeAll(() => {
    const refuse = jest.spyOn(globalThis, 'Function').mockImplementation(() => {
      throw new EvalError('functions from text are refused');
    });
    try {
      // Both directions must run here: the reader is made at the first reading and the writer at
      // the first writing. An empty object is enough, as the reader is chosen before any key is
      // looked at.
      JsonConvert.fromJson(TableSample, parseJson('{}')).toJson();
    } finally {
      // Restored even on failure, so that entries first used later can still make named functions.
      // TableSample keeps its cached table forms.
      refuse.mockRestore();
    }
  });

  it.each([
    '{"text":15,"integer":7.9,"number":12.0,"double":3,"numberInt":"2","flag":true,' +
      '"raw":{"x":1.0,"y":12345678901234567890},"child":{"score":2.0},' +
      '"children":[{"name":"a","score":1}],"params":{"q":1},"hidden":"h","withDefault":"12"}',
    '{"number":12,"child":{"score":2.0},"withDefault":3.0}',
    '{"text":null,"number":"12.0","other":1}',
  ])('reads and writes %s as the named reader and writer do', (text) => {
    const byName = JsonConvert.fromJson(Sample, parseJson(text));
    const byTable = JsonConvert.fromJson(TableSample, parseJson(text));
    // Spreading leaves the class out of the comparison but keeps the symbol-keyed marks.
    expect({ ...byTable }).toEqual({ ...byName });
    expect(written(byTable)).toBe(written(byName));
    expect(numberText(byTable, 'number')).toBe(numberText(byName, 'number'));
  });

  it('fails on the same key, keeping what was read before it', () => {
    const text = '{"text":"t","integer":1,"flag":1,"withDefault":3}';
    const failure = (record: Sample) => {
      try {
        record.fromJson(parseJson(text));
      } catch (error) {
        return error;
      }
      return undefined;
    };
    const [byName, byTable] = [new Sample(), new TableSample()];
    for (const record of [byName, byTable]) {
      expect(failure(record)).toMatchObject({ key: 'flag', kind: 'boolean', failure: 'type' });
    }
    // Both stop at flag holding text and integer, with withDefault still at its initial 0.
    expect({ ...byTable }).toEqual({ ...byName });
  });
});
