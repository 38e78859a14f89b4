/** @jest-environment node */
import { ShopCarSpecGemParamList } from '@/model/entity/shop_car_entity';
import { VideoEntity } from '@/model/entity/video_entity';
import { JsonFloat } from '@/api/http/json_codec';
import { log } from '@/util/log';

import { AMapApi } from './AMapApi';
import { GoodsApi } from './GoodsApi';
import { MemberAddressModel } from './MemberAddressModel';
import { OrderApi } from './OrderApi';
import { ShopApi } from './ShopApi';
import { SubmitOrderApi } from './SubmitOrderApi';
import { LATITUDE, LONGITUDE, uploadForm } from './testing/fixtures';
import { TEST_MAP_KEY, openSim, type Harness } from './testing/sim_harness';

// Jest lifts this call above the imports, so the fake storage is in place before any module loads
// the real one. The factory calls require itself because no imported name is ready that early.
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

/**
 * One simulator serves the whole run. Tests share it, so the reset before each test is what keeps
 * their logins and recorded requests apart.
 */
let sim: Harness;

beforeAll(async () => {
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
  sim = await openSim();
});

afterAll(async () => {
  await sim.close();
});

// The record is cleared after the logout, so anything the logout itself may send is not counted in
// the next test.
beforeEach(async () => {
  await sim.logout();
  await sim.clearRequests();
});

/**
 * Returns the one recorded request for the path. The length check fails on zero and on two alike,
 * so each use also proves that the call was not sent twice.
 */
async function only(path: string) {
  const requests = await sim.requests(path);
  expect(requests).toHaveLength(1);
  return requests[0];
}

/**
 * The values are copied onto a real record instance, so the JSON writer meets the record class and
 * not a plain object.
 */
function gem(gemId: string, specId: string, gemName: string): ShopCarSpecGemParamList {
  return Object.assign(new ShopCarSpecGemParamList(), { gemId, specId, gemName });
}

describe('JSON bodies', () => {
  it('a cart line without options carries only "goodsId" and "shopId"', async () => {
    await sim.loginAs();
    await ShopApi.postShoppingCar({ goodsId: 'g1', shopId: 's1' });
    // The raw text is compared, not a parsed object, so the key order is pinned too, and so is the
    // absence of "specGemParamList", which must not appear even as null.
    expect((await only('user-api/shopping-car')).rawBody).toBe('{"goodsId":"g1","shopId":"s1"}');
  });

  it('chosen options travel as the records write them: gemId, specId, gemName', async () => {
    await sim.loginAs();
    const line = {
      goodsId: 'g1',
      shopId: 's1',
      specGemParamList: [gem('m1', 'p1', '大份'), gem('m2', 'p2', '少辣')],
    };
    await ShopApi.deleteShoppingCar(line);
    const request = await only('user-api/shopping-car');
    // The line to remove travels in the body of a DELETE, in the same shape as the one used for
    // adding.
    expect(request.method).toBe('DELETE');
    expect(request.rawBody).toBe(
      '{"goodsId":"g1","shopId":"s1","specGemParamList":[' +
        '{"gemId":"m1","specId":"p1","gemName":"大份"},' +
        '{"gemId":"m2","specId":"p2","gemName":"少辣"}]}',
    );
  });

  // A plain number cannot tell 25 from 25.0, so amounts are wrapped in JsonFloat while counts and
  // times stay bare numbers.
  it('an order keeps reals with their fraction, integers without, texts and nulls as built', async () => {
    await sim.loginAs();
    await SubmitOrderApi.submitOrder({
      shopId: 's1',
      addressId: 'a1',
      orderType: '003',
      deliveryTime: 1766300000000,
      integralNum: 0,
      memberCouponId: null,
      activityId: null,
      memo: '依据餐量提供',
      deliveryCost: '3',
      totalAmount: new JsonFloat(25),
      orderAmount: new JsonFloat(28.5),
      reduceAmount: null,
      couponAmount: null,
      goodsList: [
        {
          goodsId: 'g1',
          goodsName: '牛肉面',
          goodsCount: 2,
          goodsPrice: new JsonFloat(11),
          pickAmount: new JsonFloat(1),
          specGemParamList: null,
        },
      ],
    });
    // JsonFloat(25) must come out as 25.0 and JsonFloat(28.5) as 28.5, while goodsCount stays 2.
    // The delivery cost was built as a text and keeps its quotes, and null fields are written out,
    // not dropped.
    expect((await only('user-api/order')).rawBody).toBe(
      '{"shopId":"s1","addressId":"a1","orderType":"003","deliveryTime":1766300000000,' +
        '"integralNum":0,"memberCouponId":null,"activityId":null,"memo":"依据餐量提供",' +
        '"deliveryCost":"3","totalAmount":25.0,"orderAmount":28.5,"reduceAmount":null,' +
        '"couponAmount":null,"goodsList":[{"goodsId":"g1","goodsName":"牛肉面","goodsCount":2,' +
        '"goodsPrice":11.0,"pickAmount":1.0,"specGemParamList":null}]}',
    );
  });

  it('a visit record sends its times as integers of milliseconds, in the order built', async () => {
    await sim.loginAs();
    await GoodsApi.postBorwseGoodsRecord({
      shopId: 's1',
      goodsId: 'g1',
      startTime: 1766300000000,
      endTime: 1766300012345,
    });
    // The two times lie 12345 ms apart, and every digit must arrive, without a fraction or an
    // exponent.
    expect((await only('user-api/browse-goods-record')).rawBody).toBe(
      '{"shopId":"s1","goodsId":"g1","startTime":1766300000000,"endTime":1766300012345}',
    );
  });

  // The array is the whole body, with no object around it, even for a single line.
  it('the order-again lines go out as a JSON array', async () => {
    await sim.loginAs();
    await OrderApi.shoppingCarAddBatch([{ goodsId: 'g1', shopId: 's1' }]);
    expect((await only('user-api/shopping-car/batch')).rawBody).toBe(
      '[{"goodsId":"g1","shopId":"s1"}]',
    );
  });
});

describe('uploads', () => {
  it('send the picture as the multipart field "file" with the runtime boundary', async () => {
    await sim.loginAs();
    const result = await OrderApi.ossFileUpload(
      uploadForm('IMG_0001-compressed.jpg', 'image/jpeg'),
    );
    const request = await only('oss/fileupload');
    expect(request.method).toBe('POST');
    // The receiver splits the parts by the boundary, so the header must carry the one the runtime
    // generated. A content type written by hand without it would make the form unreadable.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+/);
    expect(result.code).toBe(200);
    // The service stored exactly the bytes sent.
    const stored = await sim.control.get<ArrayBuffer>(String(result.data?.result), {
      responseType: 'arraybuffer',
    });
    // The picture is fetched back from the address in the reply. Asking for an array buffer
    // matters, because decoding bytes such as 0xff as text would change them.
    expect([...new Uint8Array(stored.data)]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });

  it('a video answers its address and cover as a video record', async () => {
    await sim.loginAs();
    const result = await OrderApi.ossVideoUpload(uploadForm('VID_0001.mp4', 'video/mp4'));
    expect(result.code).toBe(200);
    // The class check shows that the payload was read into a record; a plain object with the same
    // fields would not pass.
    expect(result.data).toBeInstanceOf(VideoEntity);
    expect(result.data?.videoUrl).toMatch(/^http/);
    expect(result.data?.signedUrl).toMatch(/^http/);
  });
});

describe('login headers', () => {
  it('are absent while nobody is logged in', async () => {
    await ShopApi.getShopInfo({ shopId: 's1' });
    const request = await only('user-api/shop/info');
    expect(request.headers.token).toBeUndefined();
    expect(request.headers.secret).toBeUndefined();
  });

  it('go to the store while logged in', async () => {
    const session = await sim.loginAs();
    await MemberAddressModel.memberAddressList();
    const request = await only('user-api/member-address/list');
    // Both headers are compared with the session this login returned, so values left from an
    // earlier test would fail.
    expect([request.headers.token, request.headers.secret]).toEqual([
      session.token,
      session.secret,
    ]);
  });

  // Each row wraps its call in a function, so the request is made only after the login inside the
  // test and not while the table is built.
  it.each([
    ['getGeocode', '/v3/geocode/regeo', () => AMapApi.getGeocode(`${LONGITUDE},${LATITUDE}`)],
    ['getAround', '/v5/place/around', () => AMapApi.getAround(`${LONGITUDE},${LATITUDE}`)],
    ['getPOI', '/v5/place/text', () => AMapApi.getPOI('苏州', '观前街')],
  ])('never go to the map service (%s), even while logged in', async (_, path, call) => {
    await sim.loginAs();
    await call();
    const request = await only(path);
    expect(request.headers.token).toBeUndefined();
    expect(request.headers.secret).toBeUndefined();
    // The map service is given its own key in the query, in place of the login headers.
    expect(request.query.key).toBe(TEST_MAP_KEY);
  });
});

describe('map web service queries', () => {
  it('reverse geocoding asks for everything around the point', async () => {
    await AMapApi.getGeocode('120.5,31.3');
    const request = await only('/v3/geocode/regeo');
    // Comparing entries as a list pins the order of the parameters and rules out extra ones;
    // comparing objects would ignore the order.
    expect(Object.entries(request.query)).toEqual([
      ['key', TEST_MAP_KEY],
      ['location', '120.5,31.3'],
      ['extensions', 'all'],
    ]);
  });

  it('the parking search names both parking types, 1 km and 20 places', async () => {
    await AMapApi.getAround('120.5,31.3');
    const request = await only('/v5/place/around');
    // Numbers arrive as texts because a query string carries only text, so the 1 km radius is
    // '1000'.
    expect(Object.entries(request.query)).toEqual([
      ['key', TEST_MAP_KEY],
      ['types', '150900|150904'],
      ['location', '120.5,31.3'],
      ['radius', '1000'],
      ['page_size', '20'],
    ]);
  });

  // Null and the empty text both fall back to 苏州. Any other region in the table is sent as given:
  // even the single character 宁 is not completed to a city name.
  it.each([
    [null, '苏州'],
    ['', '苏州'],
    ['宁', '宁'],
    ['南京市', '南京市'],
  ])('a keyword search in region %p asks within %s', async (region, sent) => {
    await AMapApi.getPOI(region, '咖啡');
    const request = await only('/v5/place/text');
    expect(Object.entries(request.query)).toEqual([
      ['key', TEST_MAP_KEY],
      ['keywords', '咖啡'],
      ['region', sent],
      ['city_limit', 'true'],
    ]);
  });

  it('answers code 1 with places read from the service', async () => {
    const result = await AMapApi.getPOI('苏州', '观前街');
    // Success from the map service is code 1, not the 200 used for the store, so callers cannot
    // share one success check. Only the list type is checked next, leaving the number of places
    // open.
    expect([result.code, result.msg]).toEqual([1, '请求成功']);
    expect(Array.isArray(result.data)).toBe(true);
  });
});
