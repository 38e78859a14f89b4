/*
 * Checks that controls without visible text can be found by role and accessible name, and that
 * pressing the control so named has the matching effect. The table-driven test renders an element,
 * finds its control by testID, compares it with the role query and then presses it. The remaining
 * tests cover the tableware steppers, both kinds of dialog barrier, the menu button and the star
 * picture. Navigation is mocked, so closing shows up as a recorded call.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { PageFrame } from '@/testing/PageFrame';

import { PopupWindowButton } from './blocks/PopupWindowButton';
import { ConventionalDialog } from './custom_dialogs_view/ConventionalDialog';
import { TablewareDialog } from './custom_dialogs_view/TablewareDialog';
import { DialogFrame } from './DialogFrame';
import { closeDialog } from './dialogNavigation';
import { PageTitleBar } from './PageTitleBar';
import { ScoreStars } from './ScoreStars';

jest.mock('./dialogNavigation', () => ({ closeDialog: jest.fn(), showDialog: jest.fn() }));

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

const close = closeDialog as jest.Mock;
const back = jest.fn();
/**
 * Answers true as an accepted cart change; the dialog chains a catch on the result, so the mock
 * has to return a promise.
 */
const add = jest.fn(async () => true);
const remove = jest.fn(async () => true);
// Clears recorded calls but keeps the implementations, so add and remove still answer true in each
// test.
beforeEach(() => jest.clearAllMocks());

// A goods item with one option group, already in the cart with its only option, so that the
// dialog shows its minus / count / plus control.
const soup = {
  goodsId: 'g1',
  name: '汤',
  specDtoList: [{ specId: '1', specName: '份量', specGems: [{ gemId: '11', gemName: '大份' }] }],
};
const soupInCart = [
  { goodsId: 'g1', goodsCount: 2, specGemParamList: [{ gemId: '11', specId: '1' }] },
];

const titleBar = (
  <PageFrame metrics={METRICS}>
    <PageTitleBar title="我的订单" onBackPressed={back} />
  </PageFrame>
);
/**
 * One element serves three table rows, and the dialog writes its choice into soup. That carries
 * over harmlessly because the group has a single option.
 */
const specDialog = (
  <ConventionalDialog
    goods={soup}
    shopCarList={soupInCart}
    onAddProduct={add}
    onRemoveProduct={remove}
  />
);
const dismissibleFrame = (
  <DialogFrame barrierDismissible>
    <View />
  </DialogFrame>
);

// Icon-only controls: the reader finds each by its role and name, and the named control is
// the one that does what its name says.
it.each<[string, string, ReactElement, string, () => void]>([
  [
    'the title bar back arrow',
    '返回',
    titleBar,
    'page-title-bar-back',
    () => expect(back).toHaveBeenCalled(),
  ],
  [
    'the options dialog close cross',
    '关闭',
    specDialog,
    'spec-close',
    () => expect(close).toHaveBeenCalled(),
  ],
  [
    'the options dialog plus',
    '加一份',
    specDialog,
    'spec-plus',
    () => expect(add).toHaveBeenCalled(),
  ],
  [
    'the options dialog minus',
    '减一份',
    specDialog,
    'spec-minus',
    () => expect(remove).toHaveBeenCalled(),
  ],
  [
    'the dimmed area of a dialog that a tap outside closes',
    '关闭',
    dismissibleFrame,
    'dialog-barrier',
    () => expect(close).toHaveBeenCalled(),
  ],
])('%s is a button named “%s”', async (_control, name, element, testID, done) => {
  await render(element);
  const control = screen.getByTestId(testID);
  // The options dialog has two buttons named 关闭, its cross and the barrier around it, so a query
  // for exactly one would throw. Looking for the control within the list still ties name and
  // testID to the same element.
  expect(screen.getAllByRole('button', { name })).toContain(control);
  await fireEvent.press(control);
  done();
});

it('the tableware steppers are buttons named by what they do to the count', async () => {
  await render(<TablewareDialog callback={jest.fn()} />);
  // A function, so that each check queries the tree afresh after a press. The cell keeps its
  // testID while its text goes from 8 to 9 and back.
  const adjustable = () => within(screen.getByTestId('tableware-cell-8'));
  expect(adjustable().getByText('8')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: '加一份' }));
  expect(adjustable().getByText('9')).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: '减一份' }));
  expect(adjustable().getByText('8')).toBeTruthy();
});

it('the dimmed area that closes a dialog is no Tab stop: the keyboard closes it with Escape', async () => {
  await render(dismissibleFrame);
  expect(screen.getByTestId('dialog-barrier').props.focusable).toBe(false);
});

it('a dialog that a tap outside does not close offers no close button', async () => {
  await render(
    <DialogFrame barrierDismissible={false}>
      <View />
    </DialogFrame>,
  );
  // The query variant returns null when nothing matches, where the get variant would throw.
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByLabelText('关闭')).toBeNull();
});

it('the more button of a menu carries the name it is given', async () => {
  await render(
    <PopupWindowButton items={[]} onSelected={jest.fn()} accessibilityLabel="更多">
      <View />
    </PopupWindowButton>,
  );
  expect(screen.getByRole('button', { name: '更多' })).toBeTruthy();
});

it('five stars read as one picture named by the score', async () => {
  await render(<ScoreStars score={4.5} size={10} testID="stars" />);
  // Comparing elements proves that the role and the name sit on the outer view, not on a single
  // star.
  expect(screen.getByRole('image', { name: '4.5分' })).toBe(screen.getByTestId('stars'));
});
