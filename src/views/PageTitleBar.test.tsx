import { Platform, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PageFrame } from '@/testing/PageFrame';

import { PageTitleBar } from './PageTitleBar';

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

afterEach(() => jest.restoreAllMocks());

it.each([
  ['ios', 44],
  ['android', 44],
  ['web', 0],
] as const)('on %s the bar stands %i below the top of the screen', async (os, top) => {
  jest.replaceProperty(Platform, 'OS', os);
  const onBackPressed = jest.fn();
  await render(
    <PageFrame metrics={METRICS}>
      <PageTitleBar title="登录" onBackPressed={onBackPressed} />
    </PageFrame>,
  );
  expect(StyleSheet.flatten(screen.getByTestId('page-title-bar').props.style).paddingTop).toBe(top);
  expect(screen.getByText('登录')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('page-title-bar-back'));
  expect(onBackPressed).toHaveBeenCalledTimes(1);
});
