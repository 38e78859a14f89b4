/*
 * Checks where a popup menu is placed beside its button, how a choice in the menu becomes an
 * answer, and what the QR block draws. The placement cases call menuPosition with plain
 * rectangles. The menu cases replace dialog navigation with mocks: showDialog hands over the
 * element it was given and stays pending until closeDialog is called, so a test can render the
 * menu itself and press in it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { closeDialog, showDialog } from '../dialogNavigation';
import { menuPosition, openPopupMenu } from './PopupWindowButton';
import { QrCode } from './QrCode';

jest.mock('../dialogNavigation', () => ({ closeDialog: jest.fn(), showDialog: jest.fn() }));

describe('menuPosition', () => {
  it.each([
    [
      'under a button at the right edge',
      { x: 330, y: 40, width: 40, height: 30 },
      { top: 74, left: 237 },
    ],
    [
      'kept on screen for a button at the left edge',
      { x: 0, y: 40, width: 40, height: 30 },
      { top: 74, left: 8 },
    ],
  ])('stands %s', (_case, anchor, position) => {
    // The numbers leave 8 at the screen edge and 4 below the button: 237 + 130 = 367 in a width of
    // 375, and 40 + 30 + 4 = 74.
    expect(menuPosition(anchor, 130, { x: 0, y: 0, width: 375 })).toEqual(position);
  });

  it.each([
    ['under a button with room below', { x: 330, y: 40, width: 40, height: 30 }, 96, 74],
    ['above a button low on the screen', { x: 330, y: 600, width: 40, height: 30 }, 96, 500],
    ['inside the screen when no side has room', { x: 330, y: 100, width: 40, height: 30 }, 600, 8],
  ])('in a 667 high screen a menu stands %s', (_case, anchor, menuHeight, top) => {
    const layer = { x: 0, y: 0, width: 375, height: 667 };
    // For the low button the menu ends 4 above it: 500 + 96 = 596.
    expect(menuPosition(anchor, 130, layer, menuHeight).top).toBe(top);
  });

  it('stands under its button in a column that does not start at the window corner', () => {
    const column = { x: 412, y: 20, width: 375 };
    const anchor = { x: 412 + 330, y: 20 + 40, width: 40, height: 30 };
    // The position is relative to the column, so the shift of 412 and 20 drops out and the result
    // equals the right-edge case.
    expect(menuPosition(anchor, 130, column)).toEqual({ top: 74, left: 237 });
  });
});

describe('openPopupMenu', () => {
  let closeMenu: () => void;
  let menu: ReactElement | undefined;
  beforeEach(() => {
    (showDialog as jest.Mock).mockImplementation((element: ReactElement) => {
      menu = element;
      // Kept pending, since a real dialog's promise settles only on closing.
      return new Promise<void>((resolve) => (closeMenu = resolve));
    });
    (closeDialog as jest.Mock).mockImplementation(() => closeMenu());
  });

  const items = [
    { value: 'share', label: '分享' },
    { value: 'call', label: '联系商家' },
  ];

  it('answers the chosen entry and closes the menu', async () => {
    // Not awaited here: the answer arrives only after the press below.
    const answer = openPopupMenu({ x: 300, y: 40, width: 40, height: 30 }, items);
    await render(menu!);
    await fireEvent.press(screen.getByText('联系商家'));
    await expect(answer).resolves.toEqual({ value: 'call' });
  });

  it('a tap outside answers no choice', async () => {
    const answer = openPopupMenu({ x: 300, y: 40, width: 40, height: 30 }, items);
    await render(menu!);
    await fireEvent.press(screen.getByTestId('popup-barrier'));
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('QrCode', () => {
  it('draws a code for a text and an empty square without one', async () => {
    const { rerender } = await render(
      <QrCode testID="qr" value="https://example.com/m/1" size={120} />,
    );
    expect(screen.getByTestId('qr').children.length).toBe(1);
    await rerender(<QrCode testID="qr" value="" size={120} />);
    expect(screen.getByTestId('qr').children.length).toBe(0);
  });
});
