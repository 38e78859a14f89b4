/**
 * Every store operation of the clients, walked from the classes themselves, for tests that hold
 * one rule over all of them.
 */
import { FamilyMemberModel } from './FamilyMemberModel';
import { FindApi } from './FindApi';
import type { OpDecl } from './frame';
import { GoodsApi } from './GoodsApi';
import { HomeApi } from './HomeApi';
import { LoginAndRegistModel } from './LoginAndRegistModel';
import { MemberAddressModel } from './MemberAddressModel';
import { MemberCollectModel } from './MemberCollectModel';
import { MineModel } from './MineModel';
import { MyFootprintModel } from './MyFootprintModel';
import { OrderApi } from './OrderApi';
import { PayApi } from './PayApi';
import { ShopApi } from './ShopApi';
import { SubmitOrderApi } from './SubmitOrderApi';
import type { ResultBean } from './deps';

export type StoreOperation = {
  /** "Class.operation" */
  name: string;
  decl: OpDecl<unknown>;
  call(params?: unknown): Promise<ResultBean<unknown>>;
};

/**
 * Each key becomes the prefix of its operations' names, so getNearbyShop is listed as
 * HomeApi.getNearbyShop. A class left out here is not walked, and rules held over the list skip
 * it.
 */
export const STORE_CLASSES = {
  HomeApi,
  FindApi,
  ShopApi,
  GoodsApi,
  OrderApi,
  SubmitOrderApi,
  PayApi,
  MemberAddressModel,
  LoginAndRegistModel,
  MineModel,
  FamilyMemberModel,
  MemberCollectModel,
  MyFootprintModel,
} as const;

type Declared = ((params?: unknown) => Promise<ResultBean<unknown>>) & { decl: OpDecl<unknown> };

/**
 * The attached `decl` is what marks an operation; other static members are passed over.
 */
function isDeclared(value: unknown): value is Declared {
  return typeof value === 'function' && 'decl' in value;
}

/**
 * Builds a new list on each call, in the order of STORE_CLASSES.
 */
export function storeOperations(): StoreOperation[] {
  const out: StoreOperation[] = [];
  for (const [className, cls] of Object.entries(STORE_CLASSES)) {
    // Object.entries sees a class's own enumerable statics: static fields count, while methods
    // written as `static name()` are not enumerable and would not appear.
    for (const [opName, value] of Object.entries(cls)) {
      if (isDeclared(value))
        out.push({ name: `${className}.${opName}`, decl: value.decl, call: value });
    }
  }
  return out;
}
