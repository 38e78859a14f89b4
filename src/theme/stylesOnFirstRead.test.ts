import { StyleSheet } from 'react-native';

describe('styles turned into rules on their first read', () => {
  it('creates each style once, when first read, and answers the object it was given', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    // Loaded after the spy, which it then calls for the styles read.
    const { createOnFirstRead } = require('./stylesOnFirstRead.web') as {
      createOnFirstRead: (styles: Record<string, unknown>) => Record<string, unknown>;
    };
    const page = { flex: 1 };
    const title = { fontSize: 17, color: '#333' };
    const styles = createOnFirstRead({ page, title });
    expect(create).not.toHaveBeenCalled();

    expect(styles.title).toBe(title);
    expect(styles.title).toBe(title);
    expect(create.mock.calls).toEqual([[{ title }]]);

    // A spread reads every style, as a page that passes them all on does.
    expect({ ...styles }).toEqual({ page, title });
    expect(create.mock.calls).toEqual([[{ title }], [{ page }]]);
    expect(Object.keys(styles)).toEqual(['page', 'title']);
  });
});
