import { useMemo, useState } from 'react';

import { SubmitOrderApi } from '@/api';
import { useIsMounted, useOnMount } from '@/hooks';
import type { MemberCouponEntity } from '@/model/entity';

import { groupCoupons } from './mineLogic';
import { replaceWithIndexPage } from './openIndexPage';

export type MyTicketPageProps = {
  memberCoupons?: MemberCouponEntity[];
  /** Opened through the login gate: the page loads the member's coupons itself. */
  loadsOwnData?: boolean;
};

/** The wallet's state: the member's coupons (given, or loaded behind the login gate), grouped. */
export function useMyTicketPage({ memberCoupons, loadsOwnData = false }: MyTicketPageProps) {
  const isMounted = useIsMounted();
  const [coupons, setCoupons] = useState(memberCoupons);

  useOnMount(() => {
    if (!loadsOwnData) return;
    void SubmitOrderApi.couponList().then((result) => {
      if (isMounted() && result.data) setCoupons(result.data);
    });
  });

  const groups = useMemo(() => groupCoupons(coupons), [coupons]);
  return {
    isEmpty: !coupons || coupons.length === 0,
    groups,
    /** "去使用": a new index page, on its home tab, in place of every page. */
    onUse: replaceWithIndexPage,
  };
}

export type MyTicketPageState = ReturnType<typeof useMyTicketPage>;
