// The kinds of a member's coupons: type "003" is a coupon, every other type a red packet.

/** Whether a coupon type is a coupon ("003") rather than a red packet. */
export function isCouponType(couponType: string | undefined): boolean {
  return couponType === '003';
}

/** The kind name of a coupon type. */
export function kindName(couponType: string | undefined): string {
  switch (couponType) {
    case '001':
      return '拼手气红包';
    case '002':
      return '信任红包';
    case '003':
      return '优惠券';
    default:
      return '新人红包';
  }
}
