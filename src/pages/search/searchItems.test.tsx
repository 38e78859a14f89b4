/*
 * Renders the two search cards from JSON fixtures and checks the texts and the tap that a user
 * would meet. The first group covers the shop card with its goods tiles, the second the goods card
 * of an in-shop search. Fixtures pass through the JSON parser and the entity converter rather than
 * being built by hand, so missing fields and number formats are covered too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ShopEntity, ShopGoodsGoodsList } from '@/model/entity';
import { JsonConvert } from '@/model/json';
import { parseJson } from '@/api/http/json_codec';

import { HomeSearchShopItem } from './HomeSearchShopItem';
import { ShopSearchGoodsItem } from './ShopSearchGoodsItem';

/**
 * The fixture is text because 4.0 and 4 are the same JavaScript number. The expected "4.0" depends
 * on how the number was written, which a plain object could not express.
 */
function shop(json: string): ShopEntity {
  return JsonConvert.fromJson(ShopEntity, parseJson(json));
}

/**
 * For cases that tap nothing: onGoodsPress is a required prop.
 */
const noGoods = () => undefined;

function goods(json: string): ShopGoodsGoodsList {
  return JsonConvert.fromJson(ShopGoodsGoodsList, parseJson(json));
}

describe('shop row of the search results', () => {
  // 999 and 1000 stand on either side of the cap, so a change from "above" to "at least" would
  // fail here.
  it.each([
    ['999 sales show as they are', '{"salesCounts":999}', '月销999'],
    ['1000 sales show as 999+', '{"salesCounts":1000}', '月销999+'],
    ['missing sales show 0', '{}', '月销0'],
  ])('%s', async (_rule, json, text) => {
    await render(
      <HomeSearchShopItem shop={shop(json)} isCollection={false} onGoodsPress={noGoods} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Each state brings its own JSON quotes, so that the last case can insert a bare null instead of
  // the text "null".
  it.each([
    ['an open shop hides the rest badge', '"001"', false],
    ['a resting shop shows it', '"002"', true],
    ['a closed shop shows it', '"003"', true],
    ['a shop of no known state shows it', 'null', true],
  ])('%s', async (_rule, state, shows) => {
    await render(
      <HomeSearchShopItem
        shop={shop(`{"businessState":${state}}`)}
        isCollection={false}
        onGoodsPress={noGoods}
      />,
    );
    expect(screen.queryByText('休息') !== null).toBe(shows);
  });

  it('shows numbers as the service sent them and leaves out what is missing', async () => {
    await render(
      <HomeSearchShopItem
        shop={shop('{"shopName":"苏式面馆","score":4.0,"distance":1.20,"commentCounts":12}')}
        isCollection={false}
        onGoodsPress={noGoods}
      />,
    );
    expect(screen.getByText('4.0')).toBeTruthy();
    // The trailing zero goes: 1.20 is shown as 1.2, while the whole score above keeps its 4.0.
    expect(screen.getByText('1.2km')).toBeTruthy();
    expect(screen.getByText('12条评价')).toBeTruthy();
    await render(
      <HomeSearchShopItem
        shop={shop('{"shopName":"无名"}')}
        isCollection={false}
        onGoodsPress={noGoods}
      />,
    );
    expect(screen.getByText('0条评价')).toBeTruthy();
    // getByText matches the full text and fails on more than one hit, so this finds the score
    // alone; the comment count and the sales have words around their zeros.
    expect(screen.getByText('0')).toBeTruthy();
    // A pattern is searched for within each text, so this also catches a missing value that
    // slipped into a longer string.
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
  });

  // The shop itself has no score here and shows 0, so a "4.8" can come only from the goods tile.
  it.each([
    ['search results show the goods score', false, true],
    ['the collections list shows only the price', true, false],
  ])('%s', async (_case, isCollection, showsScore) => {
    await render(
      <HomeSearchShopItem
        shop={shop('{"goodsList":[{"goodsId":"G1","name":"阳春面","score":4.8,"price":12}]}')}
        isCollection={isCollection}
        onGoodsPress={noGoods}
      />,
    );
    expect(screen.getByText('阳春面')).toBeTruthy();
    expect(screen.getByText('¥12')).toBeTruthy();
    expect(screen.queryByText('4.8') !== null).toBe(showsScore);
  });

  it('a tap on a goods tile hands its id to the page', async () => {
    const onGoodsPress = jest.fn();
    await render(
      <HomeSearchShopItem
        shop={shop('{"goodsList":[{"goodsId":"G1","name":"阳春面","price":12}]}')}
        isCollection={false}
        onGoodsPress={onGoodsPress}
      />,
    );
    await fireEvent.press(screen.getByTestId('search-goods-G1'));
    expect(onGoodsPress).toHaveBeenCalledWith('G1');
  });

  // The pattern matches any tile by the start of its test id. The card's own id begins with
  // "search-shop-" and does not count.
  it('a shop without goods shows no goods strip', async () => {
    await render(
      <HomeSearchShopItem
        shop={shop('{"shopId":"S1"}')}
        isCollection={false}
        onGoodsPress={noGoods}
      />,
    );
    expect(screen.queryByTestId(/^search-goods-/)).toBeNull();
  });
});

describe('goods row of an in-shop search', () => {
  // An inventory of -99 is below zero and still not sold out, and a missing isSale is answered
  // before the stock is looked at, so 0 has no effect there.
  it.each([
    ['on sale with stock is not sold out', '{"isSale":1,"inventory":3}', false],
    ['on sale with none left is sold out', '{"isSale":1,"inventory":0}', true],
    ['on sale without a stock limit is not sold out', '{"isSale":1,"inventory":-99}', false],
    ['taken off sale is sold out whatever the stock', '{"isSale":2,"inventory":50}', true],
    ['of no sale state counts as on sale', '{"inventory":0}', false],
  ])('a goods item %s', async (_case, json, soldOut) => {
    await render(<ShopSearchGoodsItem goods={goods(json)} />);
    expect(screen.queryByText('已抢光') !== null).toBe(soldOut);
  });

  // The score gains its decimal from formatting, 4 to "4.0", while the price keeps the one it was
  // sent with. Without data both read "0.0", unlike the sales, which read "0".
  it.each([
    ['a whole score keeps one decimal', '{"score":4,"price":18.0}', '4.0', '¥18.0'],
    ['a missing score and price show zero with a fraction', '{}', '0.0', '¥0.0'],
  ])('%s', async (_case, json, score, price) => {
    await render(<ShopSearchGoodsItem goods={goods(json)} />);
    expect(screen.getByText(score)).toBeTruthy();
    expect(screen.getByText(price)).toBeTruthy();
    expect(screen.getByText('月销0')).toBeTruthy();
  });

  // The current price reads ¥10.0 in both cases, and the full-text match keeps it from being taken
  // for the original price.
  it.each([
    ['a present original price is struck', '{"price":10.0,"orignPrice":15.0}', '¥15.0', true],
    ['an original price of 0 is not shown', '{"price":10.0,"orignPrice":0}', '¥0', false],
  ])('%s', async (_case, json, text, shows) => {
    await render(<ShopSearchGoodsItem goods={goods(json)} />);
    expect(screen.queryByText(text) !== null).toBe(shows);
  });
});
