// The gesture handler's native module is absent under the test runner; its own mocks stand in.

import { useContext, useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PersistentStorage } from '@/util/PersistentStorage';
import { settle as settleTurns } from '@/testing/settle';

import { AppNavigator } from './AppNavigator';
import { navigationRef, NavigatorUtil } from './NavigatorUtil';
import { usePageClose } from './PageRoute';

jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));
// The gate is a bare mock: it records the callback it is given and never runs it, so a test
// decides when the login succeeds.
jest.mock('./loginGate', () => ({ runLoginGate: jest.fn() }));

const { runLoginGate } = jest.requireMock('./loginGate') as { runLoginGate: jest.Mock };

/**
 * Its button pops the top route, so it closes this page only while this page is on top.
 */
function Page({ name }: { name: string }) {
  return (
    <View>
      <Text>{name}</Text>
      <Pressable onPress={() => NavigatorUtil.pop(`${name}-result`)}>
        <Text>{`close ${name}`}</Text>
      </Pressable>
    </View>
  );
}

/** Runs the fake clock past the page transitions, then lets every reply in flight arrive. */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  await settleTurns();
}

function routeCount() {
  return navigationRef.getRootState()?.routes.length ?? 0;
}

beforeAll(async () => {
  await PersistentStorage.getInstance();
});

// The fake clock goes in before the render so that the transitions run on it. Each test starts
// logged out with one route, `bottom`, which the route counts below include.
beforeEach(async () => {
  jest.useFakeTimers();
  runLoginGate.mockClear();
  await PersistentStorage.removeStorage('token');
  await render(<AppNavigator firstPage={<Page name="bottom" />} />);
  await settle();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('push answers the value the page closes with', () => {
  it('a pop with a value', async () => {
    // A placeholder that tells a push still unanswered from one answered with undefined.
    let answer: unknown = 'pending';
    await act(async () => {
      // Not awaited: the promise resolves only when the page closes, so awaiting it here would
      // hang the test.
      void NavigatorUtil.push(<Page name="second" />).then((value) => (answer = value));
    });
    await settle();
    expect(screen.getByText('second')).toBeTruthy();
    await fireEvent.press(screen.getByText('close second'));
    await settle();
    expect(answer).toBe('second-result');
    expect(routeCount()).toBe(1);
  });

  it('the back action: nothing', async () => {
    let answer: unknown = 'pending';
    await act(async () => {
      void NavigatorUtil.push(<Page name="second" />).then((value) => (answer = value));
    });
    await settle();
    await act(async () => {
      // Goes round `NavigatorUtil.pop`, so no result is stored on the entry, and the push answers
      // with undefined once the route has left.
      navigationRef.goBack();
    });
    await settle();
    expect(answer).toBeUndefined();
  });

  it('removal by pushAndRemoveUtil: nothing, and the new page is the only route', async () => {
    const answers: unknown[] = [];
    await act(async () => {
      void NavigatorUtil.push(<Page name="second" />).then((value) => answers.push(value));
    });
    // Both pushes are of type `Page`, which counts as one kind whatever the name, so the second
    // would be ignored while the first is still opening.
    await settle();
    await act(async () => {
      void NavigatorUtil.push(<Page name="third" />).then((value) => answers.push(value));
    });
    await settle();
    await act(async () => {
      // The default predicate keeps nothing: all three routes are settled before the reset, and
      // the two pushes answer undefined because neither had a result.
      NavigatorUtil.pushAndRemoveUtil(<Page name="fresh" />);
    });
    await settle();
    expect(answers).toEqual([undefined, undefined]);
    expect(routeCount()).toBe(1);
    expect(screen.getByText('fresh')).toBeTruthy();
    expect(NavigatorUtil.pop()).toBe(false);
  });

  it('a dialog closes with its value like a page', async () => {
    let answer: unknown = 'pending';
    await act(async () => {
      void NavigatorUtil.showDialog(<Page name="dialog" />).then((value) => (answer = value));
    });
    await settle();
    await fireEvent.press(screen.getByText('close dialog'));
    await settle();
    expect(answer).toBe('dialog-result');
  });

  it('a dialog that the barrier may not close stays open on a barrier tap', async () => {
    await act(async () => {
      void NavigatorUtil.showDialog(<Page name="dialog" />, { barrierDismissible: false });
    });
    await settle();
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(screen.getByText('dialog')).toBeTruthy();
    expect(routeCount()).toBe(2);
  });
});

type Close = (v: unknown) => boolean;

/** A page that hands the close of its own route out to the test once drawn. */
function SelfClosingPage({ name, publish }: { name: string; publish: (close: Close) => void }) {
  const close = usePageClose();
  useEffect(() => publish(close), [publish, close]);
  return <Text>{name}</Text>;
}

describe('a page closes its own route', () => {
  it('with a page above it: only it closes, the page above stays, its push answers', async () => {
    const close: { current?: Close } = {};
    let answer: unknown = 'pending';
    await act(async () => {
      void NavigatorUtil.push(
        <SelfClosingPage name="login" publish={(c) => (close.current = c)} />,
      ).then((value) => (answer = value));
    });
    await settle();
    await act(async () => {
      void NavigatorUtil.push(<Page name="agreement" />);
    });
    await settle();
    await act(async () => {
      // The route stands at index 1 of 3, not on top, so `close` resets the stack to the other two
      // by their keys instead of popping. The keys let the page above keep its screen.
      expect(close.current?.(true)).toBe(true);
    });
    await settle();
    expect(answer).toBe(true);
    expect(routeCount()).toBe(2);
    expect(screen.getByText('agreement')).toBeTruthy();
    expect(screen.queryByText('login')).toBeNull();
  });

  it('a second close of a route that has gone changes nothing', async () => {
    const close: { current?: Close } = {};
    await act(async () => {
      void NavigatorUtil.push(<SelfClosingPage name="once" publish={(c) => (close.current = c)} />);
    });
    await settle();
    await act(async () => {
      close.current?.(1);
    });
    await settle();
    expect(routeCount()).toBe(1);
    // The id is no longer found, so the index is -1 and `close` returns before it touches the
    // stack.
    expect(close.current?.(2)).toBe(false);
    expect(routeCount()).toBe(1);
  });
});

/** A page whose route refuses to leave the stack (as a page with unsaved input may). */
function RefusingPage({ name }: { name: string }) {
  const navigation = useContext(NavigationContext);
  // `addListener` returns its own unsubscribe function, which the effect hands to React as the
  // cleanup.
  useEffect(
    () => navigation?.addListener('beforeRemove', (event) => event.preventDefault()),
    [navigation],
  );
  return <Text>{name}</Text>;
}

describe('a route that refuses to leave', () => {
  it('stays on a pop, and its push does not answer', async () => {
    let answer: unknown = 'pending';
    await act(async () => {
      void NavigatorUtil.push(<RefusingPage name="kept" />).then((value) => (answer = value));
    });
    await settle();
    await act(async () => {
      NavigatorUtil.pop();
    });
    await settle();
    expect(routeCount()).toBe(2);
    expect(screen.getByText('kept')).toBeTruthy();
    // The answer comes when the route id leaves the stack, and the refused pop keeps it there.
    expect(answer).toBe('pending');
  });
});

describe('pop', () => {
  it('on the bottom route answers false and changes nothing', () => {
    // `pop` returns before storing the value, so the bottom entry does not take on 'x'.
    expect(NavigatorUtil.pop('x')).toBe(false);
    expect(routeCount()).toBe(1);
  });
});

describe('the login gate', () => {
  it('logged out: answers nothing at once, opens nothing, and starts the login', async () => {
    let answer: unknown = 'pending';
    await act(async () => {
      // Awaiting is fine here, unlike in the tests above, because a gated push resolves at once
      // with undefined.
      answer = await NavigatorUtil.push(<Page name="gated" />, { needLogin: true });
    });
    await settle();
    expect(answer).toBeUndefined();
    expect(screen.queryByText('gated')).toBeNull();
    expect(runLoginGate).toHaveBeenCalledTimes(1);

    // After a successful login the login service opens the page.
    await act(async () => {
      // The first argument of the first call is the callback that opens the page. It drops the new
      // route's promise, so the caller's answer stays the undefined it already got.
      runLoginGate.mock.calls[0][0]();
    });
    await settle();
    expect(screen.getByText('gated')).toBeTruthy();
  });

  it('logged in: behaves as without the gate, answer included', async () => {
    // The stored token makes `PersistentStorage.getLogin()` answer true, so the push skips the
    // gate; `beforeEach` removes it again.
    void PersistentStorage.setStorage('token', 'tok');
    let answer: unknown = 'pending';
    await act(async () => {
      void NavigatorUtil.push(<Page name="gated" />, { needLogin: true }).then(
        (value) => (answer = value),
      );
    });
    await settle();
    expect(runLoginGate).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('close gated'));
    await settle();
    expect(answer).toBe('gated-result');
  });
});

describe('one page per tap', () => {
  // Kinds are compared by element type, here the function itself, so `Detail` and `Review` differ
  // and every `<Detail />` is the same kind.
  function Detail() {
    return <Text>detail</Text>;
  }
  function Review() {
    return <Text>review</Text>;
  }

  /** A card as a page lists them: a tap opens the detail page. */
  function openDetail() {
    return NavigatorUtil.push(<Detail />);
  }

  it('a double tap on what opens a page opens one page', async () => {
    await act(async () => {
      void NavigatorUtil.push(
        <Pressable onPress={() => void openDetail()}>
          <Text>card</Text>
        </Pressable>,
      );
    });
    await settle();
    // The second tap lands on the card while the detail page is still sliding in over it.
    const card = screen.getByText('card');
    await fireEvent.press(card);
    // No settling between the taps: the first `Detail` is still in the `opening` map, so this push
    // returns without registering a route.
    await fireEvent.press(card);
    await settle();
    expect(screen.getAllByText('detail')).toHaveLength(1);
    expect(routeCount()).toBe(3);
  });

  it('the ignored push answers nothing at once; the first answers its page’s value', async () => {
    const answers: unknown[] = [];
    await act(async () => {
      void NavigatorUtil.push(<Page name="first" />).then((v) => answers.push(['first', v]));
      void NavigatorUtil.push(<Page name="again" />).then((v) => answers.push(['again', v]));
    });
    // Checked before settling: `again` has the same type as `first`, so it resolves undefined
    // without a route, while `first` waits for its page to close.
    expect(answers).toEqual([['again', undefined]]);
    await settle();
    expect(screen.queryByText('again')).toBeNull();
    await fireEvent.press(screen.getByText('close first'));
    await settle();
    expect(answers).toEqual([
      ['again', undefined],
      ['first', 'first-result'],
    ]);
  });

  it.each([
    ['a page of another kind while one opens', false],
    ['the same page once the first has opened', true],
  ])('%s opens', async (_name, waitForOpen) => {
    await act(async () => {
      void openDetail();
    });
    // Without the wait `Detail` is still opening, and `Review` passes as another kind; with it the
    // entrance is over, and a second `Detail` passes. Either way the stack is the bottom page plus
    // two.
    if (waitForOpen) await settle();
    await act(async () => {
      void NavigatorUtil.push(waitForOpen ? <Detail /> : <Review />);
    });
    await settle();
    expect(routeCount()).toBe(3);
  });

  it('a page closed while opening does not hold back the next one', async () => {
    await act(async () => {
      void openDetail();
    });
    await act(async () => {
      // Leaving the stack settles the route, which also takes it out of `opening`; otherwise the
      // next push of `Detail` would be ignored until the 1000 ms limit had passed.
      NavigatorUtil.pop();
    });
    await act(async () => {
      void openDetail();
    });
    await settle();
    expect(screen.getAllByText('detail')).toHaveLength(1);
    expect(routeCount()).toBe(2);
  });

  it('dialogs are not held back by the rule', async () => {
    await act(async () => {
      // `showDialog` neither checks for nor records an opening page, so two of the same type both
      // go in at once.
      void NavigatorUtil.showDialog(<Review />);
      void NavigatorUtil.showDialog(<Review />);
    });
    await settle();
    expect(routeCount()).toBe(3);
  });
});
