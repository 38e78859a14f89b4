// Test set-up of the checkout area's pages: a page stands in its own route, inside the safe area.
import type { ReactElement } from 'react';

import { GoodsDetailEntity } from '@/model/entity/goods_detail_entity';
import { PageFrame } from '@/testing/PageFrame';

export function inRoute(routeId: string, page: ReactElement): ReactElement {
  return <PageFrame routeId={routeId}>{page}</PageFrame>;
}

/** A dish on sale with stock, as the goods detail look-up answers it; `patch` changes its fields. */
export function goods(patch: Partial<GoodsDetailEntity> = {}): GoodsDetailEntity {
  return Object.assign(new GoodsDetailEntity(), {
    goodsId: 'G1',
    shopId: 'S1',
    name: '白汤焖肉面',
    price: 18,
    isSale: 1,
    inventory: 10,
    goodsImages: [],
    ...patch,
  });
}
