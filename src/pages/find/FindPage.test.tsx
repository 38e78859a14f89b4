/*
 * Drives the rendered review feed through taps, scrolls and layout events, and checks what is
 * drawn, which requests go out and which messages appear. Before each test the storage is cleared
 * of its token and the feed calls are replaced by fixed replies, so a test overrides the replies
 * or logs in first and only then shows the feed. Showing the feed renders the page, gives its body
 * a height and waits for the load to be answered, which lets the checks after it read a settled
 * screen. Reviews are written as JSON text and converted to entities, so missing and null fields
 * go through the conversion too. Videos run on a fake player whose state the tests read directly.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { FindApi } from '@/api';
import { FindEntity } from '@/model/entity';
import { JsonConvert } from '@/model/json';
import { LoginUtil } from '@/pages/login';
import { Loading } from '@/router/Loading';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { parseJson } from '@/api/http/json_codec';
import { ResultBean } from '@/api/http/result_bean';
import { PersistentStorage } from '@/util/PersistentStorage';
import { PageFrame } from '@/testing/PageFrame';
import { sh, sw } from '@/theme/scale';
import { deferred } from '@/testing/replies';

import { FindPage } from './FindPage';

// The fake is required inside the factory because jest lifts this call above the imports, where no
// imported name could be used yet.
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

type FakePlayer = {
  status: string;
  playing: boolean;
  loop: boolean;
  play: jest.Mock;
  pause: jest.Mock;
  addListener: (name: string, listener: (event: unknown) => void) => { remove(): void };
};
/**
 * Players in the order they were created. The mock below keeps adding to this one array, so it is
 * emptied in place between tests and not replaced.
 */
const players: FakePlayer[] = [];

jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    VideoView: () => <View testID="video-view" />,
    useVideoPlayer: (_source: unknown, setup: (player: FakePlayer) => void) => {
      const { useState } = jest.requireActual('react');
      // The state initialiser keeps one player for the life of the component: a redraw gets the
      // same object back, and its play state and listeners survive.
      const [player] = useState(() => {
        const listeners = new Map<string, Set<(event: unknown) => void>>();
        // Listeners run synchronously inside play or pause, so state they set changes within the
        // same act as the tap or reply that caused it.
        const emit = (name: string, event: unknown) =>
          listeners.get(name)?.forEach((listener) => listener(event));
        const created: FakePlayer = {
          status: 'readyToPlay',
          playing: false,
          loop: false,
          play: jest.fn(() => {
            // The flag changes before the event goes out, so a listener that reads the player
            // finds the state the event reports.
            created.playing = true;
            emit('playingChange', { isPlaying: true });
          }),
          pause: jest.fn(() => {
            created.playing = false;
            emit('playingChange', { isPlaying: false });
          }),
          // Listeners sit in a set for each event name: adding the same function twice calls it
          // once, and the returned handle removes just that function.
          addListener: (name, listener) => {
            if (!listeners.has(name)) listeners.set(name, new Set());
            listeners.get(name)?.add(listener);
            return { remove: () => listeners.get(name)?.delete(listener) };
          },
        };
        // Setup runs once per player, before the component has had a chance to add a listener. A
        // play called here sets the flag, but its event reaches only listeners that setup itself
        // added.
        setup(created);
        players.push(created);
        return created;
      });
      return player;
    },
  };
});

/**
 * Expects a JSON array and converts it item by item. A field that is null or left out in the text
 * therefore reaches the page as the conversion leaves it.
 */
function feed(json: string): FindEntity[] {
  return (parseJson(json) as unknown[]).map((item) => JsonConvert.fromJson(FindEntity, item));
}

const PICTURE = '{"type":"001","url":"https://img.test/p.png"}';
const VIDEO = '{"type":"002","url":"https://img.test/v.mp4"}';

/**
 * A goods review with 5 praises, 1 step and no reaction of the member yet (operationType 2). The
 * extra text is pasted in before the closing brace, so it must begin with a comma; a key repeated
 * there relies on the parser letting the later value win.
 */
function item(id: string, extra = ''): string {
  return `{"commentId":"${id}","commentType":2,"shopId":"S1","shopName":"苏式面馆","goodsId":"G1","goodsName":"阳春面","memberNickName":"小苏","score":4,"praiseNum":5,"stepNum":1,"operationType":2,"commentResourceList":[${PICTURE}]${extra}}`;
}

let guestList: jest.SpyInstance;
let memberList: jest.SpyInstance;
let info: jest.SpyInstance;
let errorShown: jest.SpyInstance;

// The storage is awaited once here, ahead of the token removal that precedes each test.
beforeAll(async () => {
  await PersistentStorage.getInstance();
});

// Without a token each test starts as a guest. The guest feed holds reviews a and b and the member
// feed only a, so the two are told apart on screen as well as by the call.
beforeEach(async () => {
  players.length = 0;
  await PersistentStorage.removeStorage('token');
  guestList = jest
    .spyOn(FindApi, 'findList')
    .mockResolvedValue(new ResultBean(feed(`[${item('a')},${item('b')}]`), 200, 'ok'));
  memberList = jest
    .spyOn(FindApi, 'findListByMid')
    .mockResolvedValue(new ResultBean(feed(`[${item('a')}]`), 200, 'ok'));
  // Messages are recorded and not shown, so a test can also check that none was raised.
  info = jest.spyOn(Loading, 'showInfo').mockImplementation(() => {});
  errorShown = jest.spyOn(Loading, 'showError').mockImplementation(() => {});
});

// Takes the spies off again, including those a single test adds, such as the one on navigation;
// the shared ones are made anew before the next test.
afterEach(() => jest.restoreAllMocks());

/** Waits until a feed load has been asked for since `before` and every one has been answered. */
async function loadsAnswered(before: number) {
  // Both feeds are counted together, since the token decides which one the page asks. The list is
  // built anew on each call so that polling sees loads that start later.
  const results = () => [...guestList.mock.results, ...memberList.mock.results];
  await waitFor(() => expect(results().length).toBeGreaterThan(before));
  await act(async () => {
    // Waits for rejected loads as well as fulfilled ones, inside act so that the resulting state
    // is drawn. A reply left pending would hang here, so a deferred one may be set only after the
    // feed has been shown.
    await Promise.allSettled(results().map((result) => result.value as Promise<unknown>));
  });
}

async function showFeed() {
  // Counted before rendering, because a test may show the feed twice: after one guest load this is
  // 1, and the wait ends only once a second load has been asked for.
  const before = guestList.mock.results.length + memberList.mock.results.length;
  await render(
    <PageFrame>
      <FindPage />
    </PageFrame>,
  );
  // The test renderer measures nothing, so the body gets its size by hand. The scroll events in
  // the paging test use the same height of 600 for one page.
  await fireEvent(screen.getByTestId('find-body'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } },
  });
  await loadsAnswered(before);
}

/**
 * Must run before the feed is shown for the page to load as a member.
 */
async function logIn() {
  await PersistentStorage.setStorage('token', 'tok-123456');
}

function page(id: string) {
  return within(screen.getByTestId(`find-item-${id}`));
}

describe('loading the feed', () => {
  it('a guest gets the public feed, a member the feed with his reactions', async () => {
    await showFeed();
    expect(guestList).toHaveBeenCalledWith({ categoryId: '' });
    expect(screen.getByTestId('find-item-a')).toBeTruthy();
    expect(screen.getByTestId('find-item-b')).toBeTruthy();
    // The guest's page is removed first, so that the member's load comes from a newly mounted
    // page.
    await screen.unmount();

    await logIn();
    await showFeed();
    expect(memberList).toHaveBeenCalledWith({ categoryId: '' });
  });

  it('coming to rest on the last page loads one batch behind it, one load at a time', async () => {
    await showFeed();
    // Set after the opening load has been answered: only the next batch stays out until the test
    // resolves it.
    const more = deferred<ResultBean<FindEntity[]>>();
    guestList.mockReturnValue(more.promise);
    // Two reviews of 600 make 1200 of content; an offset of 600 plus the visible 600 reaches its
    // end, so the second page is the last.
    const atEnd = {
      nativeEvent: {
        contentOffset: { x: 0, y: 600 },
        contentSize: { width: 375, height: 1200 },
        layoutMeasurement: { width: 375, height: 600 },
      },
    };
    await fireEvent(screen.getByTestId('find-feed'), 'scroll', atEnd);
    await fireEvent(screen.getByTestId('find-feed'), 'momentumScrollEnd', atEnd);
    // One call from opening and one from reaching the end: the scroll and the momentum end report
    // the same place, and the second finds a load already out.
    expect(guestList).toHaveBeenCalledTimes(2);
    await act(async () =>
      more.resolve(new ResultBean(feed(`[${item('b')},${item('c')}]`), 200, 'ok')),
    );
    // The batch brings b again along with c. The repeated id must not make a second page, so the
    // order is a, b, c.
    const ids = screen.getAllByTestId(/^find-item-/).map((node) => String(node.props.testID));
    expect(ids).toEqual(['find-item-a', 'find-item-b', 'find-item-c']);
  });

  it('a failed load changes nothing and shows nothing', async () => {
    // The error arrives as a fulfilled reply with a code, not as a rejected promise.
    guestList.mockResolvedValue(ResultBean.error('请求错误: timeout', -1));
    await showFeed();
    expect(screen.queryByTestId(/^find-item-/)).toBeNull();
    expect(info).not.toHaveBeenCalled();
    expect(errorShown).not.toHaveBeenCalled();
  });
});

describe('one review page', () => {
  it.each([
    ['one picture shows no badge', `[${PICTURE}]`, null],
    ['three pictures show the badge with 3张', `[${PICTURE},${PICTURE},${PICTURE}]`, '3张'],
    ['no media list at all shows an empty page without a badge', 'null', null],
  ])('%s', async (_case, media, badge) => {
    guestList.mockResolvedValue(
      new ResultBean(feed(`[{"commentId":"a","commentResourceList":${media}}]`), 200, 'ok'),
    );
    await showFeed();
    if (badge) expect(page('a').getByTestId('find-photo-badge')).toHaveTextContent(badge);
    else expect(page('a').queryByTestId('find-photo-badge')).toBeNull();
    // Guards against an absent value being printed as a word.
    expect(page('a').queryByText(/null|undefined/)).toBeNull();
  });

  // Type 1 alone among these cases drops the goods bar; a null type is treated like a goods
  // review.
  it.each([
    ['a shop review has no goods bar', 1, false],
    ['a goods review has one', 2, true],
    ['a review without a type has one', null, true],
  ])('%s', async (_case, commentType, hasBar) => {
    guestList.mockResolvedValue(
      new ResultBean(feed(`[{"commentId":"a","commentType":${commentType}}]`), 200, 'ok'),
    );
    await showFeed();
    expect(page('a').queryByTestId('find-goods') !== null).toBe(hasBar);
  });

  it('the right-hand block starts 200 from the top and its praise button 110 units further down', async () => {
    await showFeed();
    const right = StyleSheet.flatten(page('a').getByTestId('find-right').props.style);
    const praise = StyleSheet.flatten(page('a').getByTestId('find-praise').props.style);
    const step = StyleSheet.flatten(page('a').getByTestId('find-step').props.style);
    // The top is a plain 200, while the width and the margins go through the screen scaling.
    expect(right).toMatchObject({ position: 'absolute', top: 200, right: 0, width: sw(60) });
    expect(praise.marginTop).toBe(sh(110));
    expect(step.marginTop).toBe(sh(40));
  });

  it('an author without a name shows 匿名用户 and counts without values show 0', async () => {
    guestList.mockResolvedValue(new ResultBean(feed('[{"commentId":"a"}]'), 200, 'ok'));
    await showFeed();
    expect(page('a').getByText('匿名用户')).toBeTruthy();
    expect(page('a').getByTestId('find-praise-count')).toHaveTextContent('0');
    expect(page('a').getByTestId('find-step-count')).toHaveTextContent('0');
  });
});

describe('praise and step', () => {
  it('a guest is sent to the login and nothing is sent', async () => {
    const jumpLogin = jest.fn().mockResolvedValue(undefined);
    jest.spyOn(LoginUtil, 'getInstance').mockReturnValue({ jumpLogin } as unknown as LoginUtil);
    const praise = jest.spyOn(FindApi, 'postGoodsPraise');
    await showFeed();
    await fireEvent.press(page('a').getByTestId('find-praise'));
    expect(jumpLogin).toHaveBeenCalled();
    expect(praise).not.toHaveBeenCalled();
    expect(page('a').getByTestId('find-praise-count')).toHaveTextContent('5');
  });

  it('praising twice counts the praise and then takes it back', async () => {
    await logIn();
    memberList.mockResolvedValue(new ResultBean(feed(`[${item('a')}]`), 200, 'ok'));
    const praise = jest
      .spyOn(FindApi, 'postGoodsPraise')
      .mockResolvedValue(new ResultBean(true, 200, 'ok'));
    await showFeed();
    await fireEvent.press(page('a').getByTestId('find-praise'));
    expect(praise).toHaveBeenCalledWith({ commentId: 'a', type: 1 });
    expect(page('a').getByTestId('find-praise-count')).toHaveTextContent('6');
    expect(page('a').getByTestId('find-praise-on')).toBeTruthy();
    await fireEvent.press(page('a').getByTestId('find-praise'));
    expect(page('a').getByTestId('find-praise-count')).toHaveTextContent('5');
    expect(page('a').getByTestId('find-praise-off')).toBeTruthy();
  });

  it('a second tap while the praise is out sends nothing more', async () => {
    await logIn();
    const reply = deferred<ResultBean<boolean>>();
    const praise = jest.spyOn(FindApi, 'postGoodsPraise').mockReturnValue(reply.promise);
    await showFeed();
    await fireEvent.press(page('a').getByTestId('find-praise'));
    await fireEvent.press(page('a').getByTestId('find-praise'));
    expect(praise).toHaveBeenCalledTimes(1);
    // The count is read only after the reply, and is 6 and not 7 although the button was pressed
    // twice.
    await act(async () => reply.resolve(new ResultBean(true, 200, 'ok')));
    expect(page('a').getByTestId('find-praise-count')).toHaveTextContent('6');
  });

  it.each([
    ['a step on a praised review', 1, 'find-step', '您已经点👍'],
    ['a praise on a stepped review', 0, 'find-praise', '您已经点👎'],
  ])('%s is refused without a request', async (_case, operationType, button, message) => {
    await logIn();
    memberList.mockResolvedValue(
      new ResultBean(feed(`[${item('a', `,"operationType":${operationType}`)}]`), 200, 'ok'),
    );
    const sent = jest.spyOn(FindApi, 'postGoodsPraise');
    await showFeed();
    await fireEvent.press(page('a').getByTestId(button));
    expect(info).toHaveBeenCalledWith(message);
    expect(sent).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed praise', 'find-praise', '点赞失败'],
    ['a failed step', 'find-step', '踩失败'],
  ])('%s shows its message and keeps the counts', async (_case, button, message) => {
    await logIn();
    // With commentType 1 both buttons go through the shop request, so one spy serves both cases.
    const shopReview = `[{"commentId":"s","commentType":1,"praiseNum":5,"stepNum":1,"operationType":2}]`;
    memberList.mockResolvedValue(new ResultBean(feed(shopReview), 200, 'ok'));
    const sent = jest
      .spyOn(FindApi, 'postShopPraise')
      .mockResolvedValue(ResultBean.error('服务繁忙', 500));
    await showFeed();
    await fireEvent.press(page('s').getByTestId(button));
    expect(sent).toHaveBeenCalled();
    expect(errorShown).toHaveBeenCalledWith(message);
    expect(page('s').getByTestId('find-praise-count')).toHaveTextContent('5');
    expect(page('s').getByTestId('find-step-count')).toHaveTextContent('1');
  });
});

describe('opening the shop or the goods', () => {
  it('opens the storefront with the review shop, and the goods detail with its goods', async () => {
    const push = jest.spyOn(NavigatorUtil, 'push').mockResolvedValue(undefined);
    await showFeed();
    await fireEvent.press(page('a').getByTestId('find-shop'));
    // The pushed element is inspected without being rendered: its props show what the storefront
    // would be opened with.
    const shopPage = push.mock.calls[0][0] as ReactElement<{
      shop: { shopId: string; shopName: string };
    }>;
    expect(shopPage.props.shop).toMatchObject({
      shopId: 'S1',
      shopName: '苏式面馆',
      commentCounts: 0,
    });
    expect(push.mock.calls[0][1]).toBeUndefined();
    await fireEvent.press(page('a').getByTestId('find-goods'));
    // The same spy records both openings, so the goods page is the second call.
    const goodsPage = push.mock.calls[1][0] as ReactElement<{ goodsId: string }>;
    expect(goodsPage.props.goodsId).toBe('G1');
  });

  it('a playing video pauses while the goods page is open and plays again after', async () => {
    // Navigation settles when the opened page closes; holding the promise back keeps the goods
    // page open while the pause is checked.
    const closed = deferred<undefined>();
    jest.spyOn(NavigatorUtil, 'push').mockReturnValue(closed.promise);
    guestList.mockResolvedValue(
      new ResultBean(
        feed(`[{"commentId":"v","commentType":2,"goodsId":"G1","commentResourceList":[${VIDEO}]}]`),
        200,
        'ok',
      ),
    );
    await showFeed();
    const [player] = players;
    expect(player.playing).toBe(true);
    await fireEvent.press(page('v').getByTestId('find-goods'));
    expect(player.playing).toBe(false);
    await act(async () => closed.resolve(undefined));
    expect(player.playing).toBe(true);
  });
});
