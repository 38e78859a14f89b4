import { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RefreshList, type RefreshListHandle } from './RefreshList';
import { pullPhase } from './refreshPhases';

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const renderItem = ({ item }: { item: string }) => <Text>{item}</Text>;

describe('pullPhase', () => {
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
    const load = deferred();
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
    const reload = deferred();
    const onRefresh = jest.fn(() => reload.promise);
    const handle = createRef<RefreshListHandle>();
    await render(
      <RefreshList ref={handle} data={['a']} renderItem={renderItem} onRefresh={onRefresh} />,
    );
    let refreshing!: Promise<void>;
    await act(async () => {
      refreshing = handle.current!.refresh();
    });
    void handle.current!.refresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('正在刷新...')).toBeTruthy();
    await act(async () => {
      reload.resolve();
      await refreshing;
    });
    expect(screen.getByText('刷新完成')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    jest.useRealTimers();
  });
});
