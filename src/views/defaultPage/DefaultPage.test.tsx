/*
 * Checks the placeholder page and how the stateful page base behaves offline. The first suite
 * draws the placeholder directly and calls the margin calculation with plain numbers, so no screen
 * size has to be faked. The second runs against a fake network module: a state set before the
 * render or emitted after it drives the page, and the texts on screen tell which content is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { connectivityFake } from '@/platform/network/fake';

import { BaseStatefulWidget } from '../base/BaseStatefulWidget';
import { DefaultPage, DefaultType, blockTopMargin } from './DefaultPage';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// an imported name.
jest.mock('@/platform/network', () => require('@/platform/network/fake'));

describe('DefaultPage', () => {
  it.each([
    ['with a button', '#111111', DefaultType.haveButton],
    ['without a type', '#999999', undefined],
  ])('draws its text %s in %s', async (_case, color, type) => {
    await render(
      <DefaultPage type={type} text="暂无订单～" image="assets/images/default_noorder_icon.png" />,
    );
    expect(screen.getByText('暂无订单～')).toHaveStyle({ color });
  });

  // Without `isRefresh` the block is disabled and gets no press handler, so the callback stays
  // uncalled although it is passed.
  it.each([
    ['reacts', true, 1],
    ['ignores a tap', false, 0],
  ])('the button layout %s when isRefresh is %p', async (_case, isRefresh, calls) => {
    const callback = jest.fn();
    await render(
      <DefaultPage
        type={DefaultType.haveButton}
        isRefresh={isRefresh}
        callback={callback}
        text="x"
      />,
    );
    await fireEvent.press(screen.getByTestId('default-page-block'));
    expect(callback).toHaveBeenCalledTimes(calls);
  });

  // At 900 the factor is about 1.349, so (900 − 404.8) / 2 − 202.4 gives 45.2. At 480 the result
  // would be 90 − 150 = −60, which is raised to 0.
  it.each([
    ['a design-size screen', 33.5, 667, 1],
    ['a screen of 600', 0, 600, 1],
    ['a screen lower than 600', 0, 480, 1],
    ['a tall screen scaled up', 45.2, 900, 900 / 667],
  ])('on %s the block starts %p below the top', (_case, margin, height, factor) => {
    expect(blockTopMargin(height, (units) => units * factor)).toBeCloseTo(margin, 1);
  });
});

describe('BaseStatefulWidget', () => {
  beforeEach(() => connectivityFake.reset());

  // The count lives in the component's own state, so a remount during an outage would show as a
  // return to 0.
  function Counter() {
    const [count, setCount] = useState(0);
    return (
      <Pressable onPress={() => setCount((n) => n + 1)}>
        <Text>{`点了${count}次`}</Text>
      </Pressable>
    );
  }

  it('starts offline under its app bar, then shows the content when the network comes up', async () => {
    connectivityFake.setState('none');
    const initData = jest.fn();
    await render(
      <BaseStatefulWidget
        initData={initData}
        initAppBar={() => <Text>标题</Text>}
        initDefaultBuild={() => <Counter />}
      />,
    );
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.getByText('暂无网络')).toBeTruthy();
    await act(async () => connectivityFake.emit('mobile'));
    expect(screen.queryByText('暂无网络')).toBeNull();
    expect(initData).toHaveBeenCalledTimes(1);
  });

  it('an outage keeps the content as it was left', async () => {
    await render(<BaseStatefulWidget initDefaultBuild={() => <Counter />} />);
    await fireEvent.press(screen.getByText('点了0次'));
    await act(async () => connectivityFake.emit('none'));
    expect(screen.getByText('暂无网络')).toBeTruthy();
    await act(async () => connectivityFake.emit('wifi'));
    expect(screen.getByText('点了1次')).toBeTruthy();
  });
});
