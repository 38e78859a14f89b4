/*
 * Renders the shop card and the sort chooser and checks them through visible text, test IDs and
 * colours. Card tests write a shop as JSON text and turn it into a `ShopEntity` before rendering.
 * Chooser tests mock the navigator: `showDialog` keeps the menu element in a shared variable,
 * `Host` draws it beside the chooser, and `pop` closes it and settles the promise. Opening,
 * choosing and dismissing therefore run inside one rendered tree, without a real dialog route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ShopEntity } from '@/model/entity';
import { JsonConvert } from '@/model/json';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { parseJson } from '@/api/http/json_codec';

import { ChooseWidget } from './ChooseWidget';
import { ShopCard } from './ShopCard';

/**
 * The shop starts as text because number spelling matters here: a JavaScript literal `15.0` is
 * simply 15, while the card is expected to show "15.0" as it was sent.
 */
function shop(json: string): ShopEntity {
  return JsonConvert.fromJson(ShopEntity, parseJson(json));
}

/**
 * Gives the tiers without the surrounding brackets: `tiers(2, 50)` has targets 50 and 51, each
 * with a discount of 2.5. With 0 the text is empty, so `[${tiers(0)}]` is still valid JSON.
 */
function tiers(n: number, from = 20): string {
  return Array.from(
    { length: n },
    (_, i) => `{"targetMoney":${from + i},"discountMoney":2.5}`,
  ).join(',');
}

/**
 * The values sit where the display rules show: 1000 sales is just past the uncapped 999, 1.20
 * carries a trailing zero, and five tiers exceed the three shown while collapsed.
 */
const FULL =
  '{"shopId":"S1","shopName":"苏式面馆","businessState":"001","score":4.5,"salesCounts":1000,' +
  '"distance":1.20,"freightCost":3.0,"shopMode":{"startAmount":15.0},"shopActivityList":[' +
  tiers(5) +
  ']}';

// The spies sit on objects shared by all tests, `View.prototype` and `NavigatorUtil`, so one left
// in place would carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('shop card', () => {
  it('shows the numbers as the service sent them', async () => {
    await render(<ShopCard shop={shop(FULL)} />);
    // `getByText` with a string matches the whole text and throws unless exactly one element has
    // it, so each entry also proves that the text is not drawn twice.
    for (const text of [
      '苏式面馆',
      '4.5',
      '月销999+',
      '1.2km',
      '起送 ¥15.0',
      '配送 ¥3.0',
      '满20减2.5',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByTestId('shop-card-stars-full')).toHaveLength(4);
    expect(screen.getAllByTestId('shop-card-stars-half')).toHaveLength(1);
  });

  it('a record without score, sales, distance or shop mode shows "0" and "", never "null"', async () => {
    await render(<ShopCard shop={shop('{"shopId":"S2","shopName":"茶饮小铺"}')} />);
    // The fallbacks differ by field: a missing shop mode gives "0.0", a missing fee "0", and a
    // missing distance leaves just the unit.
    for (const text of ['0', '月销0', 'km', '起送 ¥0.0', '配送 ¥0']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
    expect(screen.getAllByTestId('shop-card-stars-grey')).toHaveLength(5);
  });

  // The second column is spliced into the JSON with its own trailing comma, so the empty one
  // leaves the key out altogether.
  it.each([
    ['"001"', '"businessState":"001",', undefined],
    ['"002"', '"businessState":"002",', '休息中'],
    ['"003"', '"businessState":"003",', '打烊中'],
    ['no value', '', '打烊中'],
  ])('business state %s labels the logo %p', async (_name, field, label) => {
    await render(<ShopCard shop={shop(`{${field}"shopId":"S3"}`)} />);
    // Both labels are looked up each time, so showing the wrong one fails as surely as showing
    // none.
    const shown = ['休息中', '打烊中'].filter((text) => screen.queryByText(text) !== null);
    expect(shown).toEqual(label ? [label] : []);
  });

  it.each([
    [0, 0, false],
    [2, 2, false],
    [3, 3, false],
    [5, 3, true],
  ])('%i tiers show %i collapsed, arrow %p', async (count, shown, hasArrow) => {
    await render(<ShopCard shop={shop(`{"shopId":"S4","shopActivityList":[${tiers(count)}]}`)} />);
    // The `queryAll` form returns an empty list for zero tiers, where `getAll` would throw.
    expect(screen.queryAllByText(/^满\d+减/)).toHaveLength(shown);
    expect(screen.queryByTestId('shop-card-arrow') !== null).toBe(hasArrow);
  });

  it('the arrow shows all tiers, and a second tap three again', async () => {
    await render(<ShopCard shop={shop(FULL)} />);
    await fireEvent.press(screen.getByTestId('shop-card-arrow'));
    expect(screen.getAllByText(/^满\d+减/)).toHaveLength(5);
    await fireEvent.press(screen.getByTestId('shop-card-arrow'));
    expect(screen.getAllByText(/^满\d+减/)).toHaveLength(3);
  });

  it('a card given another shop shows that shop’s tiers, collapsed', async () => {
    const first = shop(FULL);
    const second = shop(`{"shopId":"S9","shopActivityList":[${tiers(4, 50)}]}`);
    // `ShopCard` keeps its place in the tree and has no key, so React reuses the instance and its
    // state. Remounting would reset the state by itself and prove nothing about the swap.
    function Swap() {
      const [current, setCurrent] = useState(first);
      return (
        <View>
          <ShopCard shop={current} />
          <Pressable testID="swap" onPress={() => setCurrent(second)} />
        </View>
      );
    }
    await render(<Swap />);
    await fireEvent.press(screen.getByTestId('shop-card-arrow'));
    await fireEvent.press(screen.getByTestId('swap'));
    expect(screen.getAllByText(/^满\d+减/).map((t) => t.props.children)).toEqual([
      '满50减2.5',
      '满51减2.5',
      '满52减2.5',
    ]);
  });
});

describe('sort chooser', () => {
  // Plays the dialog route: the menu is drawn beside the chooser until it closes.
  let dialog: { element?: ReactElement; close?: () => void } = {};
  // `dialog` is a plain variable whose changes React does not notice; `Host` puts a redraw
  // function here on each render, and the mocks call it after changing `dialog`.
  let redrawHost: () => void = () => {};

  function Host({ children }: { children: ReactElement }) {
    const [, setN] = useState(0);
    redrawHost = () => setN((n) => n + 1);
    return (
      <View>
        {children}
        {dialog.element ?? <Text>no menu</Text>}
      </View>
    );
  }

  beforeEach(() => {
    // A test may end with its menu still open, as the first one below does, so the next must start
    // without it.
    dialog = {};
    // The face is measured in the window to place the menu over it.
    jest
      .spyOn(View.prototype, 'measureInWindow')
      .mockImplementation((done) => done(200, 300, 60, 24));
    jest.spyOn(NavigatorUtil, 'showDialog').mockImplementation((element) => {
      return new Promise((resolve) => {
        dialog = {
          element,
          // `dialog` is emptied before the redraw, so `Host` draws "no menu" and a further `pop`
          // finds nothing to close. The promise resolves with undefined, so a choice cannot reach
          // the chooser as the dialog's result.
          close: () => {
            dialog = {};
            resolve(undefined);
            redrawHost();
          },
        };
        redrawHost();
      });
    });
    jest.spyOn(NavigatorUtil, 'pop').mockImplementation(() => {
      dialog.close?.();
      return true;
    });
  });

  // The asynchronous `act` lets the state updates and promises started by the press settle before
  // the test looks for the menu.
  async function open() {
    await act(async () => {
      await fireEvent.press(screen.getByTestId('sort-chooser'));
    });
  }

  it('before a choice the face reads "排序" and nothing is highlighted', async () => {
    await render(
      <Host>
        <ChooseWidget callback={jest.fn()} />
      </Host>,
    );
    expect(screen.getByText('排序')).toBeTruthy();
    await open();
    for (const name of ['综合排序', '销量最高', '距离最近', '起送价最低']) {
      expect(screen.getByText(name)).toHaveStyle({ color: '#111111' });
    }
  });

  it('choosing "销量最高" reports "002", shows it on the face and highlights it next time', async () => {
    const callback = jest.fn();
    await render(
      <Host>
        <ChooseWidget callback={callback} />
      </Host>,
    );
    await open();
    await act(async () => {
      await fireEvent.press(screen.getByTestId('sort-002'));
    });
    expect(callback).toHaveBeenCalledWith('002');
    // The single match also shows that the menu has closed, because the open menu contains the
    // same name.
    expect(screen.getByText('销量最高')).toBeTruthy();
    await open();
    expect(screen.getByTestId('sort-002')).toBeTruthy();
    // The name now appears twice; `Host` draws the chooser before the menu, so index 1 is the
    // menu's entry.
    expect(screen.getAllByText('销量最高')[1]).toHaveStyle({ color: '#FC6035' });
    expect(screen.getByText('综合排序')).toHaveStyle({ color: '#111111' });
    await act(async () => {
      await fireEvent.press(screen.getByTestId('sort-002'));
    });
    // Choosing the entry already selected is reported again rather than ignored.
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('a dismissal calls nothing and turns the arrow down again', async () => {
    const callback = jest.fn();
    await render(
      <Host>
        <ChooseWidget callback={callback} />
      </Host>,
    );
    await open();
    expect(screen.getByTestId('sort-chooser-arrow').props.accessibilityLabel).toBe('收起');
    await act(async () => {
      await fireEvent.press(screen.getByTestId('sort-barrier'));
    });
    expect(callback).not.toHaveBeenCalled();
    expect(screen.getByTestId('sort-chooser-arrow').props.accessibilityLabel).toBe('展开');
    expect(screen.getByText('排序')).toBeTruthy();
  });
});
