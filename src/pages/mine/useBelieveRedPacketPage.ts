import { useState } from 'react';

import { MineModel } from '@/api';
import { useIsMounted, useOnMount } from '@/hooks';

import { redPacketTiles } from './mineLogic';
import { openIndexPage } from './openIndexPage';

/** The period shown for a card whose record holds none. */
const NO_PERIOD = '1900.1.1-2000.1.1';

/** The trust red packets' state: the card's period and its tiles, read from the member record. */
export function useBelieveRedPacketPage() {
  const isMounted = useIsMounted();
  const [periodOfUse, setPeriodOfUse] = useState('');
  const [tiles, setTiles] = useState({ count: 0, usable: 0, total: 0, used: 0 });

  useOnMount(() => {
    void MineModel.getMemberInfo().then((result) => {
      const member = result.data;
      if (!member || !isMounted()) return;
      setPeriodOfUse(member.periodOfUse ?? NO_PERIOD);
      setTiles(redPacketTiles(member.trustCouponCounts, member.type));
    });
  });

  return {
    periodOfUse,
    tiles,
    /** "去使用>": a new index page over this one. */
    onUse: openIndexPage,
  };
}

export type BelieveRedPacketPageState = ReturnType<typeof useBelieveRedPacketPage>;
