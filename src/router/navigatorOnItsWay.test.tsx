/*
 * Checks what becomes of a route asked for through NavigatorUtil while no navigator is mounted.
 * Each early request follows awaitNavigator and is kept as a promise, and AppNavigator is rendered
 * afterwards to see whether the request opens or has been dropped. The fake clock decides how long
 * a request has waited.
 */
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { PersistentStorage } from '@/util/PersistentStorage';
import { settle as settleTurns } from '@/testing/settle';

import { AppNavigator } from './AppNavigator';
import { awaitNavigator, navigationRef, NavigatorUtil } from './NavigatorUtil';

// The browser draws its first page before the navigator's code arrives; a tap in that time opens
// its page once the navigator is there.

jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

/**
 * Moves the fake clock on by 1000 ms inside act, so timers and the renders they cause are done
 * before a test asserts; it relies on the fake timers set before each test.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  await settleTurns();
}

function routeNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

beforeAll(async () => {
  await PersistentStorage.getInstance();
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a push asked for before the navigator is ready opens once it is, and answers its value', async () => {
  awaitNavigator();
  // The starting value tells a promise still open from one that resolved with undefined.
  let answer: unknown = 'pending';
  void NavigatorUtil.push(<Text>asked early</Text>).then((value) => (answer = value));
  await render(<AppNavigator firstPage={<Text>first</Text>} />);
  await settle();
  expect(screen.getByText('asked early')).toBeTruthy();
  expect(routeNames()).toHaveLength(2);
  await act(async () => {
    NavigatorUtil.pop('done');
  });
  await settle();
  expect(answer).toBe('done');
});

it.each([
  ['a newer push replaced it', 0, ['older', 'newer'], ['newer']],
  ['it waited longer than a tap is worth', 3500, ['late'], []],
])('a waiting push opens nothing and answers nothing when %s', async (_c, waitMs, asked, shown) => {
  awaitNavigator();
  const answers: unknown[] = [];
  for (const text of asked) {
    void NavigatorUtil.showDialog(<Text>{text}</Text>).then((value) => answers.push(value));
  }
  // With 0 ms the newer request is still in time; 3500 ms pass before any navigator is rendered.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(waitMs);
  });
  await render(<AppNavigator firstPage={<Text>first</Text>} />);
  await settle();
  for (const text of asked) {
    expect(screen.queryByText(text) !== null).toBe(shown.includes(text));
  }
  // Dropped requests resolve with undefined while the shown one stays open: both cases expect
  // [undefined].
  expect(answers).toEqual(asked.filter((text) => !shown.includes(text)).map(() => undefined));
});

it('without a navigator on its way a push opens nothing and answers nothing at once', async () => {
  await expect(NavigatorUtil.push(<Text>nowhere</Text>)).resolves.toBeUndefined();
});
