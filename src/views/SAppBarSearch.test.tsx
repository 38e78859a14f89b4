/*
 * Drives the search bar the way a user would, with focus, typing, presses and submits, and checks
 * what it shows and what its page hears. Most cases start from `open`, which mounts the bar in a
 * page that holds the text; the last two mount their own, one to push a text in from outside and
 * one to leave the text to the bar. Rendering and events are awaited, so each check sees the state
 * after the update.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { SAppBarSearch } from './SAppBarSearch';

/** A page that holds the bar's text; `page.text` is the text it last heard. */
async function open(withActions = true) {
  const onSearch = jest.fn();
  const page = { text: '' };
  function SearchPage() {
    const [text, setText] = useState('');
    // Written on each render into the one object the test keeps, so `page.text` stays current
    // after later events; a returned string would stay at ''.
    page.text = text;
    return (
      <SAppBarSearch
        leading={<Text>返回</Text>}
        actions={withActions ? [<Text key="a">搜索</Text>] : []}
        text={text}
        onChangeText={setText}
        hintText="输入商家/商品名称"
        onSearch={onSearch}
      />
    );
  }
  await render(<SearchPage />);
  return { onSearch, page, input: screen.getByTestId('search-input') };
}

describe('SAppBarSearch', () => {
  it('a fresh bar shows the hint, leading and actions, and no clear button', async () => {
    const { page } = await open();
    expect(screen.getByPlaceholderText('输入商家/商品名称')).toBeTruthy();
    expect(screen.getByText('返回')).toBeTruthy();
    expect(screen.getByText('搜索')).toBeTruthy();
    expect(screen.queryByTestId('search-clear')).toBeNull();
    expect(page.text).toBe('');
  });

  it('focus hides leading and actions behind 取消; 取消 keeps the text and returns to idle', async () => {
    const { input, page } = await open();
    await fireEvent(input, 'focus');
    await fireEvent.changeText(input, '奶茶');
    expect(screen.queryByText('返回')).toBeNull();
    expect(screen.queryByText('搜索')).toBeNull();
    // The cancel handler sets the idle state itself and then blurs the field, and it never touches
    // the text.
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.getByText('返回')).toBeTruthy();
    expect(screen.getByText('搜索')).toBeTruthy();
    expect(screen.getByDisplayValue('奶茶')).toBeTruthy();
    expect(page.text).toBe('奶茶');
  });

  it('clearing empties the field, enters editing and hides the clear button', async () => {
    const { input, page } = await open();
    await fireEvent.changeText(input, '面');
    // Typing here fires no focus event, so the bar is still idle and the clear handler has to
    // switch it to editing itself.
    await fireEvent.press(screen.getByTestId('search-clear'));
    expect(page.text).toBe('');
    expect(screen.queryByTestId('search-clear')).toBeNull();
    expect(screen.getByText('取消')).toBeTruthy();
  });

  it.each([
    ['the text', '米线'],
    ['an empty text', ''],
  ])('submitting runs onSearch once with %s', async (_case, text) => {
    const { input, onSearch } = await open();
    await fireEvent.changeText(input, text);
    // The event carries no text: the bar passes on the text it last rendered, an empty one
    // included.
    await fireEvent(input, 'submitEditing');
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onSearch).toHaveBeenCalledWith(text);
  });

  // The 15 margin needs all three at once: no actions, no focus and an empty text. One action is
  // enough to make it 0.
  it.each([
    ['without actions, idle and empty', 15, false],
    ['with actions', 0, true],
  ])('the box margin %s is %i', async (_case, margin, withActions) => {
    await open(withActions);
    expect(screen.getByTestId('search-box')).toHaveStyle({ marginRight: margin });
  });

  it('a text that the page puts into the field shows there and is searched', async () => {
    const onSearch = jest.fn();
    function HistoryPage() {
      const [text, setText] = useState('');
      return (
        <>
          <SAppBarSearch text={text} onChangeText={setText} onSearch={onSearch} />
          <Pressable onPress={() => setText('酸菜鱼')}>
            <Text>酸菜鱼</Text>
          </Pressable>
        </>
      );
    }
    await render(<HistoryPage />);
    await fireEvent.press(screen.getByText('酸菜鱼'));
    // Looks at the field's value, since the pressed entry shows the same words as a plain text.
    expect(screen.getByDisplayValue('酸菜鱼')).toBeTruthy();
    expect(screen.getByTestId('search-clear')).toBeTruthy();
    await fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    expect(onSearch).toHaveBeenCalledWith('酸菜鱼');
  });

  it('without a text from its page the bar holds what is typed and searches it', async () => {
    const onSearch = jest.fn();
    await render(<SAppBarSearch onSearch={onSearch} />);
    const input = screen.getByTestId('search-input');
    await fireEvent.changeText(input, '米线');
    expect(screen.getByDisplayValue('米线')).toBeTruthy();
    await fireEvent(input, 'submitEditing');
    expect(onSearch).toHaveBeenCalledWith('米线');
  });
});
