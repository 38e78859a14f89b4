import { JsonConvert, readerOf, registerRecord, writerOf } from '@/model/json';

import type { ShopEntity } from './shop_entity';

/** A shop category of the home grid or a channel's row of sub-categories. */
export class HomeShopCategoryEntity extends JsonConvert {
  categoryId?: string;
  categoryName?: string;
  createTime?: string;
  icon?: string;
  isDel?: number;
  isEnable?: number;
  parentId?: string;
  sorting?: number;
  type?: number;
  updateTime?: string;
  url?: string;
  version?: number;

  /** The well-reviewed shops the channel page last loaded for this category (not JSON). */
  favorShopList: ShopEntity[] = [];
  /** The nearby shops the channel page last loaded for this category (not JSON). */
  nearbyShopList: ShopEntity[] = [];
  /** The page index of the well-reviewed shop request (not JSON). */
  favorPageIndex = 0;
}
registerRecord('HomeShopCategoryEntity', HomeShopCategoryEntity, (f) => [
  f.text('categoryId'),
  f.text('categoryName'),
  f.text('createTime'),
  f.text('icon'),
  f.number('isDel'),
  f.number('isEnable'),
  f.text('parentId'),
  f.number('sorting'),
  f.number('type'),
  f.text('updateTime'),
  f.text('url'),
  f.number('version'),
]);
export const homeShopCategoryEntityFromJson = readerOf(HomeShopCategoryEntity);
export const homeShopCategoryEntityToJson = writerOf(HomeShopCategoryEntity);
