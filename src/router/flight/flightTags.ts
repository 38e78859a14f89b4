/** The tags that pair a picture with the page it opens. */
export const flightTag = {
  /** A shop's picture: its card in a list and the storefront's header. */
  shop: (shopId: string | undefined) => (shopId ? `shop:${shopId}` : undefined),
  /** A goods' picture: its row or strip item and the goods detail's pictures. */
  goods: (goodsId: string | undefined) => (goodsId ? `goods:${goodsId}` : undefined),
  /** One picture by its address: a review's picture and its page in the viewer. */
  picture: (url: string | undefined) => (url ? `picture:${url}` : undefined),
};
