/*
 * Compares the types that registered themselves with the expected list in REGISTRY_ORDER, by name
 * and by sort. Importing the index is what runs the registrations, so it has to load before the
 * map below is built.
 */
import { registeredEntries } from '@/model/json';
import { REGISTRY_ORDER, type RecordFamily } from '@/model/json/registry_order';

import './index';

const registered = new Map(registeredEntries().map((e) => [e.name, e.sort]));

/**
 * Names the listed types of a family that did not register; an empty result means the family is
 * complete.
 */
function missing(family: RecordFamily): string[] {
  return REGISTRY_ORDER.filter((e) => e.family === family && !registered.has(e.name)).map(
    (e) => e.name,
  );
}

describe('the registry', () => {
  it('lists 133 types: 89 records, 38 parameter records, 6 that nothing creates', () => {
    const count = (sort: string) => REGISTRY_ORDER.filter((e) => e.sort === sort).length;
    expect(REGISTRY_ORDER).toHaveLength(133);
    expect(new Set(REGISTRY_ORDER.map((e) => e.name)).size).toBe(133);
    expect([count('record'), count('params'), count('nothing')]).toEqual([89, 38, 6]);
  });

  // Split by family so a failure names which records are missing.
  it('holds every shop, menu, goods and cart type with its sort', () => {
    expect(missing('shopping')).toEqual([]);
    for (const e of REGISTRY_ORDER.filter((x) => x.family === 'shopping')) {
      // The name is put into both pairs so that a failed comparison shows which type has the wrong
      // sort.
      expect([e.name, registered.get(e.name)]).toEqual([e.name, e.sort]);
    }
  });

  it('holds exactly the listed types, order, review and account types included', () => {
    expect({ missingOrderReviewAccount: missing('account') }).toEqual({
      missingOrderReviewAccount: [],
    });
    const listed = new Map(REGISTRY_ORDER.map((e) => [e.name, e.sort]));
    // An unlisted name looks up as undefined and so counts as a mismatch too, which catches extra
    // types as well as wrong sorts.
    expect([...registered].filter(([name, sort]) => listed.get(name) !== sort)).toEqual([]);
    expect(registered.size).toBe(133);
  });
});
