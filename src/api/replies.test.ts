/** @jest-environment node */
import { config } from '@/config';
import { ShopEntity } from '@/model/entity/shop_entity';
import { log } from '@/util/log';

import { AMapApi } from './AMapApi';
import { HomeApi } from './HomeApi';
import { MemberCollectModel } from './MemberCollectModel';
import { MineModel } from './MineModel';
import { MyFootprintModel } from './MyFootprintModel';
import type { PayInfoBody } from './params';
import { PayApi } from './PayApi';
import { ShopApi } from './ShopApi';
import { startRawServer, type RawServer } from './testing/raw_server';

/**
 * Pins what API operations hand back for given reply bodies: the code, the message and the
 * payload. A local HTTP server stands in for both the service and the map host; each test sets the
 * reply first, calls an operation and inspects the result. Many cases are tables that run from a
 * fitting reply to an ill-shaped one, where a reply that does not fit ends as code -1 rather than
 * as a thrown error. Logging is silenced once for the whole file.
 */
let server: RawServer;
const saved = { ...config };

beforeAll(async () => {
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  server = await startRawServer();
  config.serviceHost = `${server.origin}/`;
  config.mapHost = server.origin;
  config.mapKey = 'feedfacefeedfacefeedfacefeedface';
});

afterAll(async () => {
  Object.assign(config, saved);
  await server.close();
});

function answer(body: unknown): void {
  // A text goes out exactly as written, which lets a test send a bare null or its own number
  // spelling; anything else is serialised first.
  server.answer({ body: typeof body === 'string' ? body : JSON.stringify(body) });
}

describe('getPlatformPhone', () => {
  // Only the first row succeeds: it takes the decodeValue of entry one and ignores the second, and
  // the service's own "x" is replaced by a fixed message. The others share one code and message,
  // so a caller cannot tell them apart.
  it.each([
    [
      'the first entry of a code 200 reply',
      { code: 200, msg: 'x', result: [{ decodeValue: '400-800' }, { decodeValue: 'no' }] },
      200,
      '请求成功',
      '400-800',
    ],
    [
      'a reply without "result"',
      { code: 200, msg: 'x' },
      -1,
      '请求错误: 数据异常，请稍后重试',
      undefined,
    ],
    [
      'an empty "result" array',
      { code: 200, result: [] },
      -1,
      '请求错误: 数据异常，请稍后重试',
      undefined,
    ],
    [
      'another code',
      { code: 500, msg: '服务繁忙', result: [{}] },
      -1,
      '请求错误: 数据异常，请稍后重试',
      undefined,
    ],
    ['a JSON-null body', 'null', -1, '请求错误: 数据异常，请稍后重试', undefined],
  ])('%s', async (_, body, code, msg, data) => {
    answer(body);
    const result = await MineModel.getPlatformPhone({ type: '002' });
    expect([result.code, result.msg, result.data]).toEqual([code, msg, data]);
  });
});

describe('the cart', () => {
  it('a refused add carries the code and an empty message; a refused removal the message', async () => {
    answer({ code: 500, msg: '库存不足' });
    const added = await ShopApi.postShoppingCar({ goodsId: 'g', shopId: 's' });
    answer({ code: 500, msg: '库存不足' });
    const removed = await ShopApi.deleteShoppingCar({ goodsId: 'g', shopId: 's' });
    // Both calls got the same refusal, so the difference in messages comes from the operations
    // themselves.
    expect([added.code, added.msg]).toEqual([500, '']);
    expect([removed.code, removed.msg]).toEqual([500, '库存不足']);
  });
});

describe('the "猜你喜欢" row', () => {
  it('keeps the items it can read, in order, and leaves out the rest', async () => {
    // Item 2 has an object as its price and the last entry is null; both drop out, leaving 1 and 3
    // with whole and fractional prices as plain numbers.
    answer(
      '{"code":200,"result":[{"goodsId":"1","price":12,"score":4.5},{"goodsId":"2","price":{}},' +
        '{"goodsId":"3","price":12.5,"score":5},null]}',
    );
    const result = await HomeApi.getPrefers({ latitude: 31.3, longitude: 120.5 });
    expect(result.code).toBe(200);
    expect(result.data?.map((item) => [item.goodsId, item.price, item.score])).toEqual([
      ['1', 12, 4.5],
      ['3', 12.5, 5],
    ]);
  });
});

describe('collected shops and footprints', () => {
  it.each([
    ['no "result"', '{"code":200}', undefined, undefined],
    [
      'an empty in-range list',
      '{"code":200,"result":{"onDelivery":[],"overDelivery":null}}',
      0,
      undefined,
    ],
    [
      'shops in both lists',
      '{"code":200,"result":{"onDelivery":[{}],"overDelivery":[{},{}]}}',
      1,
      2,
    ],
  ])('collectList with %s', async (_, body, on, over) => {
    answer(body);
    const result = await MemberCollectModel.collectList({ longitude: '120.5', latitude: '31.3' });
    expect(result.code).toBe(200);
    // A list left null has no length and shows as undefined, while an empty list shows as 0.
    expect([result.data?.onDelivery?.length, result.data?.overDelivery?.length]).toEqual([
      on,
      over,
    ]);
  });

  // The first four rows are different ways to say nothing and all give an empty list; one empty
  // group still counts as a group, hence [0].
  it.each([
    ['no "result"', '{"code":200}', []],
    ['an empty array', '{"code":200,"result":[]}', []],
    ['an empty object', '{"code":200,"result":{}}', []],
    ['an empty text', '{"code":200,"result":""}', []],
    ['one empty group', '{"code":200,"result":[[]]}', [0]],
    ['two groups', '{"code":200,"result":[[{}],[{},{}]]}', [1, 2]],
  ])('browseList with %s', async (_, body, sizes) => {
    answer(body);
    const result = await MyFootprintModel.browseList({ longitude: 120.5, latitude: 31.3 });
    expect(result.data?.map((group) => group.length)).toEqual(sizes);
    for (const shop of result.data?.flat() ?? []) {
      expect(shop).toBeInstanceOf(ShopEntity);
      // The entries sent are empty objects, so this 0 is the record's own default.
      expect(shop.commentCounts).toBe(0);
    }
  });

  // Unlike an empty object in place of the whole result, an object in place of a group fails the
  // call.
  it('a group that is not a list does not fit', async () => {
    answer('{"code":200,"result":[{}]}');
    const result = await MyFootprintModel.browseList({ longitude: 120.5, latitude: 31.3 });
    expect(result.code).toBe(-1);
  });
});

describe('payment', () => {
  it.each([
    [
      'the page address',
      '{"code":200,"msg":"x","result":{"payInfo":"https://pay/1"}}',
      200,
      'https://pay/1',
    ],
    ['no "payInfo"', '{"code":200,"msg":"x","result":{}}', 200, undefined],
    ['a "payInfo" that is not a text', '{"code":200,"result":{"payInfo":1}}', -1, undefined],
  ])('getPayInfo with %s', async (_, body, code, data) => {
    answer(body);
    const result = await PayApi.getPayInfo({ orderId: 'o1' } as PayInfoBody);
    expect([result.code, result.data]).toEqual([code, data]);
    // Replies that fit carry the fixed message in place of the service's "x"; the failing row's
    // message is not pinned.
    if (code === 200) expect(result.msg).toBe('请求成功');
  });

  it('getOrderStatus answers false with "请求成功" whatever the service says', async () => {
    answer('{"code":200,"msg":"未支付","result":false}');
    const result = await PayApi.getOrderStatus({ orderId: 'o1', bizType: '001' });
    expect([result.code, result.msg, result.data]).toEqual([200, '请求成功', false]);
  });
});

describe('map replies', () => {
  // The extra fields are spread last, so they override the defaults, as with the name or the
  // location.
  const place = (address: unknown, more: object = {}) => ({
    name: '观前街',
    id: 'B1',
    location: '120.62,31.31',
    cityname: '苏州市',
    address,
    ...more,
  });

  it('geocoding gives every kept place the city, or the province when the city is no text', async () => {
    // The city is an empty array, so the province 江苏省 is used, and the places' own cityname is
    // not. The second of three places has an array as address and is left out. The location
    // "120.62,31.31" is split at the comma into two texts.
    answer({
      status: '1',
      regeocode: {
        addressComponent: { city: [], province: '江苏省' },
        pois: [place('人民路1号'), place([]), place('人民路3号', { name: '乐桥' })],
      },
    });
    const result = await AMapApi.getGeocode('120.62,31.31');
    expect([result.code, result.msg]).toEqual([1, '请求成功']);
    expect(
      result.data?.map((p) => [p.cityName, p.name, p.address, p.longitude, p.latitude]),
    ).toEqual([
      ['江苏省', '观前街', '人民路1号', '120.62', '31.31'],
      ['江苏省', '乐桥', '人民路3号', '120.62', '31.31'],
    ]);
  });

  it('parking places carry their coordinates as numbers', async () => {
    answer({ status: '1', pois: [place('停车场')] });
    const result = await AMapApi.getAround('120.62,31.31');
    expect(result.data).toEqual([
      expect.objectContaining({ id: 'B1', name: '观前街', longitude: 120.62, latitude: 31.31 }),
    ]);
  });

  // Only the text "1" counts as success: a numeric 1 fails too, and a missing "info" shows as
  // null.
  it.each([
    // Geocoding says nothing of the service's refusal; the searches name its "info".
    [
      'getGeocode',
      () => AMapApi.getGeocode('1,2'),
      { status: '0', info: 'INVALID_KEY' },
      '请求错误: ',
    ],
    [
      'getAround',
      () => AMapApi.getAround('1,2'),
      { status: '0', info: 'INVALID_KEY' },
      '请求错误: INVALID_KEY',
    ],
    ['getPOI', () => AMapApi.getPOI('苏州', 'x'), { status: 1, info: 'OK' }, '请求错误: OK'],
    ['getPOI', () => AMapApi.getPOI('苏州', 'x'), { status: '0' }, '请求错误: null'],
    // A JSON-null body: an empty detail.
    ['getGeocode', () => AMapApi.getGeocode('1,2'), null, '请求错误: '],
    ['getAround', () => AMapApi.getAround('1,2'), null, '请求错误: '],
    ['getPOI', () => AMapApi.getPOI('苏州', 'x'), null, '请求错误: '],
  ])('%s failing with %j', async (_, call, body, msg) => {
    answer(body === null ? 'null' : body);
    // Strict equality also rules out an extra data key, even one holding undefined.
    expect(await call()).toStrictEqual({ ok: false, code: -1, msg });
  });

  it('a place whose location is not two parts does not fit', async () => {
    answer({ status: '1', pois: [place('x', { location: '120.62' })] });
    const result = await AMapApi.getPOI('苏州', 'x');
    expect(result.code).toBe(-1);
  });

  it('prints no key', async () => {
    // Spying on a method that is already spied on returns the existing mock, so its calls may
    // include those of earlier tests.
    const info = jest.spyOn(log, 'info');
    answer({ status: '1', pois: [] });
    await AMapApi.getPOI('苏州', 'x');
    const printed = info.mock.calls.flat().join('\n');
    expect(printed).toContain('搜索POI结果：');
    expect(printed).not.toContain(config.mapKey);
  });
});
