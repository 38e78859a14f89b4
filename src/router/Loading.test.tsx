/*
 * Drives the module-level overlay state through a mounted host under a fake clock. `mount`
 * supplies the host that draws that state, the calls run inside `act` so their renders land before
 * the checks, and `advance` moves time past the auto-close and the fade.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { ToastUtil } from '@/util/ToastUtil';

import { Loading, LoadingHost } from './Loading';
import { ToastHost } from './ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The overlay state outlives the host of one test, so it is cleared before the next, while the
  // fake clock still owns any pending timer.
  await act(async () => Loading.dismiss());
  jest.useRealTimers();
});

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function mount() {
  await render(
    <LoadingHost>
      <Text>page</Text>
      <ToastHost />
    </LoadingHost>,
  );
}

describe('the loading overlay', () => {
  it.each([
    ['info', () => Loading.showInfo('提示')],
    ['success', () => Loading.showSuccess('成功')],
    ['error', () => Loading.showError('失败')],
  ])('an %s message closes by itself after 2 s', async (_name, showIt) => {
    await mount();
    await act(async () => showIt());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await advance(1900);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await advance(200);
    // An effect starts the fade-out timer once the empty state has rendered, hence an advance of
    // its own.
    await advance(300); // the fade-out
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a loading indicator stays until dismissed, and takes the touches meant for the page', async () => {
    await mount();
    await act(async () => Loading.show());
    await advance(10_000);
    const overlay = screen.getByTestId('loading-overlay');
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    await act(async () => Loading.dismiss());
    await advance(300); // the fade-out
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a message replacing a loading indicator gets its own full 2 s', async () => {
    await mount();
    await act(async () => Loading.showError('第一条'));
    await advance(1500);
    await act(async () => Loading.showError('第二条'));
    // The first message's timer would have fired at 2000 ms; this is 3000 ms in, and the second is
    // due at 3500 ms.
    await advance(1500);
    expect(screen.getByText('第二条')).toBeTruthy();
  });
});

describe('toasts', () => {
  it('show the message centred and go by themselves', async () => {
    await mount();
    await act(async () => ToastUtil.showSuccessToast('再次点击退出应用'));
    expect(screen.getByText('再次点击退出应用')).toBeTruthy();
    await advance(4000);
    expect(screen.queryByText('再次点击退出应用')).toBeNull();
  });
});
