/*
 * Drives the specification dialog through taps and checks the chosen options, the count shown and
 * the calls made to the cart callbacks. milkTea builds the goods, line builds cart entries, and
 * open renders the dialog with callbacks that all give the same answer. Tests that need a failing
 * or a slow request render the dialog themselves. Closing is observed through the mocked
 * closeDialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeDialog } from '../dialogNavigation';
import { ConventionalDialog } from './ConventionalDialog';
import type { SpecCartLine, SpecGoods } from './specChoice';

jest.mock('../dialogNavigation', () => ({ closeDialog: jest.fn(), showDialog: jest.fn() }));

// Ids arrive as numbers in the menu and as texts in the cart: they must still match.
function milkTea(): SpecGoods {
  // A new record for each call, since the dialog stores the choice on the gems and a shared one
  // would carry it into the next test.
  return {
    goodsId: 'g1',
    name: '奶茶',
    specDtoList: [
      {
        specId: 1 as unknown as string,
        specName: '温度',
        specGems: [
          { gemId: 11, gemName: '热', specId: 1 },
          { gemId: 12, gemName: '冰', specId: 1 },
        ],
      },
      {
        specId: '2',
        specName: '甜度',
        specGems: [
          { gemId: '21', gemName: '全糖', specId: '2' },
          { gemId: '22', gemName: '半糖', specId: '2' },
        ],
      },
    ],
  };
}

/**
 * The order of the pairs matters: a line matches only when its pairs follow the order of the
 * menu's groups.
 */
const line = (gems: [string, string][], goodsCount: number, goodsId = 'g1'): SpecCartLine => ({
  goodsId,
  goodsCount,
  specGemParamList: gems.map(([gemId, specId]) => ({ gemId, specId })),
});

const iceHalf = line(
  [
    ['12', '1'],
    ['22', '2'],
  ],
  2,
);
const hotFull = line(
  [
    ['11', '1'],
    ['21', '2'],
  ],
  5,
);

async function open(goods: SpecGoods, cart: SpecCartLine[], answer = true) {
  // With answer false both callbacks refuse the change without throwing.
  const onAddProduct = jest.fn(async () => answer);
  const onRemoveProduct = jest.fn(async () => answer);
  await render(
    <ConventionalDialog
      goods={goods}
      shopCarList={cart}
      onAddProduct={onAddProduct}
      onRemoveProduct={onRemoveProduct}
    />,
  );
  return { onAddProduct, onRemoveProduct };
}

/**
 * Reads the raw child of the text, which is a number, so expectations compare with 2 and not '2'.
 * It throws while the add button stands in place of the counter.
 */
const count = () => screen.getByTestId('spec-count').props.children;
/**
 * Reads the state given to the screen reader, so it checks what was drawn and not the flag on the
 * goods.
 */
const isChosen = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;

describe('ConventionalDialog', () => {
  it('without cart lines chooses each first gem and adds that choice', async () => {
    const goods = milkTea();
    const { onAddProduct } = await open(goods, [line([['99', '9']], 3, 'other')]);
    expect(isChosen('gem-0-0')).toBe(true);
    expect(isChosen('gem-1-0')).toBe(true);
    await fireEvent.press(screen.getByText('加入购物车'));
    // The other goods' line is ignored, and the numeric ids 11 and 1 leave the dialog as texts.
    expect(onAddProduct).toHaveBeenCalledWith(goods, [
      { gemId: '11', specId: '1' },
      { gemId: '21', specId: '2' },
    ]);
    expect(count()).toBe(1);
  });

  it('opens on the first line of this goods and shows another line when its gems are tapped', async () => {
    await open(milkTea(), [iceHalf, hotFull]);
    expect(isChosen('gem-0-1')).toBe(true);
    expect(isChosen('gem-1-1')).toBe(true);
    expect(count()).toBe(2);
    await fireEvent.press(screen.getByText('热'));
    await fireEvent.press(screen.getByText('全糖'));
    // After the first tap the choice is 热 with 半糖, which no line holds. The second tap completes
    // hotFull and its count of 5.
    expect(count()).toBe(5);
  });

  it('a combination no line holds shows the button, which adds a line of 1', async () => {
    const { onAddProduct } = await open(milkTea(), [iceHalf]);
    await fireEvent.press(screen.getByText('热'));
    await fireEvent.press(screen.getByText('加入购物车'));
    // 半糖 stays chosen from the opening line, because a tap replaces only the gem of its own group.
    expect(onAddProduct).toHaveBeenCalledWith(expect.anything(), [
      { gemId: '11', specId: '1' },
      { gemId: '22', specId: '2' },
    ]);
    expect(count()).toBe(1);
  });

  it('minus on 1 removes the line once and brings the button back', async () => {
    const { onRemoveProduct } = await open(milkTea(), [{ ...iceHalf, goodsCount: 1 }]);
    await fireEvent.press(screen.getByTestId('spec-minus'));
    expect(onRemoveProduct).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加入购物车')).toBeTruthy();
  });

  it('plus raises the count after the add succeeded', async () => {
    const { onAddProduct } = await open(milkTea(), [iceHalf]);
    await fireEvent.press(screen.getByTestId('spec-plus'));
    expect(onAddProduct).toHaveBeenCalledTimes(1);
    expect(count()).toBe(3);
  });

  it.each([
    ['plus', 'spec-plus'],
    ['minus', 'spec-minus'],
  ])('a refused %s leaves the count as it was', async (_case, button) => {
    // The callbacks resolve to false, so the count must stay at 2 and not move to 3 or 1.
    await open(milkTea(), [iceHalf], false);
    await fireEvent.press(screen.getByTestId(button));
    expect(count()).toBe(2);
  });

  it('a refused add keeps the button', async () => {
    await open(milkTea(), [], false);
    await fireEvent.press(screen.getByText('加入购物车'));
    expect(screen.getByText('加入购物车')).toBeTruthy();
  });

  it('a cart callback that fails is a refused change, not an unhandled rejection', async () => {
    const onAddProduct = jest.fn(async () => {
      throw new Error('offline');
    });
    await render(
      <ConventionalDialog
        goods={milkTea()}
        shopCarList={[iceHalf]}
        onAddProduct={onAddProduct}
        onRemoveProduct={jest.fn(async () => true)}
      />,
    );
    await fireEvent.press(screen.getByTestId('spec-plus'));
    expect(count()).toBe(2);
    // The dialog takes the next tap: the failed request did not leave it busy.
    await fireEvent.press(screen.getByTestId('spec-plus'));
    // The second call could not happen if the busy mark had survived the failure.
    expect(onAddProduct).toHaveBeenCalledTimes(2);
  });

  it('ignores a second tap while a cart request is out', async () => {
    let answer!: (ok: boolean) => void;
    // The promise stays open until the test calls answer, which keeps the first request out during
    // the second tap.
    const onAddProduct = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await render(
      <ConventionalDialog
        goods={milkTea()}
        shopCarList={[iceHalf]}
        onAddProduct={onAddProduct}
        onRemoveProduct={jest.fn()}
      />,
    );
    await fireEvent.press(screen.getByTestId('spec-plus'));
    await fireEvent.press(screen.getByTestId('spec-plus'));
    expect(onAddProduct).toHaveBeenCalledTimes(1);
    // Resolving the request updates the dialog's state outside any press, so it is wrapped in act
    // to let the redraw finish before the check.
    await act(async () => answer(true));
    expect(count()).toBe(3);
  });

  it('a line with count 0 matches but shows the button', async () => {
    await open(milkTea(), [{ ...iceHalf, goodsCount: 0 }]);
    // The line still decides which gems start chosen, although its count of 0 keeps the counter
    // hidden.
    expect(isChosen('gem-0-1')).toBe(true);
    expect(screen.getByText('加入购物车')).toBeTruthy();
  });

  it('a line whose pairs come in another order does not match', async () => {
    const swapped = line(
      [
        ['22', '2'],
        ['12', '1'],
      ],
      4,
    );
    await open(milkTea(), [swapped]);
    // The tap rebuilds the selection in group order, 12 then 22, while the line holds 22 then 12.
    await fireEvent.press(screen.getByText('冰'));
    expect(screen.getByText('加入购物车')).toBeTruthy();
  });

  it('a group without gems shows its name and adds no pair', async () => {
    const goods = milkTea();
    goods.specDtoList!.push({ specId: '3', specName: '加料', specGems: [] });
    const { onAddProduct } = await open(goods, []);
    expect(screen.getByText('加料')).toBeTruthy();
    await fireEvent.press(screen.getByText('加入购物车'));
    // The second argument of the first call holds the pairs: three groups, but only two with a gem
    // to choose.
    expect((onAddProduct.mock.calls[0] as unknown[])[1]).toHaveLength(2);
  });

  it('keeps the choice on the goods for the next opening', async () => {
    const goods = milkTea();
    await open(goods, []);
    await fireEvent.press(screen.getByText('冰'));
    await fireEvent.press(screen.getByText('半糖'));
    // Renders a second dialog on the same record; screen now reads this newer one.
    await open(goods, []);
    expect(isChosen('gem-0-1')).toBe(true);
    expect(isChosen('gem-1-1')).toBe(true);
  });

  it.each([
    ['the close button', 'spec-close'],
    ['a tap outside', 'dialog-barrier'],
  ])('%s closes the dialog', async (_case, id) => {
    // The mock is shared by the whole file, so earlier closes would otherwise count towards the
    // single call expected below.
    (closeDialog as jest.Mock).mockClear();
    await open(milkTea(), []);
    await fireEvent.press(screen.getByTestId(id));
    expect(closeDialog).toHaveBeenCalledTimes(1);
  });
});
