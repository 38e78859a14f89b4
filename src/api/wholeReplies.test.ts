/** @jest-environment node */
import { parseJson } from '@/api/http/json_codec';

import { FamilyMemberModel } from './FamilyMemberModel';
import { HomeApi } from './HomeApi';
import { LoginAndRegistModel } from './LoginAndRegistModel';
import { MineModel } from './MineModel';
import { MyFootprintModel } from './MyFootprintModel';
import { OrderApi } from './OrderApi';
import { storeOperations } from './operations';
import { ShopApi } from './ShopApi';
import { wholeReply, type JsonObject, type Source } from './sources';

/**
 * Runs a reply text through the app's own JSON parser and then the operation's source, with no
 * request sent. The parser matters because rows such as 12.0 depend on how it hands numbers over.
 */
function read(source: Source<unknown>, reply: string): unknown {
  return source.read(parseJson(reply) as JsonObject);
}

describe('a whole reply reaches the page with its "result" of the kind the page reads', () => {
  // Each row gives a title, an operation, the reply text and the expected "result". A value of the
  // wrong kind is dropped, not converted: the text "12" does not become 12 points. The numbers to
  // call are looser and keep either a text or a number.
  it.each([
    ['points as a number', OrderApi.commentCoins, '{"code":200,"msg":"ok","result":12}', 12],
    ['points as a real', OrderApi.commentCoins, '{"code":200,"result":12.0}', 12],
    ['points as a text', OrderApi.commentCoins, '{"code":200,"result":"12"}', undefined],
    ['a collected flag', ShopApi.collectStatus, '{"code":200,"result":false}', false],
    [
      'a collected flag as a text',
      ShopApi.collectStatus,
      '{"code":200,"result":"true"}',
      undefined,
    ],
    ['a number to call as a text', OrderApi.contactRider, '{"code":200,"result":"95013"}', '95013'],
    [
      'a number to call as a number',
      OrderApi.encryptedNumber,
      '{"code":200,"result":95013}',
      95013,
    ],
    ['a number to call as an object', OrderApi.contactRider, '{"code":200,"result":{}}', undefined],
    ['a grabbed amount', HomeApi.grabAward, '{"code":200,"result":"3.5"}', '3.5'],
    ['a grabbed amount as a list', HomeApi.grabAward, '{"code":200,"result":[3.5]}', undefined],
    [
      'a picture address',
      OrderApi.ossFileUpload,
      '{"code":200,"result":"http://p/1.jpg"}',
      'http://p/1.jpg',
    ],
    ['a picture address as null', OrderApi.ossFileUpload, '{"code":200,"result":null}', undefined],
  ])('%s', (_, op, reply, expected) => {
    const data = read(op.decl.source, reply) as JsonObject;
    // toEqual treats a missing key and an undefined one alike, so the undefined rows accept
    // either.
    expect(data.result).toEqual(expected);
    // The rest of the envelope is the reply's own.
    expect(data.code).toBe(200);
  });

  // The two totals are judged separately: an object in mineIntegral loses that field while
  // familyIntegral keeps its 9. A list in place of the object loses the whole "result".
  it.each([
    [
      'both totals',
      '{"code":200,"result":{"mineIntegral":5,"familyIntegral":"7"}}',
      { mineIntegral: 5, familyIntegral: '7' },
    ],
    [
      'a total of another kind',
      '{"code":200,"result":{"mineIntegral":{},"familyIntegral":9}}',
      { familyIntegral: 9 },
    ],
    ['a "result" that is not an object', '{"code":200,"result":[5,7]}', undefined],
  ])('the point totals with %s', (_, reply, expected) => {
    const data = read(FamilyMemberModel.getIntegral.decl.source, reply) as JsonObject;
    expect(data.result).toEqual(expected);
  });

  it.each([
    ['a text', '{"code":200,"result":{"recordId":"r1"}}', 'r1'],
    ['a number', '{"code":200,"result":{"recordId":1}}', undefined],
  ])('a trust-card purchase whose "recordId" is %s', (_, reply, expected) => {
    const data = read(MineModel.openCreditCard.decl.source, reply) as {
      result?: { recordId?: string };
    };
    // The optional step lets the number row pass whether the source drops just recordId or the
    // whole "result".
    expect(data.result?.recordId).toEqual(expected);
  });

  // A write whose pages look only at the code and the message: whatever "result" the service
  // sends stays behind, however it is shaped.
  it.each([
    ['a flag', ShopApi.addCollect, '{"code":200,"msg":"收藏成功","result":true}'],
    ['an object', OrderApi.orderCancel, '{"code":200,"msg":"ok","result":{"orderState":"008"}}'],
    ['a text', LoginAndRegistModel.getSmsCode, '{"code":200,"msg":"ok","result":"123456"}'],
    ['null', MyFootprintModel.clearBrowse, '{"code":200,"msg":"ok","result":null}'],
  ])('an acknowledged write drops a "result" that is %s', (_, op, reply) => {
    const data = read(op.decl.source, reply) as JsonObject;
    // Stricter than comparing with undefined: the key itself must be gone, which the toEqual below
    // would not notice if it were present but undefined.
    expect(data).not.toHaveProperty('result');
    expect(data).toEqual({ code: 200, msg: JSON.parse(reply).msg });
  });

  it('no operation hands a page the whole reply with an untyped "result"', () => {
    // Compares by identity, so it finds operations declared with the wholeReply object itself, not
    // a different source that behaves like it.
    const untyped = storeOperations().filter((op) => op.decl.source === wholeReply);
    // Comparing names instead of a count makes a failure list the operations concerned.
    expect(untyped.map((op) => op.name)).toEqual([]);
  });
});
