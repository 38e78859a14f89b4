// State of the coupon chooser: the coupons grouped once at opening, and the one chosen.
import { useEffect, useState } from 'react';

import type { MemberCouponEntity } from '@/model/entity/member_coupon_entity';
import { Loading } from '@/router/Loading';
import { usePageClose } from '@/router/PageRoute';

import {
  chosenTicket,
  groupTickets,
  preselect,
  toggleTicket,
  type TicketListName,
  type TicketLists,
} from './ticketGroups';

export type SelectTicketPageProps = {
  /** The member's coupons and red packets, in the service's order. */
  coupons?: MemberCouponEntity[];
  /** The amount payable before any coupon. */
  payable: number;
  /** Receives the choice on "确定"; an empty record means no coupon. */
  callback: (coupon: MemberCouponEntity) => void;
};

const NO_GROUPS: TicketLists = { redPackets: [], coupons: [] };

/** Red packets and coupons, one of them at most, handed back by "确定". */
export function useSelectTicketPage({ coupons, payable, callback }: SelectTicketPageProps) {
  const close = usePageClose();
  /** The groups; null until the grouping has run. */
  const [grouped, setLists] = useState<TicketLists | null>(null);
  // The coupons and the amount are the ones the page opened with: the grouping runs once.
  const [opening] = useState(() => ({ coupons, payable }));

  // Opening: the overlay shows while the coupons are grouped and one is preselected. The grouping
  // itself takes no time worth a frame, so it waits until the overlay has been drawn once: the
  // member sees the step instead of an overlay shown and taken away before any frame.
  useEffect(() => {
    Loading.show('loading...');
    let isGrouped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        isGrouped = true;
        setLists(preselect(groupTickets(opening.coupons), opening.payable));
        Loading.dismiss();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      // Closed before the grouping ran: the overlay does not outlive the page.
      if (!isGrouped) Loading.dismiss();
    };
  }, [opening]);

  const confirm = () => {
    callback(chosenTicket(grouped ?? NO_GROUPS));
    close();
  };

  return {
    /** The groups; null until the grouping has run. */
    grouped,
    /** The page opened without a coupon to choose. */
    isEmpty: !coupons || coupons.length === 0,
    payable,
    /** A tap on a card chooses its group, or clears it when it was the chosen one. */
    toggle: (name: TicketListName, index: number) =>
      setLists((current) => current && toggleTicket(current, name, index)),
    confirm,
    goBack: () => close(),
  };
}

export type SelectTicketPageState = ReturnType<typeof useSelectTicketPage>;
