/** @jest-environment node */

// The browser build's style sheet, as the bundler gives it for `react-native` on the web.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

type WebStyleSheet = ((style: unknown) => [string, unknown]) & {
  create: (styles: Record<string, unknown>) => Record<string, unknown>;
};
const { StyleSheet } = jest.requireActual('react-native-web') as { StyleSheet: WebStyleSheet };
const libraryCreate = StyleSheet.create;
const { createStyles } = require('./styles.web') as {
  createStyles: (styles: Record<string, unknown>) => Record<string, unknown>;
};

describe('the app’s style sheets in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it('creates each style once, when first read, and answers the object it was given', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    const page = { flex: 1 };
    const title = { fontSize: 17, color: '#333' };
    const styles = createStyles({ page, title });
    expect(create).not.toHaveBeenCalled();

    expect(styles.title).toBe(title);
    expect(styles.title).toBe(title);
    expect(create.mock.calls).toEqual([[{ title }]]);

    // A spread reads every style, as a page that passes them all on does.
    expect({ ...styles }).toEqual({ page, title });
    expect(create.mock.calls).toEqual([[{ title }], [{ page }]]);
    expect(Object.keys(styles)).toEqual(['page', 'title']);
  });

  it('gives a style read through it a class name of the library’s style sheet', () => {
    const title = { fontSize: 19, color: '#123456' };
    const styles = createStyles({ title });
    // Not made yet: the library would write the style inline.
    expect(StyleSheet([title])[0]).toBe('');
    const [className, inline] = StyleSheet([styles.title]);
    expect(className).toMatch(/\S/);
    expect(inline).toBeNull();
  });

  it('leaves the library’s own style sheet as it is', () => {
    expect(StyleSheet.create).toBe(libraryCreate);
    const box = { width: 3 };
    const made = StyleSheet.create({ box });
    expect(Object.getOwnPropertyDescriptor(made, 'box')).toHaveProperty('value', box);
  });
});
