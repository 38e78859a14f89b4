/*
 * Renders the title bar inside a frame with fixed screen metrics and reads the flattened styles
 * back by test id. One table changes the platform to check the space above the bar; the other
 * compares the defaults with sizes given by a page. Platform.OS is replaced per test and restored
 * afterwards.
 */
import { Platform, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { PageFrame } from '@/testing/PageFrame';

import { PageTitleBar } from './PageTitleBar';

/**
 * The top inset is not zero, so a bar that takes it (44) can be told from one that leaves it out
 * (0).
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

// Also puts back the Platform.OS value set through replaceProperty, so one case's platform does
// not leak into the next.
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

describe('the sizes a page gives', () => {
  const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  // In the second case topInset is 0, not undefined, so the bar pads by exactly 0 and does not
  // fall back to the 44 of the metrics.
  it.each([
    ['the defaults', {}, { height: 44, top: 44, background: '#FFFFFF', inset: 10, size: 18 }],
    [
      'a coloured bar below a page that pads itself',
      { height: 56, topInset: 0, background: '#FF0000', arrowInset: 16, titleSize: 15 },
      { height: 56, top: 0, background: '#FF0000', inset: 16, size: 15 },
    ],
  ] as const)('%s', async (_case, props, want) => {
    // On web the default inset would be 0, and the first case expects 44.
    jest.replaceProperty(Platform, 'OS', 'ios');
    await render(
      <PageFrame metrics={METRICS}>
        <PageTitleBar
          title="评价"
          onBackPressed={jest.fn()}
          {...props}
          titleWeight="normal"
          titleColor="#123456"
          arrow={<Text>‹</Text>}
          trailing={<Text>完成</Text>}
          testID="bar"
          backTestID="bar-back"
          titleTestID="bar-title"
        />
      </PageFrame>,
    );
    expect(style('bar')).toMatchObject({ paddingTop: want.top, backgroundColor: want.background });
    expect(style('bar-back').left).toBe(want.inset);
    expect(style('bar-title')).toMatchObject({
      fontSize: want.size,
      fontWeight: 'normal',
      color: '#123456',
    });
    // The label belongs to the button, so it holds with a caller's own arrow too.
    expect(screen.getByTestId('bar-back').props.accessibilityLabel).toBe('返回');
    expect(within(screen.getByTestId('bar-back')).getByText('‹')).toBeTruthy();
    expect(screen.getByText('完成')).toBeTruthy();
    // The height sits on the inner row, not on the outer frame that carries the inset. A child may
    // also be a string by its type, hence the check before its props are read.
    const bar = screen.getByTestId('bar').children[0];
    expect(typeof bar === 'string' ? undefined : StyleSheet.flatten(bar.props.style).height).toBe(
      want.height,
    );
  });
});
