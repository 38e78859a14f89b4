/*
 * Exercises the list's refresh and load-more cycles along three routes: the endReached event, the
 * ref handle's refresh, and drags sent straight to the responder handlers of the list's parent.
 * Promises settled by the test hold a cycle open while its texts and call counts are checked, and
 * fake timers carry it past the moment its done text is shown. Position matters for the drags, so
 * layout, content size and scroll events first tell the list where it stands.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { deferred } from '@/testing/replies';

import { RefreshList, type RefreshListHandle, type RefreshListProps } from './RefreshList';
import { pullPhase } from './refreshPhases';
import { touchAt } from '@/testing/touches';

const renderItem = ({ item }: { item: string }) => <Text>{item}</Text>;

describe('pullPhase', () => {
  // 59 and 60 pin the threshold: 60 itself is already armed.
  it.each([
    [0, 'idle'],
    [20, 'pulling'],
    [59, 'pulling'],
    [60, 'armed'],
    [120, 'armed'],
  ])('a pull of %i is %s', (distance, phase) => {
    expect(pullPhase(distance)).toBe(phase);
  });
});

describe('RefreshList', () => {
  it('runs one load-more at a time and again after it settled', async () => {
    // Stays pending until resolved below, so the second endReached falls within the running load.
    const load = deferred<void>();
    const onLoadMore = jest.fn(() => load.promise);
    await render(
      <RefreshList
        testID="list"
        data={['a', 'b']}
        renderItem={renderItem}
        onLoadMore={onLoadMore}
      />,
    );
    const list = screen.getByTestId('list');
    await fireEvent(list, 'endReached');
    await fireEvent(list, 'endReached');
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在加载...')).toBeTruthy();
    await act(async () => load.resolve());
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    await fireEvent(list, 'endReached');
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['more to come', true, '上拉加载更多'],
    ['the last page in', false, '没有更多内容了'],
  ])(
    'with %s the footer reads its text in black at 87 %% opacity',
    async (_case, hasMore, text) => {
      await render(
        <RefreshList
          data={['a']}
          renderItem={renderItem}
          onLoadMore={jest.fn()}
          hasMore={hasMore}
        />,
      );
      // Flattened because a style prop may be a nested array, in which the colour could not be
      // read directly.
      const style = StyleSheet.flatten(screen.getByText(text).props.style);
      expect(style.color).toBe('rgba(0, 0, 0, 0.87)');
    },
  );

  // Each case has one obstacle only: the empty list still claims more pages, and the list with a
  // row has none left.
  it.each([
    ['an empty list', [], true],
    ['a list without more pages', ['a'], false],
  ])('does not load more on %s', async (_case, data, hasMore) => {
    const onLoadMore = jest.fn();
    await render(
      <RefreshList
        testID="list"
        data={data}
        renderItem={renderItem}
        onLoadMore={onLoadMore}
        hasMore={hasMore}
      />,
    );
    await fireEvent(screen.getByTestId('list'), 'endReached');
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('a failed load-more frees the list for the next one', async () => {
    // Fails once and then succeeds, so a second call proves that the rejection ended the first
    // load.
    const onLoadMore = jest
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue(undefined);
    await render(
      <RefreshList testID="list" data={['a']} renderItem={renderItem} onLoadMore={onLoadMore} />,
    );
    await fireEvent(screen.getByTestId('list'), 'endReached');
    await fireEvent(screen.getByTestId('list'), 'endReached');
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('shows the refresh texts while refreshing and once done, then hides the header', async () => {
    jest.useFakeTimers();
    const reload = deferred<void>();
    const onRefresh = jest.fn(() => reload.promise);
    const handle = createRef<RefreshListHandle>();
    await render(
      <RefreshList ref={handle} data={['a']} renderItem={renderItem} onRefresh={onRefresh} />,
    );
    let refreshing!: Promise<void>;
    await act(async () => {
      // The promise is kept rather than awaited: it is held up by the reload, which is resolved
      // only further down, so waiting here would never end.
      refreshing = handle.current!.refresh();
    });
    // A second request during a running refresh must not call onRefresh again.
    void handle.current!.refresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在刷新...')).toBeTruthy();
    await act(async () => {
      // Resolving comes first; awaiting the refresh before it would hang.
      reload.resolve();
      await refreshing;
    });
    expect(screen.getByText('刷新完成')).toBeTruthy();
    await act(async () => {
      // 600 ms goes past the 500 ms timer after which the done header folds away.
      jest.advanceTimersByTime(600);
    });
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    jest.useRealTimers();
  });

  it('a list closed while "刷新完成" shows leaves no timer behind', async () => {
    jest.useFakeTimers();
    // The spies are set after the fake timers are installed, so they wrap the fake functions the
    // list will call.
    const started = jest.spyOn(global, 'setTimeout');
    const stopped = jest.spyOn(global, 'clearTimeout');
    const handle = createRef<RefreshListHandle>();
    const { unmount } = await render(
      <RefreshList ref={handle} data={['a']} renderItem={renderItem} onRefresh={async () => {}} />,
    );
    await act(async () => {
      await handle.current!.refresh();
    });
    expect(screen.getByText('刷新完成')).toBeTruthy();
    // Picks the fold timer by its 500 ms delay; calls and results share their index, so the result
    // there is the timer's handle.
    const foldAt = started.mock.calls.findIndex(([, delay]) => delay === 500);
    const fold = started.mock.results[foldAt]?.value;
    // Guards the last check: if no such timer had been found, `fold` would be undefined and
    // comparing it would prove nothing.
    expect(fold).toBeDefined();
    await unmount();
    expect(stopped).toHaveBeenCalledWith(fold);
    // The spies go first, which puts the fake functions back, and then the real timers return.
    started.mockRestore();
    stopped.mockRestore();
    jest.useRealTimers();
  });
});

// The responder system calls the wrapper's handlers directly: the wrapper claims a drag by
// its move test, never at touch start, which Testing Library's fireEvent takes as disabled.
type Handlers = Record<string, (event: unknown) => unknown>;
/**
 * Runs a handler inside act so that its state updates are drawn before the next check; the
 * handler's answer is dropped, so claim tests call theirs directly.
 */
const send = (wrapper: { props: unknown }, handler: string, event: unknown) =>
  act(async () => {
    (wrapper.props as Handlers)[handler](event);
  });

describe('RefreshList pulled by a finger', () => {
  // The distance is the finger's travel, not the pull that pullPhase judges: 60 of travel still
  // shows the hint, while a pull of 60 is armed.
  it.each([
    ['a short pull only shows the hint and refreshes nothing', 60, '下拉刷新', 0],
    ['a long pull arms the header and its release refreshes once', 160, '松开后开始刷新', 1],
  ])('%s', async (_case, distance, text, refreshes) => {
    const onRefresh = jest.fn();
    await render(
      <RefreshList testID="list" data={['a']} renderItem={renderItem} onRefresh={onRefresh} />,
    );
    const wrapper = screen.getByTestId('list').parent!;
    // The first move past the slop claims the drag; later moves pull the header.
    expect(
      (wrapper.props as Handlers).onMoveShouldSetResponderCapture(touchAt(100, 120, 100)),
    ).toBe(true);
    // Grant, move and release follow the order of a real drag, and the count is read only after
    // the release.
    await send(wrapper, 'onResponderGrant', touchAt(100, 120, 100));
    await send(wrapper, 'onResponderMove', touchAt(100, 100 + distance, 200));
    expect(screen.getByText(text)).toBeTruthy();
    await send(wrapper, 'onResponderRelease', touchAt(100, 100 + distance, 300));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });
});

describe('RefreshList pulled up past its end', () => {
  // A list 500 high whose rows fill exactly that: it stands at its end.
  async function showAtEnd(props: Partial<RefreshListProps<string>>) {
    await render(<RefreshList testID="list" data={['a']} renderItem={renderItem} {...props} />);
    const list = screen.getByTestId('list');
    // No real layout happens in the test, so the viewport height and then the content height are
    // sent as events; 500 in 500 leaves nothing to scroll.
    await fireEvent(list, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 500 } },
    });
    await fireEvent(list, 'contentSizeChange', 375, 500);
    return list;
  }

  it.each([
    ['a short pull up only shows the hint and loads nothing', 60, '上拉加载更多', 0],
    ['a long pull up arms the footer and its release loads once', 160, '松开后开始加载', 1],
  ])('%s', async (_case, distance, text, loads) => {
    jest.useFakeTimers();
    const load = deferred<void>();
    const onLoadMore = jest.fn(() => load.promise);
    // With loadsAtEnd off, reaching the end loads nothing, so a counted call can only come from
    // the pull.
    const list = await showAtEnd({ onLoadMore, onRefresh: jest.fn(), loadsAtEnd: false });
    const wrapper = list.parent!;
    expect(
      (wrapper.props as Handlers).onMoveShouldSetResponderCapture(touchAt(400, 380, 100)),
    ).toBe(true);
    await send(wrapper, 'onResponderGrant', touchAt(400, 380, 100));
    await send(wrapper, 'onResponderMove', touchAt(400, 400 - distance, 200));
    expect(screen.getByText(text)).toBeTruthy();
    await send(wrapper, 'onResponderRelease', touchAt(400, 400 - distance, 300));
    expect(onLoadMore).toHaveBeenCalledTimes(loads);
    // Only the armed case has a load to finish; after its done text has timed out, both cases must
    // end on the same hint.
    if (loads) {
      expect(screen.getByText('正在加载...')).toBeTruthy();
      await act(async () => load.resolve());
      expect(screen.getByText('加载完成')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(600);
      });
    }
    expect(screen.getByText('上拉加载更多')).toBeTruthy();
    jest.useRealTimers();
  });

  it('leaves an upward drag to the list away from its end, and then loads nothing at the end', async () => {
    const onLoadMore = jest.fn();
    const list = await showAtEnd({ onLoadMore, loadsAtEnd: false });
    // Content of 1500 in a height of 500 leaves 1000 below the offset of 0, so the list is no
    // longer at its end.
    await fireEvent(list, 'contentSizeChange', 375, 1500);
    const wrapper = list.parent!;
    expect(
      (wrapper.props as Handlers).onMoveShouldSetResponderCapture(touchAt(400, 380, 100)),
    ).toBe(false);
    await fireEvent(list, 'endReached');
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});

describe('RefreshList scrolled down', () => {
  it('leaves a downward drag to the list when it is not at its top', async () => {
    await render(
      <RefreshList testID="list" data={['a']} renderItem={renderItem} onRefresh={jest.fn()} />,
    );
    // An offset of 120 takes the list away from its top, where the pull to refresh would begin.
    await fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: { contentOffset: { x: 0, y: 120 } },
    });
    const wrapper = screen.getByTestId('list').parent!;
    const claims = (wrapper.props as Record<string, (e: unknown, g?: unknown) => boolean>)
      .onMoveShouldSetResponderCapture;
    // One active finger has moved down from y 0 to 100. At the top a downward move of 20 is
    // already claimed, so here it is the scroll offset that makes the answer false.
    expect(
      claims({
        touchHistory: {
          numberActiveTouches: 1,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: 5,
          touchBank: [
            {
              touchActive: true,
              startPageX: 0,
              startPageY: 0,
              startTimeStamp: 0,
              currentPageX: 0,
              currentPageY: 100,
              currentTimeStamp: 5,
              previousPageX: 0,
              previousPageY: 0,
              previousTimeStamp: 0,
            },
          ],
        },
      }),
    ).toBe(false);
  });
});
