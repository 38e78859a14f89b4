/*
 * Checks how kept values turn into coordinates, and how two of them make a location or a point.
 * The first table calls the parsing rule directly; the second puts a fake in place of the store's
 * getter, so that the readers run their whole path over a plain object.
 */
import { PersistentStorage } from './PersistentStorage';
import { coordinateOf, storedLocation, storedPoint } from './storedLocation';

describe('a stored coordinate', () => {
  it.each([
    ['a number', 31.3089, 31.3089],
    ['its text', '31.3089', 31.3089],
    ['a text with blanks around the number', ' 120.62 ', 120.62],
    ['zero', 0, 0],
    ['nothing stored', undefined, undefined],
    ['an empty text', '', undefined],
    ['a blank text', '  ', undefined],
    ['a text that only starts with a number', '31.3abc', undefined],
    ['a text that is no number', 'abc', undefined],
    ['a number that is not finite', Number.NaN, undefined],
    ['an endless one', Number.POSITIVE_INFINITY, undefined],
    ['a flag', true, undefined],
  ])('kept as %s reads as %j', (_case, kept, read) => {
    expect(coordinateOf(kept)).toBe(read);
  });
});

describe('the stored location', () => {
  // Keys left out of the object read as undefined, just like nothing stored.
  const keep = (values: Record<string, unknown>) =>
    jest
      .spyOn(PersistentStorage, 'getStorage')
      .mockImplementation((key) => values[key] as ReturnType<typeof PersistentStorage.getStorage>);

  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'both kept',
      { latitude: 31.3, longitude: '120.6' },
      { latitude: 31.3, longitude: 120.6 },
      { latitude: 31.3, longitude: 120.6 },
    ],
    ['the longitude empty', { latitude: 31.3, longitude: '' }, { latitude: 31.3 }, undefined],
    ['nothing kept', {}, {}, undefined],
  ])('%s', (_case, values, location, point) => {
    keep(values);
    // toEqual passes over properties that are undefined, so { latitude: 31.3 } matches a result
    // whose longitude is present but undefined.
    expect(storedLocation()).toEqual(location);
    expect(storedPoint()).toEqual(point);
  });
});
