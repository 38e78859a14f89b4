/*
 * Draws the navigator over small probe pages that write to `told` as they come on top, get covered
 * or start to leave, then drives the stack through `NavigatorUtil` and compares what was written.
 * Every step goes through `run` or `settle`, which move the fake clock on before anything is read.
 * `told` and `ids` start afresh for each test.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';

import { PersistentStorage } from '@/util/PersistentStorage';
import { settle as settleTurns } from '@/testing/settle';

import { AppNavigator } from './AppNavigator';
import { NavigatorUtil } from './NavigatorUtil';
import { usePageFocusEffect, useRouteId, useRouteLeaving } from './PageRoute';

jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

/** What the pages told: "<name> focus", "<name> blur", "<name> leaving". */
let told: string[];

function FocusPage({ name }: { name: string }) {
  // The hook runs its effect again whenever the function's identity changes, so without
  // `useCallback` a mere re-render would add a blur and a focus that no stack change caused.
  usePageFocusEffect(
    useCallback(() => {
      told.push(`${name} focus`);
      return () => told.push(`${name} blur`);
    }, [name]),
  );
  return <Text>{name}</Text>;
}

function LeavingPage({ name }: { name: string }) {
  useRouteLeaving(() => told.push(`${name} leaving`));
  return <Text>{name}</Text>;
}

/** Tells the route id it stands in, so that a test can close it by id. */
let ids: Record<string, string | undefined>;
function Named({ name, children }: { name: string; children: ReactNode }) {
  const id = useRouteId();
  useEffect(() => {
    ids[name] = id;
  });
  return children;
}

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  await settleTurns();
}

/**
 * The step's result is dropped, not awaited, so a step that answers a promise still pending while
 * its page is open cannot hold the test up.
 */
async function run(step: () => unknown) {
  await act(async () => {
    step();
  });
  await settle();
}

// Runs before the first `beforeEach`, so the storage is opened while the timers are still real.
beforeAll(async () => {
  await PersistentStorage.getInstance();
});

beforeEach(() => {
  jest.useFakeTimers();
  told = [];
  ids = {};
});

afterEach(() => jest.useRealTimers());

describe('a page’s focus effect', () => {
  it.each([
    ['a dialog', () => NavigatorUtil.showDialog(<Text>over</Text>)],
    ['a page', () => NavigatorUtil.push(<Text>over</Text>)],
  ])('runs on top, cleans up under %s, and runs again once it has closed', async (_over, open) => {
    await render(<AppNavigator firstPage={<FocusPage name="first" />} />);
    await settle();
    expect(told).toEqual(['first focus']);
    await run(open);
    expect(told).toEqual(['first focus', 'first blur']);
    await run(() => NavigatorUtil.pop());
    expect(told).toEqual(['first focus', 'first blur', 'first focus']);
  });

  it('of a page opened over the first runs while it is on top, and cleans up as it goes', async () => {
    // Each page's lines are compared on their own, so the order between one page's blur and the
    // other's focus is left open.
    const toldBy = (name: string) => told.filter((line) => line.startsWith(`${name} `));
    await render(<AppNavigator firstPage={<FocusPage name="first" />} />);
    await settle();
    await run(() => NavigatorUtil.push(<FocusPage name="second" />));
    expect(toldBy('first')).toEqual(['first focus', 'first blur']);
    expect(toldBy('second')).toEqual(['second focus']);
    await run(() => NavigatorUtil.pop());
    expect(toldBy('first')).toEqual(['first focus', 'first blur', 'first focus']);
    expect(toldBy('second')).toEqual(['second focus', 'second blur']);
  });
});

describe('a route’s leaving', () => {
  // The roads are functions because this table is built before any test runs, when `ids` is not
  // yet filled.
  it.each([
    ['a pop from the top', [], () => NavigatorUtil.pop()],
    ['a close from beneath another page', ['above'], () => NavigatorUtil.close(ids.web ?? '')],
    [
      'a page that replaces the stack',
      [],
      () => NavigatorUtil.pushAndRemoveUtil(<Text>alone</Text>),
    ],
  ])('is told once, on %s', async (_road, above: string[], leave) => {
    await render(<AppNavigator firstPage={<Text>first</Text>} />);
    await settle();
    await run(() =>
      NavigatorUtil.push(
        <Named name="web">
          <LeavingPage name="web" />
        </Named>,
      ),
    );
    for (const name of above) await run(() => NavigatorUtil.push(<Text>{name}</Text>));
    // Being covered is a blur, not a leaving: with `above` on top, the page has still told
    // nothing.
    expect(told).toEqual([]);
    await run(leave);
    // After the close from beneath, this pop takes `above` off; it must not make the page tell its
    // leaving a second time.
    await run(() => NavigatorUtil.pop());
    expect(told).toEqual(['web leaving']);
  });
});
