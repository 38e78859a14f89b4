/*
 * Drives the checkout reducer with lists of actions and looks at the model they leave. The cases
 * centre on replies that arrive late: a points reply is matched by its round and a delivery fee by
 * its address id, so an outdated one must not change the model. They also fix when a changed
 * amount has to ask for the points again.
 */
import { AddressEntity } from '@/model/entity/address_entity';
import { ShopCarEntity } from '@/model/entity/shop_car_entity';
import { ShopEntity } from '@/model/entity/shop_entity';

import {
  checkoutReducer,
  initialModel,
  type CheckoutAction,
  type CheckoutModel,
} from './submitOrderReducer';

/**
 * A line costs 12.5 a bowl plus 1 for packing, so two bowls come to 25 + 2 = 27.
 */
const line = (goodsCount: number) =>
  Object.assign(new ShopCarEntity(), {
    goodsId: 'G1',
    goodsCount,
    goodsPrice: 12.5,
    pickAmount: 1,
  });
const address = (addressId: string) => Object.assign(new AddressEntity(), { addressId });

/**
 * Folds the actions in order over a fresh model, so no case sees the state of another.
 */
function run(...actions: CheckoutAction[]): CheckoutModel {
  const opened = {
    shop: Object.assign(new ShopEntity(), { shopId: 'S1' }),
    reachedActivity: null,
    currentTotal: 27,
    originalTotal: 30,
  };
  return actions.reduce(checkoutReducer, initialModel(opened, ''));
}

/** A priced delivery checkout: two bowls (25 + 2 packing) and a fee of 3, points asked on 30. */
const priced: CheckoutAction[] = [
  { type: 'cartLoaded', lines: [line(2)] },
  { type: 'nearestFound', address: address('A1') },
  { type: 'feeArrived', addressId: 'A1', fee: 3 },
];

describe('the checkout rules', () => {
  it('ask the points on the full amount once the fee is known', () => {
    const model = run(...priced);
    expect(model.pointsAsk).toEqual({ round: model.pointsRound, amount: 30 });
    expect(model.isPointsPending).toBe(true);
    expect(model.couponsRound).toBe(1);
  });

  it('take no points reply of a query asked before a newer one', () => {
    const asked = run(...priced);
    const earlier = asked.pointsRound;
    // Switching to pick-up drops the fee of 3, so the points are asked anew on 27. The reply of
    // 250 carries the earlier round and is ignored, leaving the newer query pending.
    const model = run(
      ...priced,
      { type: 'modeSwitched', isBySelf: true },
      { type: 'pointsArrived', round: earlier, result: { result: 250 } },
    );
    expect(model.integralNum).toBe(0);
    expect(model.isPointsPending).toBe(true);
    expect(model.pointsAsk?.amount).toBe(27);
  });

  it.each([
    ['leaves the amount as it was', 2, false],
    ['changes the amount', 1, true],
  ])('a cart reload that %s (%i bowls) asks the points again: %s', (_name, bowls, isAskedAgain) => {
    // The reply must carry the current round to be taken; running the same actions again yields
    // that number.
    const settled = run(...priced, {
      type: 'pointsArrived',
      round: run(...priced).pointsRound,
      result: { result: 250 },
    });
    // Two bowls keep the amount at 30 and the round stands; one bowl lowers it, and the round must
    // grow.
    const model = checkoutReducer(settled, { type: 'cartLoaded', lines: [line(bowls)] });
    expect(model.pointsRound > settled.pointsRound).toBe(isAskedAgain);
  });

  it('keep the address the member chose when the nearest one arrives later', () => {
    const model = run(
      { type: 'addressChosen', address: address('A2') },
      { type: 'nearestFound', address: address('A1') },
    );
    // The fee must be asked for the chosen address too, not just the address kept.
    expect(model.addressEntity.addressId).toBe('A2');
    expect(model.freightAsk).toEqual({ addressId: 'A2' });
  });

  it('drop a fee that arrives for an address no longer chosen', () => {
    const model = run(
      { type: 'addressChosen', address: address('A1') },
      { type: 'addressChosen', address: address('A2') },
      { type: 'feeArrived', addressId: 'A1', fee: 9 },
    );
    // The fee of 9 belongs to A1, so A2 goes on waiting for its own.
    expect(model.freight).toEqual({ status: 'loading', addressId: 'A2' });
  });
});
