/*
 * Reads the shops a member browsed as nested lists and clears that history. browseList hands its
 * reply to shopGroups, which settles an empty result first, then checks every level and maps each
 * shop with readRecord. shopGroups must stay above the class, whose static fields use it during
 * evaluation.
 */
import { defineBareOp, defineOp } from './frame';
import { ShopEntity } from '@/model/entity/shop_entity';
import { readRecord } from './records';
import { acknowledged, isObject, type Source } from './sources';
import type { LocationQuery } from './params';

/** A "result" of length 0 (an empty array, object or text) holds no groups. */
function isEmpty(result: unknown): boolean {
  if (result === null || result === undefined) return true;
  if (typeof result === 'string' || Array.isArray(result)) return result.length === 0;
  // A number or boolean is not empty, so it goes on to the array check and throws.
  return isObject(result) && Object.keys(result).length === 0;
}

/** The visited shops, one inner list per group the service made. */
const shopGroups: Source<ShopEntity[][]> = {
  read: (body) => {
    const result = body.result;
    // Must precede the array check: {} reads as no groups, whereas {"a":1} throws.
    if (isEmpty(result)) return [];
    if (!Array.isArray(result)) throw new TypeError('"result" is not a JSON array');
    // Groups keep their order and empty ones are kept: [[],[shop]] gives two inner lists. One
    // malformed group or shop fails the entire read.
    return result.map((group) => {
      if (!Array.isArray(group)) throw new TypeError('a group of "result" is not a JSON array');
      return group.map((shop) => {
        if (!isObject(shop)) throw new TypeError('a shop of "result" is not a JSON object');
        return readRecord(ShopEntity, shop);
      });
    });
  },
};

/** The member's footprints: shops browsed, and clearing them. */
export class MyFootprintModel {
  static readonly browseList = defineOp<ShopEntity[][], LocationQuery>({
    name: 'MyFootprintModel.browseList',
    verb: 'GET',
    path: 'user-api/browse-shop-record/list',
    form: 'query',
    printReply: true,
    printCode: true,
    source: shopGroups,
  });

  /**
   * Yields only an acknowledgement; a list already fetched through browseList is not changed by
   * it.
   */
  static readonly clearBrowse = defineBareOp({
    name: 'MyFootprintModel.clearBrowse',
    verb: 'DELETE',
    path: 'user-api/browse-shop-record/clear',
    form: 'none',
    printReply: true,
    printCode: true,
    source: acknowledged,
  });
}
