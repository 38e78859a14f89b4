/*
 * Exercises the day titles and the two bottom sheets through what a user sees and taps. Both
 * sheets keep a choice to themselves until 确定, which hands it to the callback and closes; a tap on
 * the barrier closes with no answer. Closing is observed on a mocked `closeDialog` that is cleared
 * before every test. The delivery tests also freeze the clock, because their day titles depend on
 * the current day.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { closeDialog } from '../dialogNavigation';
import { DeliveryTimeDialog } from './DeliveryTimeDialog';
import { TablewareDialog } from './TablewareDialog';
import { dayTitle } from './deliveryDays';

jest.mock('../dialogNavigation', () => ({ closeDialog: jest.fn(), showDialog: jest.fn() }));

const close = closeDialog as jest.Mock;
beforeEach(() => close.mockClear());

// Monday 2026-03-02, local time of the tests (Asia/Shanghai).
const at = (text: string) => new Date(`2026-03-02T${text}:00+08:00`).getTime();
/**
 * These three times fall on one day, so their rows are visible together without switching days.
 */
const t0 = at('12:30');
const t1 = at('13:00');
const t2 = at('13:30');

describe('dayTitle', () => {
  const now = at('10:00');
  // Titles compare calendar days, not elapsed hours: 23:30 is still today at 10:00, and 86,400,000
  // ms, or 24 hours, later is Tuesday. The Sunday row covers the first entry of the weekday table,
  // index 0.
  it.each([
    ['today, a Monday', at('23:30'), '今天（周一）'],
    ['tomorrow', at('10:00') + 86_400_000, '明天（周二）'],
    ['a Sunday later on', new Date('2026-03-08T09:00:00+08:00').getTime(), '3月8日（周日）'],
  ])('names %s', (_case, time, title) => {
    expect(dayTitle(time, now)).toBe(title);
  });
});

describe('DeliveryTimeDialog', () => {
  // Fixes the present at Monday 10:00, so that 今天 and 明天 come out the same whenever the tests run.
  beforeEach(() => jest.useFakeTimers({ now: at('10:00') }));
  // Gives the real clock back, so the tableware tests below do not run on frozen timers.
  afterEach(() => jest.useRealTimers());

  it('lists delivery rows, starts on the chosen time and hands it back on 确定', async () => {
    const callback = jest.fn();
    await render(
      <DeliveryTimeDialog
        deliveryTime={t0}
        timeList={[t0, t1, t2]}
        callback={callback}
        pickUp={0}
      />,
    );
    expect(screen.getByText('选择配送时间')).toBeTruthy();
    expect(screen.getByText('今天（周一）')).toBeTruthy();
    // The first row reads 立即送出 in place of its clock time, yet confirming it still hands back
    // `t0`.
    expect(screen.getByText('立即送出')).toBeTruthy();
    expect(screen.getByText('13:00')).toBeTruthy();
    expect(screen.getByTestId('delivery-time-row-0')).toHaveProp('accessibilityState', {
      selected: true,
    });
    await fireEvent.press(screen.getByText('确定'));
    expect(callback).toHaveBeenCalledWith(t0);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('pick-up titles itself so and shows the first time after 立即自取', async () => {
    await render(
      <DeliveryTimeDialog deliveryTime={t0} timeList={[t0, t1]} callback={jest.fn()} pickUp={1} />,
    );
    expect(screen.getByText('选择自提时间')).toBeTruthy();
    expect(screen.getByText('立即自取  12:30')).toBeTruthy();
  });

  it('a tapped row is handed back and the dialog closes', async () => {
    const callback = jest.fn();
    await render(
      <DeliveryTimeDialog
        deliveryTime={t0}
        timeList={[t0, t1, t2]}
        callback={callback}
        pickUp={0}
      />,
    );
    await fireEvent.press(screen.getByText('13:30'));
    // Tapping a row merely moves the choice; the callback and the close wait for 确定.
    expect(close).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('确定'));
    expect(callback).toHaveBeenCalledWith(t2);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // `t2` is missing from the first list and the second has no rows, so nothing is chosen.
  // Confirming still calls back, with `undefined`, and callers have to accept that.
  it.each([
    ['a time not among the list', [t0, t1], t2],
    ['an empty list', [], t0],
  ])('with %s, 确定 hands back none', async (_case, times, chosen) => {
    const callback = jest.fn();
    await render(
      <DeliveryTimeDialog deliveryTime={chosen} timeList={times} callback={callback} pickUp={0} />,
    );
    await fireEvent.press(screen.getByText('确定'));
    expect(callback).toHaveBeenCalledWith(undefined);
  });

  it('two rows with the same time are chosen together', async () => {
    const callback = jest.fn();
    await render(
      <DeliveryTimeDialog
        deliveryTime={t0}
        timeList={[t0, t1, t1]}
        callback={callback}
        pickUp={0}
      />,
    );
    // Taps the last of three rows and then checks the middle one: rows are matched by time, so
    // equal times are marked together.
    await fireEvent.press(screen.getAllByText('13:00')[1]);
    expect(screen.getByTestId('delivery-time-row-1')).toHaveProp('accessibilityState', {
      selected: true,
    });
    await fireEvent.press(screen.getByText('确定'));
    expect(callback).toHaveBeenCalledWith(t1);
  });

  it('times after midnight stand under tomorrow, not today', async () => {
    const late = at('23:30');
    // One hour after 23:30 is 00:30 on 3 March, a new calendar day although only 60 minutes away.
    const afterMidnight = at('23:30') + 60 * 60 * 1000;
    const callback = jest.fn();
    await render(
      <DeliveryTimeDialog
        deliveryTime={late}
        timeList={[late, afterMidnight]}
        callback={callback}
        pickUp={0}
      />,
    );
    expect(screen.getByText('今天（周一）')).toBeTruthy();
    // Rows of another day are not drawn until that day is tapped, so the order of the presses
    // below matters.
    expect(screen.queryByText('00:30')).toBeNull();
    await fireEvent.press(screen.getByText('明天（周二）'));
    await fireEvent.press(screen.getByText('00:30'));
    await fireEvent.press(screen.getByText('确定'));
    expect(callback).toHaveBeenCalledWith(afterMidnight);
  });

  it('a tap outside closes without an answer', async () => {
    const callback = jest.fn();
    await render(
      <DeliveryTimeDialog deliveryTime={t0} timeList={[t0]} callback={callback} pickUp={0} />,
    );
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('TablewareDialog', () => {
  // Renders a fresh sheet and returns its callback mock, so no choice carries over between tests.
  async function open() {
    const callback = jest.fn();
    await render(<TablewareDialog callback={callback} />);
    return callback;
  }
  // Text is matched whole: 3份 finds the fixed cell, and a bare 8 finds the adjustable count.
  const press = (text: string) => fireEvent.press(screen.getByText(text));
  const pressId = (id: string) => fireEvent.press(screen.getByTestId(id));
  // Reads the flag from the accessibility state, which the sheet derives from the same option
  // entry as the frame.
  const isChosen = (position: number) =>
    screen.getByTestId(`tableware-cell-${position}`).props.accessibilityState.selected;

  // With no taps the sheet answers by meal size, its opening choice. In the last row declining
  // clears that choice and asking for tableware sets it again.
  it.each([
    ['nothing', '依据餐量提供', []],
    ['no tableware', '无需餐具，助力环保', ['无需餐具，助力环保']],
    ['three sets', '3', ['3份']],
    ['no tableware, then wanted again', '依据餐量提供', ['无需餐具，助力环保', '需要餐具']],
  ])('choosing %s answers %p', async (_case, answer, taps) => {
    const callback = await open();
    // Presses run one after another, since each has to act on the sheet as the previous one left
    // it.
    for (const tap of taps) await press(tap);
    await press('确定');
    expect(callback).toHaveBeenCalledWith(answer);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('without tableware no cell is framed and no cell, minus or plus reacts', async () => {
    const callback = await open();
    await press('无需餐具，助力环保');
    // Samples the by-meal cell, a fixed count and the adjustable cell, the three kinds there are.
    expect([0, 1, 8].map(isChosen)).toEqual([false, false, false]);
    await press('3份');
    await pressId('tableware-plus');
    expect(screen.getByText('8')).toBeTruthy();
    expect(isChosen(3)).toBe(false);
    await press('确定');
    expect(callback).toHaveBeenCalledWith('无需餐具，助力环保');
  });

  it('the adjustable count never drops below 8 and has no upper limit', async () => {
    const callback = await open();
    await pressId('tableware-minus');
    expect(screen.getByText('8')).toBeTruthy();
    // Three presses take the count from 8 to 11 without choosing it; the cell itself has to be
    // tapped before 11 becomes the answer.
    for (let i = 0; i < 3; i++) await pressId('tableware-plus');
    expect(screen.getByText('11')).toBeTruthy();
    expect(isChosen(8)).toBe(false);
    await pressId('tableware-cell-8');
    await press('确定');
    expect(callback).toHaveBeenCalledWith('11');
  });

  // Raising the adjustable count to 9 must not take the choice away from 3.
  it('plus leaves a chosen count chosen', async () => {
    const callback = await open();
    await press('3份');
    await pressId('tableware-plus');
    expect(isChosen(3)).toBe(true);
    await press('确定');
    expect(callback).toHaveBeenCalledWith('3');
  });

  it('a tap outside closes without an answer', async () => {
    const callback = await open();
    await pressId('dialog-barrier');
    expect(close).toHaveBeenCalledTimes(1);
    expect(callback).not.toHaveBeenCalled();
  });
});
