/*
 * Checks the browser's navigation at two levels. The first group hands built states and actions to
 * stackStateFor and compares the resulting route keys, or null where the stack does not handle the
 * action. The second mounts the container with the browser stack and lets the screens, the ref's
 * listener and the ready callback write into one shared log, so the order of events across them
 * can be asserted.
 */
import { useCallback, useContext, useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { Stack } from './Stack.web';
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  NavigationContext,
  StackActions,
  stackStateFor,
  useFocusEffect,
  type WebStackState,
} from './webNavigation';

/**
 * Keys join name and position, so stateOf('A', 'B', 'B') holds A0, B1 and B2 with index 2. Only A
 * and B are known screens, which makes C the unknown one in the cases below.
 */
function stateOf(...names: string[]): WebStackState {
  return {
    key: 'stack',
    index: names.length - 1,
    routeNames: ['A', 'B'],
    routes: names.map((name, at) => ({ key: `${name}${at}`, name })),
    type: 'stack',
    stale: false,
    preloadedRoutes: [],
  };
}

/**
 * Null passes through, so an unhandled action can be compared in the same table as a list of keys.
 */
const names = (state: WebStackState | null) => state && state.routes.map((route) => route.key);

describe('the stack answers actions as the library’s stack router does', () => {
  // A number stands for the expected count of routes, since a pushed route's key is generated. For
  // pop(5) on two routes the slice ends at max(1 - 5 + 1, 1) = 1, which leaves A0.
  it.each([
    ['a push of a known screen', stateOf('A'), StackActions.push('B', { id: 'x' }), 2],
    ['a pop', stateOf('A', 'B', 'B'), StackActions.pop(), ['A0', 'B1']],
    [
      'a pop of more routes than stand above the bottom',
      stateOf('A', 'B'),
      StackActions.pop(5),
      ['A0'],
    ],
    ['back to the bottom', stateOf('A', 'B', 'A'), StackActions.popToTop(), ['A0']],
    ['back', stateOf('A', 'B'), CommonActions.goBack(), ['A0']],
    ['a push of an unknown screen', stateOf('A'), StackActions.push('C'), null],
    ['a pop on the bottom route', stateOf('A'), StackActions.pop(), null],
    ['back on the bottom route', stateOf('A'), CommonActions.goBack(), null],
    ['back to the bottom on it', stateOf('A'), StackActions.popToTop(), null],
    ['a reset to no routes', stateOf('A'), CommonActions.reset({ routes: [] }), null],
    [
      'a reset to an unknown screen',
      stateOf('A'),
      CommonActions.reset({ routes: [{ name: 'C' }] }),
      null,
    ],
  ])('%s', (_case, state, action, expected) => {
    const next = stackStateFor(state, action);
    if (typeof expected === 'number') {
      expect(next?.routes).toHaveLength(expected);
      expect(next?.index).toBe(expected - 1);
      expect(next?.routes[1]).toMatchObject({ name: 'B', params: { id: 'x' } });
      expect(next?.routes[1].key).not.toBe(state.routes[0].key);
    } else {
      expect(names(next)).toEqual(expected);
      if (next) expect(next.index).toBe(next.routes.length - 1);
    }
  });

  it('a reset keeps the keys it is given, keys the new routes and focuses the last', () => {
    const next = stackStateFor(
      stateOf('A', 'B'),
      CommonActions.reset({ index: 0, routes: [{ key: 'A0', name: 'A' }, { name: 'B' }] }),
    );
    expect(next?.routes[0]).toEqual({ key: 'A0', name: 'A' });
    expect(next?.routes[1].key).toMatch(/^B-/);
    // The index 0 in the action is not used: the rebuilt stack focuses its last route, here 1.
    expect(next?.index).toBe(1);
  });
});

type Log = string[];

function Screen({ route, log }: { route: { key: string; params?: { label?: string } }; log: Log }) {
  const label = route.params?.label ?? 'bottom';
  const navigation = useContext(NavigationContext);
  // The callback must keep its identity between draws; a new one would run the clean-up and the
  // effect again and put extra blur and focus entries in the log.
  useFocusEffect(
    useCallback(() => {
      log.push(`focus ${label}`);
      return () => log.push(`blur ${label}`);
    }, [label, log]),
  );
  // addListener returns its own unsubscribe function, which serves as the effect's clean-up.
  useEffect(
    () => navigation?.addListener('beforeRemove', () => log.push(`leaving ${label}`)),
    [navigation, label, log],
  );
  return <Text>{label}</Text>;
}

async function mountStack(log: Log) {
  // The ref keeps listeners in a list of its own and hands them to the container's handle once
  // that is set, so even the first state event reaches the log.
  const ref = createNavigationContainerRef();
  // Listened to before the container has mounted, as the app's modules do.
  ref.addListener('state', () => log.push('state'));
  const onStateChange = jest.fn();
  // Reads the ref at the moment of the call, so the log shows that the stack already counts as
  // ready when onReady runs.
  const onReady = jest.fn(() => log.push(`ready ${ref.isReady()}`));
  const LoggedScreen = (props: { route: { key: string } }) => <Screen {...props} log={log} />;
  await render(
    <NavigationContainer
      ref={ref as never}
      initialState={{ routes: [{ name: 'Page' }] }}
      onStateChange={onStateChange}
      onReady={onReady}
    >
      <Stack.Navigator>
        <Stack.Screen name="Page" component={LoggedScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ref, onStateChange, onReady };
}

describe('the container and its stack', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tells of readiness once and of each drawn state; routes hear of focus, blur and removal', async () => {
    const log: Log = [];
    const { ref, onStateChange, onReady } = await mountStack(log);
    // A child's effects run before its parent's, so the screen's focus comes first; the container
    // then runs its ready effect before its state effect.
    expect(log).toEqual(['focus bottom', 'ready true', 'state']);
    expect(onReady).toHaveBeenCalledTimes(1);
    // The first state reaches the "state" listeners but not onStateChange, which the container
    // skips once.
    expect(onStateChange).not.toHaveBeenCalled();

    // Emptied in place, because the mounted screens and the ref's listener hold this same array.
    log.length = 0;
    await act(async () => {
      ref.dispatch(StackActions.push('Page', { label: 'second' }) as never);
      // The state is known at once, before it is drawn.
      expect(ref.getRootState()?.routes).toHaveLength(2);
    });
    expect(screen.getByText('second')).toBeTruthy();
    // The new page runs its focus effect as it mounts; the page beneath loses the focus after.
    expect(log).toEqual(['focus second', 'blur bottom', 'state']);
    expect(onStateChange).toHaveBeenCalledTimes(1);
    expect(ref.getCurrentRoute()).toMatchObject({ params: { label: 'second' } });

    log.length = 0;
    await act(async () => {
      ref.goBack();
    });
    // The removal is told inside dispatch, before the new state is set; the other entries follow
    // once that state is drawn.
    expect(log).toEqual(['leaving second', 'blur second', 'focus bottom', 'state']);
    expect(ref.canGoBack()).toBe(false);
    expect(onReady).toHaveBeenCalledTimes(1);
  });

  it('an action the stack does not handle changes nothing and tells no one', async () => {
    const log: Log = [];
    const { ref, onStateChange } = await mountStack(log);
    const before = ref.getRootState();
    log.length = 0;
    await act(async () => {
      ref.dispatch(StackActions.pop() as never);
    });
    // Identity is compared, not content: for an unhandled action dispatch returns before it
    // assigns a state or calls a subscriber.
    expect(ref.getRootState()).toBe(before);
    expect(log).toEqual([]);
    expect(onStateChange).not.toHaveBeenCalled();
  });
});
