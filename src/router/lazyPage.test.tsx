/*
 * Draws a lazy page beside a neighbour and makes its module load or its drawing fail. The count of
 * `load` calls tells a retry that fetches the module again from one that only draws it again, and
 * the neighbour shows whether the failure stayed in the page's place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { connectivityFake } from '@/platform/network/fake';
import { PageFrame } from '@/testing/PageFrame';

import { lazyPage } from './lazyPage';

// The page and the tests share this one fake, so a state set through `connectivityFake` is what
// the page sees.
jest.mock('@/platform/network', () => require('@/platform/network/fake'));

type Props = { name: string };

function Orders({ name }: Props) {
  return <Text>订单页 {name}</Text>;
}

function chunkFailure(): Error {
  return new Error('Loading module /_expo/static/js/web/ordersPages.js failed.');
}

/** A module load that fails the first time and brings the orders page after that. */
function failingOnce() {
  // The single rejection is used up by the first call, so a second call is needed before the
  // orders page can show.
  return jest
    .fn<Promise<ComponentType<Props>>, []>()
    .mockRejectedValueOnce(chunkFailure())
    .mockResolvedValue(Orders);
}

/** A page beside the lazy one, which must keep working whatever the lazy page does. */
function Neighbour() {
  // The count lives in state, so it would fall back to 0 if a failure or a retry mounted the
  // neighbour anew.
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID="neighbour" onPress={() => setTaps(taps + 1)}>
      <Text>taps {taps}</Text>
    </Pressable>
  );
}

async function drawBeside(Page: ComponentType<Props>) {
  await render(
    <PageFrame>
      <View>
        <Page name="a" />
        <Neighbour />
      </View>
    </PageFrame>,
  );
}

beforeEach(() => {
  connectivityFake.reset();
  // React reports errors caught by a boundary to the console; these are expected here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('lazyPage', () => {
  it('shows the failed state when the module cannot arrive, and loads it anew on retry', async () => {
    const load = failingOnce();
    const Page = lazyPage(load);
    await drawBeside(Page);

    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    // The rest of the app goes on working.
    await fireEvent.press(screen.getByTestId('neighbour'));
    expect(screen.getByText('taps 1')).toBeTruthy();

    // The failed load set a flag, so the retry makes a fresh loader; the old one would keep its
    // rejection.
    await fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByText('订单页 a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('page-load-failed')).toBeNull();
    expect(screen.getByText('taps 1')).toBeTruthy();
  });

  it('says "暂无网络" while offline and loads again once the connection is back', async () => {
    connectivityFake.setState('none');
    const load = failingOnce();
    const Page = lazyPage(load);
    await drawBeside(Page);

    expect(await screen.findByText('暂无网络')).toBeTruthy();
    // No retry is pressed: the returning connection alone must start the second load.
    await act(async () => connectivityFake.emit('wifi'));
    expect(await screen.findByText('订单页 a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks for the module again when the page is opened anew after a failure', async () => {
    const load = failingOnce();
    const Page = lazyPage(load);
    await drawBeside(Page);
    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    await screen.unmount();

    // The same `Page` is mounted again, and the failure flag lives outside the component, so it
    // outlasts the unmount and the new mount takes a fresh loader.
    await drawBeside(Page);
    expect(await screen.findByText('订单页 a')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps a page that throws while drawing inside its own place', async () => {
    let shouldThrow = true;
    // Read at each drawing, so the same component can fail first and recover later without a new
    // module.
    function Faulty() {
      if (shouldThrow) throw new Error('cannot read the record');
      return <Text>已恢复</Text>;
    }
    const load = jest.fn<Promise<ComponentType<Props>>, []>().mockResolvedValue(Faulty);
    const Page = lazyPage(load);
    await drawBeside(Page);

    expect(await screen.findByText('页面加载失败')).toBeTruthy();
    expect(screen.getByTestId('neighbour')).toBeTruthy();
    shouldThrow = false;
    await fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByText('已恢复')).toBeTruthy();
    // The module had arrived: a retry draws it again without asking for it again.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
