/*
 * Checks that the writer keeps reals, long ids, nulls and key order as given, and that one field's
 * kind can be swapped throughout a nested value. Results are compared as text, because parsing
 * would make 25.0 and 25 the same number.
 */
import { f, Long, writeJson, wrongKind } from './json';

describe('writeJson', () => {
  it.each([
    ['a real with a zero fraction keeps it', { price: f(25) }, '{"price":25.0}'],
    ['a real with a fraction', { price: f(12.5) }, '{"price":12.5}'],
    ['an integer stays bare', { count: 25 }, '{"count":25}'],
    [
      'a long id keeps every digit',
      { id: new Long('1234567890123456789') },
      '{"id":1234567890123456789}',
    ],
    ['keys keep their order', { b: 1, a: 2, c: null }, '{"b":1,"a":2,"c":null}'],
    ['undefined fields are left out', { a: undefined, b: [f(1), 'x'] }, '{"b":[1.0,"x"]}'],
  ])('%s', (_name, value, expected) => {
    expect(writeJson(value)).toBe(expected);
  });
});

describe('wrongKind', () => {
  it('changes the kind of every occurrence of the field and nothing else', () => {
    const value = {
      result: { records: [{ shopId: '1', score: f(4.5) }, { shopId: '2' }] },
      code: 200,
    };
    const out = wrongKind(value, 'shopId') as { result: { records: Record<string, unknown>[] } };
    expect(out.result.records.map((r) => typeof r.shopId)).toEqual(['number', 'number']);
    // `Float` objects pass through the swap untouched; walked as ordinary objects they would print
    // as {"value":4.5} here.
    expect(writeJson(out)).toContain('"score":4.5');
    expect(writeJson(wrongKind(value, 'score'))).toContain('"score":"not-a-number"');
  });
});
