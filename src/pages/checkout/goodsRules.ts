// The goods pages' review filters, gallery sources and the copy of a goods item for the
// specification dialog.
import type { CommodityCommentEntity } from '@/model/entity/commodity_comment_entity';
import type { GoodsCommentStatEntity } from '@/model/entity/goods_comment_stat_entity';
import type { GoodsDetailEntity } from '@/model/entity/goods_detail_entity';
import { ShopGoodsGoodsList } from '@/model/entity/shop_goods_entity';
import type { GallerySourceEntity } from '@/util/GallerySourceEntity';
import { reviewGallerySources } from '@/util/reviewResources';

/** The five review filters; a filter's position is the "type" the lists are asked with. */
export const REVIEW_FILTERS = [
  { name: '全部', count: 'allCount' },
  { name: '有图', count: 'hasImgCount' },
  { name: '好评', count: 'goodCount' },
  { name: '中评', count: 'generalCount' },
  { name: '差评', count: 'badCount' },
] as const satisfies readonly { name: string; count: keyof GoodsCommentStatEntity }[];

/** The count of each filter, in filter order; 0 where the service sent none. */
export function filterCounts(stat: GoodsCommentStatEntity | null | undefined): number[] {
  return REVIEW_FILTERS.map((filter) => {
    const value = stat?.[filter.count];
    return typeof value === 'number' ? value : 0;
  });
}

/** The chip's text: "全部（12条）". */
export function filterLabel(index: number, count: number): string {
  return `${REVIEW_FILTERS[index].name}（${count}条）`;
}

/** The viewer's items: "001" a picture, anything else a video. */
export const gallerySources = reviewGallerySources;

export function reviewSources(review: CommodityCommentEntity): GallerySourceEntity[] {
  return gallerySources(review.goodsCommentResources);
}

/** The name of the ingredient group at `index`, empty when there is none. */
export function ingredientName(goods: GoodsDetailEntity, index: number): string {
  return goods.goodsIngredientss?.[index]?.ingredientsGems?.name ?? '';
}

/** The goods with its marks in the cart, as the page and its cart keep it. */
export type MarkedGoods = GoodsDetailEntity & { selected?: boolean; selectedNumber?: number };

/** A menu goods record built from the detail, for the goods specification dialog. */
export function menuGoodsOf(goods: MarkedGoods): ShopGoodsGoodsList {
  const copy = new ShopGoodsGoodsList();
  copy.cateId = goods.cateId;
  copy.coin = goods.coin;
  copy.createBy = goods.createBy;
  copy.createTime = goods.createTime;
  copy.goodsId = goods.goodsId;
  copy.inventory = goods.inventory;
  copy.isDel = goods.isDel;
  copy.isSale = goods.isSale;
  copy.maxNum = goods.maxNum;
  copy.memo = goods.memo;
  copy.name = goods.name;
  copy.orignPrice = goods.orignPrice;
  copy.pickAmount = goods.pickAmount;
  copy.price = goods.price;
  copy.remark = goods.remark;
  copy.sales = goods.sales;
  copy.score = goods.score;
  copy.searchValue = goods.searchValue;
  copy.shopId = goods.shopId;
  copy.sorting = goods.sorting;
  copy.unShelveReason = goods.unShelveReason;
  copy.unShelveTime = goods.unShelveTime;
  copy.updateBy = goods.updateBy;
  copy.updateTime = goods.updateTime;
  copy.version = goods.version;
  copy.specDtoList = goods.goodsSpecs;
  copy.imageUrl = goods.goodsImages?.find((image) => image.type === '001')?.url;
  copy.selected = goods.selected ?? false;
  copy.selectedNumber = goods.selectedNumber ?? 0;
  return copy;
}

/** Whether the goods has specification groups. */
export function hasSpecs(goods: GoodsDetailEntity): boolean {
  return (goods.goodsSpecs?.length ?? 0) > 0;
}
