/*
 * Checks how the shop, menu, goods and cart records read and write JSON, mainly at the points
 * where the field kinds differ. Most cases parse a small text into a record, look at the held
 * value and then at the written text. Both are needed because a held 1 looks the same whether 1 or
 * 1.0 arrived, and the difference shows again only in the output. Other cases pin the defaults of
 * absent keys, the fields kept out of JSON, and the key named by a failed read.
 */
import { ConversionError, JsonConvert, numberText, type RecordClass } from '@/model/json';
import { parseJson, stringifyJson } from '@/api/http/json_codec';

import {
  CommodityEntity,
  FavorBeanEntity,
  GoodsDetailEntity,
  GoodsDetailGoodsIngredientssIngredientsGems,
  HomeShopCategoryEntity,
  ShopBizTimeEntity,
  ShopCarEntity,
  ShopCarSpecGemParamList,
  ShopEntity,
  ShopEnvironmentEntity,
  ShopGoodsEntity,
  ShopGoodsGoodsList,
  ShopGoodsGoodsListSpecDtoList,
  ShopShopMode,
} from './index';

/**
 * Goes through parseJson and not JSON.parse, which would turn 1.0 into a plain 1 before the record
 * could note that a real arrived.
 */
function read<T extends JsonConvert>(cls: RecordClass<T>, text: string): T {
  return JsonConvert.fromJson(cls, parseJson(text));
}
/**
 * Turns a record into text through its own writer. stringifyJson prints a remembered real with its
 * fraction, so 2.0 stays 2.0, where JSON.stringify would print a plain number 2 as 2.
 */
const writeText = (record: JsonConvert) => stringifyJson(record.toJson());

describe('ShopEntity', () => {
  it('reads an empty object as a new shop and writes the 23 keys', () => {
    const shop = read(ShopEntity, '{}');
    expect(shop).toEqual(new ShopEntity());
    expect(shop).toMatchObject({ commentCounts: 0, shopCommentsCount: 0, shopActivityList: [] });
    const json = shop.toJson();
    // The field table has 25 entries, and two of them, houseNumber and shopCommentsCount, are
    // read-only, which leaves 23 written keys. Adding a field to ShopEntity changes this number.
    expect(Object.keys(json)).toHaveLength(23);
    // Fields with a default are written with it, and unset ones appear as explicit nulls, so the
    // set of keys does not depend on what arrived.
    expect(json).toMatchObject({
      commentCounts: 0,
      shopActivityList: [],
      shopMode: null,
      avatar: null,
    });
  });

  // A null list ends up as the empty default and not as null, so code that walks the tiers needs
  // no null check after a read.
  it.each([
    ['{"shopActivityList": null}', []],
    ['{"shopActivityList": []}', []],
    [
      '{"shopActivityList": [{"targetMoney": 50}, {"targetMoney": 20}]}',
      [{ targetMoney: 50 }, { targetMoney: 20 }],
    ],
  ])('tiers of %s stay in the reply order', (text, tiers) => {
    const shop = read(ShopEntity, text);
    expect(shop.shopActivityList).toMatchObject(tiers);
    // Each shop must own its list. With one default array shared by the instances, a tier pushed
    // into one shop would show up in the others.
    expect(shop.shopActivityList).not.toBe(new ShopEntity().shopActivityList);
  });

  // A text that is no number clears the field to undefined; it does not fall back to the default 0
  // that an absent key leaves.
  it.each([
    ['"12"', 12],
    ['12', 12],
    ['"12 条"', undefined],
  ])('commentCounts given %s holds %p', (value, expected) => {
    expect(read(ShopEntity, `{"commentCounts": ${value}}`).commentCounts).toBe(expected);
  });

  // The default has to survive the read of a mode that lacks the key, along with its mark as a
  // real, which the ShopShopMode constructor sets.
  it('gives a mode without startAmount the minimum order 0.0', () => {
    const shop = read(ShopEntity, '{"shopMode": {"isExtract": 1}}');
    expect(shop.shopMode).toBeInstanceOf(ShopShopMode);
    expect(shop.shopMode).toMatchObject({ isExtract: 1, startAmount: 0 });
    // The match above cannot tell 0 from 0.0, since both are the number 0; the displayed and the
    // written text can.
    expect(numberText(shop.shopMode!, 'startAmount')).toBe('0.0');
    expect(stringifyJson(shop.shopMode!.toJson().startAmount)).toBe('0.0');
    expect(numberText(new ShopShopMode(), 'startAmount')).toBe('0.0');
  });

  // latitude is a raw field, so text stays text and a number stays a number, while longitude is a
  // number field and turns "120.3" into 120.3.
  it('keeps latitude as it came and reads a longitude text as a number', () => {
    const shop = read(ShopEntity, '{"latitude": "31.29", "longitude": "120.3"}');
    expect(shop.latitude).toBe('31.29');
    expect(shop.longitude).toBe(120.3);
    expect(read(ShopEntity, '{"latitude": 31.29}').latitude).toBe(31.29);
  });

  it('reads houseNumber and shopCommentsCount but never writes them', () => {
    const shop = read(
      ShopEntity,
      '{"detail": "人民路 1 号", "houseNumber": "3 楼", "shopCommentsCount": 8}',
    );
    expect(shop).toMatchObject({ houseNumber: '3 楼', shopCommentsCount: 8 });
    // A second read of the written text shows what was lost on the way: the read-only fields
    // return to their initial values, undefined and 0, while detail survives as the control.
    const again = JsonConvert.fromJson(ShopEntity, parseJson(writeText(shop)));
    expect(again.houseNumber).toBeUndefined();
    expect(again.shopCommentsCount).toBe(0);
    expect(again.detail).toBe('人民路 1 号');
  });

  // The boolean kind does not convert the text "false", and a list needs an array. For a bad
  // element, as in [1], the error names the key of the list.
  it.each([
    ['{"overDelivery": "false"}', 'overDelivery'],
    ['{"goodsList": {}}', 'goodsList'],
    ['{"shopScoreDtoList": [1]}', 'shopScoreDtoList'],
  ])('fails on %s', (text, key) => {
    expect(() => read(ShopEntity, text)).toThrow(expect.objectContaining({ key }));
  });

  // Compares whole texts, so the input must look just as the writer makes it: keys in table order,
  // no spaces, unset fields as null, and neither of the two read-only shop keys.
  it('writes back a whole shop tree as it arrived', () => {
    const gem =
      '{"createBy":null,"createTime":"2026-01-01","gemId":"g1","gemName":"大份","gemPrice":2.0,"isChecked":0,' +
      '"isDel":0,"params":{},"remark":null,"searchValue":null,"specId":"s1","updateBy":null,"updateTime":null,"version":1}';
    const spec =
      '{"createBy":null,"createTime":null,"isDel":0,"params":{},"remark":null,"searchValue":null,"shopId":"7",' +
      `"specGems":[${gem}],"specId":"s1","specName":"份量","updateBy":null,"updateTime":null,"version":1}`;
    // Here params is null, while the option and the group above carry {}; both forms must come
    // back as they came. Likewise 25.0 and 20 sit side by side to show that each number keeps its
    // own form.
    const goods =
      '{"cateId":"c","coin":0,"commentCount":3,"createBy":null,"createTime":null,"fenceId":"f","giSorting":"1",' +
      '"goodsId":"1234567890123456789","imageUrl":"/img/1.png","inventory":-99,"isDel":0,"isSale":1,"maxNum":null,' +
      '"memo":"招牌","monthlySales":10,"name":"面","orignPrice":25.0,"params":null,"pickAmount":1.5,"price":20,' +
      '"remark":null,"sales":100,"score":4.8,"searchValue":null,"shopId":"7","sorting":1,' +
      `"specDtoList":[${spec}],"unShelveReason":null,"unShelveTime":null,"updateBy":null,"updateTime":null,"version":1}`;
    const text =
      '{"avatar":null,"bizId":"b","bizTime":"1766275200000","bondMoney":100.0,"businessState":"001",' +
      '"commentCounts":12,"detail":"人民路","distance":1.25,"freightCost":3,' +
      `"goodsList":[${goods}],"latitude":31.3,"longitude":120.6,"overDelivery":false,"phone":"0512",` +
      '"salesCounts":300,"score":4.5,"shopActivityList":[{"activityId":"a","createBy":null,"createTime":null,' +
      '"discountMoney":5,"isDel":0,"params":{},"remark":null,"searchValue":null,"shopId":"7","state":"1",' +
      '"targetMoney":30.0,"updateBy":null,"updateTime":null,"version":0}],"shopId":"7","shopMode":{"createBy":null,' +
      '"createTime":null,"isDel":0,"isDelivery":1,"isEaten":0,"isExtract":1,"params":{},"remark":null,' +
      '"searchValue":null,"shopId":"7","startAmount":15,"updateBy":null,"updateTime":null,"version":0},' +
      '"shopName":"苏州面馆","shopScoreDtoList":[{"dimensionId":"d","dimensionName":"口味","score":4.0,"shopId":"7"}],' +
      '"shopState":"1","logoImg":"/logo.png"}';
    const shop = read(ShopEntity, text);
    expect(shop.goodsList?.[0].goodsId).toBe('1234567890123456789');
    expect(shop.shopScoreDtoList?.[0].score).toBe(4);
    // The held score is simply 4, so the fraction that arrived can be seen only through
    // numberText.
    expect(numberText(shop.shopScoreDtoList![0], 'score')).toBe('4.0');
    expect(writeText(shop)).toBe(text);
  });
});

describe('shop hours, photos and categories', () => {
  // The same key behaves differently in each class: business hours write 1 as 1.0, photos cut 1.5
  // down to 1, and categories keep the form that arrived. A text "1.5" is not cut for photos but
  // leaves the field empty, which is written as null.
  it.each([
    [ShopBizTimeEntity, '1', 1, '1.0'],
    [ShopEnvironmentEntity, '1', 1, '1'],
    [HomeShopCategoryEntity, '1', 1, '1'],
    [ShopBizTimeEntity, '"1"', 1, '1.0'],
    [ShopEnvironmentEntity, '"1"', 1, '1'],
    [HomeShopCategoryEntity, '"1"', 1, '1'],
    [ShopEnvironmentEntity, '1.5', 1, '1'],
    [ShopEnvironmentEntity, '"1.5"', undefined, 'null'],
    [HomeShopCategoryEntity, '1.0', 1, '1.0'],
  ] as [RecordClass<JsonConvert & { isDel?: number }>, string, number | undefined, string][])(
    '%p reads isDel %s as %p and writes %s',
    (cls, value, held, written) => {
      const record = read(cls, `{"isDel": ${value}}`);
      expect(record.isDel).toBe(held);
      expect(stringifyJson(record.toJson().isDel)).toBe(written);
    },
  );

  // Unlike the number fields, which accept numeric texts, a boolean field converts nothing, so
  // even 1 is refused.
  it('requires enableChecked to be a boolean', () => {
    expect(read(ShopBizTimeEntity, '{"enableChecked": true}').enableChecked).toBe(true);
    expect(() => read(ShopBizTimeEntity, '{"enableChecked": 1}')).toThrow(ConversionError);
  });

  it('keeps the page state of a category out of JSON', () => {
    const category = read(
      HomeShopCategoryEntity,
      '{"favorPageIndex": 3, "favorShopList": [{}], "type": "3"}',
    );
    // The page fields keep their initial values although the JSON carries them, so a reply cannot
    // overwrite the paging state; type is an ordinary field and turns "3" into 3.
    expect(category).toMatchObject({
      favorShopList: [],
      nearbyShopList: [],
      favorPageIndex: 0,
      type: 3,
    });
    // Filling the list first makes the check below meaningful: the key is missing because it is
    // never written, not because the list is empty.
    category.favorShopList.push(new ShopEntity());
    const json = category.toJson();
    expect(Object.keys(json)).toHaveLength(12);
    expect(json).not.toHaveProperty('favorShopList');
  });
});

describe('FavorBeanEntity', () => {
  // A fraction is treated by how it arrives: the number 12.5 is cut to 12, but the text "12.5" is
  // no whole number and leaves price undefined. score takes "4.5" because it is held as a real.
  it.each([
    ['price', '12.5', 12],
    ['price', '"12"', 12],
    ['price', '"12.5"', undefined],
    ['score', '4', 4],
    ['score', '"4.5"', 4.5],
    ['monthlySales', '"x"', undefined],
  ])('%s given %s holds %p', (key, value, expected) => {
    // The cast lets the test look a field up by a key known only at run time, which the class type
    // does not allow.
    const record = read(FavorBeanEntity, `{"${key}": ${value}}`) as unknown as Record<
      string,
      unknown
    >;
    expect(record[key]).toBe(expected);
  });

  it('writes score as a real and raw fields back unchanged', () => {
    const text = '{"remark": 5, "fenceId": {"a": [1, 2.0]}, "searchValue": 2.0, "score": 4}';
    // Raw fields keep number forms even deep inside, such as the 2.0 in the array of fenceId,
    // whereas score is written as a real even though a whole 4 arrived.
    const json = stringifyJson(read(FavorBeanEntity, text).toJson());
    // The closing comma is part of the check, as without it the text would also match 5.0 or 50.
    expect(json).toContain('"remark":5,');
    expect(json).toContain('"fenceId":{"a":[1,2.0]},');
    expect(json).toContain('"searchValue":2.0,');
    expect(json).toContain('"score":4.0,');
  });

  it('fails on a boolean in an integer field', () => {
    // Checks the kind of failure as well as the key, so an error raised for some other reason does
    // not pass.
    expect(() => read(FavorBeanEntity, '{"sales": true}')).toThrow(
      expect.objectContaining({ key: 'sales', failure: 'conversion' }),
    );
  });
});

describe('menu records', () => {
  it('reads a section with only its id and name', () => {
    const section = read(ShopGoodsEntity, '{"fenceId": "f", "fenceName": "热销"}');
    expect(section).toMatchObject({ secFenceList: [], shownGoodsList: [], secFenceIndex: 0 });
    expect(section.goodsList).toBeUndefined();
    // goodsList has no default and is written as null, secFenceList starts as an empty list and is
    // written as [], and shownGoodsList and secFenceIndex do not appear at all.
    expect(writeText(section)).toBe(
      '{"fenceId":"f","fenceName":"热销","goodsList":null,"secFenceList":[]}',
    );
  });

  // Absent keys leave false and 0, but an unparsable count becomes undefined, so code that adds to
  // selectedNumber has to allow for it.
  it.each([
    ['{}', false, 0],
    ['{"selected": true, "selectedNumber": 2}', true, 2],
    ['{"selectedNumber": "x"}', false, undefined],
  ])('a goods item read from %s has selected %p and selectedNumber %p', (text, selected, count) => {
    const item = read(ShopGoodsGoodsList, text);
    expect(item.selected).toBe(selected);
    expect(item.selectedNumber).toBe(count);
    expect(item.commentPage).toBe(0);
  });

  it('fails the section when a goods item has a non-boolean selected', () => {
    // The error carries the class of the inner goods item, not of the section: a single bad item
    // fails the whole section, and the message still points to the spot.
    expect(() => read(ShopGoodsEntity, '{"fenceId": "f", "goodsList": [{"selected": 1}]}')).toThrow(
      expect.objectContaining({ recordType: 'ShopGoodsGoodsList', key: 'selected' }),
    );
  });

  it('writes the cart state but not the review page', () => {
    const item = read(
      ShopGoodsGoodsList,
      '{"goodsId": "g", "selected": true, "selectedNumber": 3}',
    );
    // Set to a value other than the initial 0, so that the 0 found after the round trip proves the
    // page was not written.
    item.commentPage = 2;
    const again = JsonConvert.fromJson(ShopGoodsGoodsList, parseJson(writeText(item)));
    expect(again).toMatchObject({
      goodsId: 'g',
      selected: true,
      selectedNumber: 3,
      commentPage: 0,
    });
  });

  it.each(['isChecked', 'isSale', 'inventory'])('%s keeps 1 and 1.0 apart', (key) => {
    // isChecked belongs to an option two lists below the item, so its JSON is wrapped in a group
    // first; the other two keys sit on the item itself. X marks where the tested object goes.
    const gemOrItem = key === 'isChecked' ? '{"specDtoList": [{"specGems": [X]}]}' : 'X';
    const parse = (value: string) =>
      read(ShopGoodsGoodsList, gemOrItem.replace('X', `{"${key}": ${value}}`));
    // Follows the same nesting on the way back, returning the option for isChecked and the item
    // otherwise.
    const pick = (item: ShopGoodsGoodsList) =>
      (key === 'isChecked' ? item.specDtoList![0].specGems![0] : item) as unknown as Record<
        string,
        number
      >;
    expect(pick(parse('"1"'))[key]).toBe(1);
    expect(writeText(parse('"1"'))).toContain(`"${key}":1,`);
    // The held value would be 1 in both cases; only the written text shows that 1.0 was remembered
    // as a real.
    expect(writeText(parse('1.0'))).toContain(`"${key}":1.0,`);
  });
});

describe('goods detail and well-reviewed goods', () => {
  it.each([
    [GoodsDetailEntity, '4.8', 4.8],
    [GoodsDetailEntity, '"4.8"', 4.8],
    [GoodsDetailEntity, '"5"', 5],
    [ShopGoodsGoodsList, '4.8', 4.8],
    [CommodityEntity, '4.8', 4.8],
  ] as [RecordClass<JsonConvert & { score?: number }>, string, number][])(
    '%p reads score %s as %p',
    (cls, value, expected) => {
      expect(read(cls, `{"score": ${value}}`).score).toBe(expected);
    },
  );

  // Whole-number fields cut a real number toward a whole one, 2.9 to 2, but do not cut a text:
  // "4.5" gives undefined, while "-99" is read with its sign.
  it.each([
    ['{"sales": "4.5"}', 'sales', undefined],
    ['{"coin": 2.9}', 'coin', 2],
    ['{"inventory": "-99"}', 'inventory', -99],
  ])('reads the detail integer %s', (text, key, expected) => {
    expect((read(GoodsDetailEntity, text) as unknown as Record<string, unknown>)[key]).toBe(
      expected,
    );
  });

  it('reads ingredients from an object and fails on an array', () => {
    const detail = read(
      GoodsDetailEntity,
      '{"goodsIngredientss": [{"name": "主料", "ingredientsGems": {"name": "面粉"}}, {"name": "辅料"}]}',
    );
    const gems = detail.goodsIngredientss![0].ingredientsGems;
    expect(gems).toBeInstanceOf(GoodsDetailGoodsIngredientssIngredientsGems);
    expect(gems?.name).toBe('面粉');
    // An ingredient without the nested object is still a valid entry; its field just stays
    // undefined.
    expect(detail.goodsIngredientss![1].ingredientsGems).toBeUndefined();
    // An array is refused even when it holds a single well-formed object, and the error names the
    // ingredient class that owns the key.
    expect(() =>
      read(GoodsDetailEntity, '{"goodsIngredientss": [{"ingredientsGems": [{"name": "面粉"}]}]}'),
    ).toThrow(
      expect.objectContaining({
        recordType: 'GoodsDetailGoodsIngredientss',
        key: 'ingredientsGems',
      }),
    );
  });

  it('fails on a boolean under an integer key', () => {
    expect(() => read(GoodsDetailEntity, '{"isSale": true}')).toThrow(ConversionError);
  });

  it('reads its specification groups as menu groups and keeps the cart state out of JSON', () => {
    const detail = read(
      GoodsDetailEntity,
      '{"goodsSpecs": [{"specId": "s", "specGems": [{"gemId": "g", "gemPrice": 1.0}]}], "inCart": true}',
    );
    // The detail page shares the menu's group class, so a change to that class affects both.
    expect(detail.goodsSpecs![0]).toBeInstanceOf(ShopGoodsGoodsListSpecDtoList);
    // inCart was true in the JSON but stays false, because cart state belongs to the page and is
    // not taken from a reply.
    expect(detail).toMatchObject({ inCart: false, cartCount: 0 });
    // Both fields get values other than their initial ones before writing, so their absence from
    // the text cannot be due to an unset value.
    detail.inCart = true;
    detail.cartCount = 2;
    const text = writeText(detail);
    expect(text).toContain('"gemPrice":1.0');
    expect(text).not.toContain('inCart');
    expect(text).not.toContain('cartCount');
  });
});

describe('cart lines', () => {
  // The quantity has no default, unlike the counts of a shop that start at 0, so a new line must
  // be given one before it is used in a sum.
  it('starts with no count', () => {
    expect(new ShopCarEntity().goodsCount).toBeUndefined();
  });

  // Three kinds side by side: goodsCount is whole, so 3.0 goes out as 3 and the text "3.0" is
  // lost; pickAmount is a real, so 1 goes out as 1.0; the prices go out as they came, 12 or 12.0.
  it.each([
    ['goodsCount', '3.0', 3, '3'],
    ['goodsCount', '"3"', 3, '3'],
    ['goodsCount', '"3.0"', undefined, 'null'],
    ['goodsCount', '"2.5"', undefined, 'null'],
    ['pickAmount', '1', 1, '1.0'],
    ['pickAmount', '"abc"', undefined, 'null'],
    ['goodsPrice', '12', 12, '12'],
    ['goodsPrice', '12.0', 12, '12.0'],
    ['orignPrice', '"15"', 15, '15'],
  ])('%s given %s holds %p and is written as %s', (key, value, held, written) => {
    const line = read(ShopCarEntity, `{"${key}": ${value}}`);
    expect((line as unknown as Record<string, unknown>)[key]).toBe(held);
    expect(stringifyJson(line.toJson()[key])).toBe(written);
  });

  // A value of the wrong JSON type raises an error, in contrast to an unparsable text such as
  // "abc" above, which only empties the field.
  it.each([
    ['goodsCount', '{}'],
    ['goodsPrice', 'true'],
    ['pickAmount', '[]'],
    ['specGemParamList', '{}'],
    ['specGemParamList', '["x"]'],
  ])('fails on %s given %s', (key, value) => {
    expect(() => read(ShopCarEntity, `{"${key}": ${value}}`)).toThrow(
      expect.objectContaining({ key }),
    );
  });

  it('writes options in order, gemName null after gemId and specId', () => {
    // The closing brace pins specGemParamList as the last key. An absent list is written as null
    // and an empty one as [], so the two stay distinct.
    expect(writeText(read(ShopCarEntity, '{}'))).toContain('"specGemParamList":null}');
    expect(writeText(read(ShopCarEntity, '{"specGemParamList": []}'))).toContain(
      '"specGemParamList":[]}',
    );
    // The keys arrive in another order than the table's, and the options are not sorted by id: the
    // output must reorder the keys but leave the options in sequence.
    const line = read(
      ShopCarEntity,
      '{"goodsId": "g", "specGemParamList": [{"specId": "s2", "gemId": "b"}, {"gemName": "辣", "specId": "s1", "gemId": "a"}]}',
    );
    expect(line.specGemParamList?.every((o) => o instanceof ShopCarSpecGemParamList)).toBe(true);
    expect(stringifyJson(line.toJson().specGemParamList)).toBe(
      '[{"gemId":"b","specId":"s2","gemName":null},{"gemId":"a","specId":"s1","gemName":"辣"}]',
    );
  });

  it("sends a line's options inside a request body through their writer", () => {
    const line = read(
      ShopCarEntity,
      '{"specGemParamList": [{"gemId": "a", "specId": "s", "gemName": "大"}]}',
    );
    // The body is a plain object holding record instances, so stringifyJson itself has to write
    // the records nested in it.
    const body = { goodsId: 'g', shopId: '7', specGemParamList: line.specGemParamList };
    expect(stringifyJson(body)).toBe(
      '{"goodsId":"g","shopId":"7","specGemParamList":[{"gemId":"a","specId":"s","gemName":"大"}]}',
    );
  });
});
