import { useEffect, useState } from 'react';

import { HomeApi } from '@/api';
import { useLatestReply } from '@/hooks';
import { AwardExposeEntity, type AwardExposeAwardExposeListDtoList } from '@/model/entity';
import type { AwardInfo } from '@/views';

/** What the red-packet poster draws: the day's offer and the winners so far. */
export type SharePacketPageState = {
  /** The start time of the day's grab, the award's own. */
  pickTime: string | undefined;
  maxAmount: string | undefined;
  mineAmount: string | undefined;
  activityTime: string | undefined;
  winners: AwardExposeAwardExposeListDtoList[];
};

export type SharePacketPageProps = {
  /** Today's lucky red packet, as the pop-up holds it. */
  awardInfo: AwardInfo;
};

/**
 * Loads the results of the day's lucky red packet once per award. A refusal, or a reply after the
 * poster has closed, leaves the empty poster.
 */
export function useSharePacketPage(awardInfo: AwardInfo): SharePacketPageState {
  const beginRequest = useLatestReply();
  const [exposeEntity, setExposeEntity] = useState(() => new AwardExposeEntity());

  const awardId = awardInfo.awardId;
  useEffect(() => {
    // Without an award there is nothing to ask: the poster stays empty.
    if (!awardId) return;
    const isLive = beginRequest('expose');
    void (async () => {
      const result = await HomeApi.awardExpose({ awardId });
      if (result.ok && isLive()) setExposeEntity(result.data ?? new AwardExposeEntity());
    })();
  }, [awardId, beginRequest]);

  return {
    pickTime: awardInfo.pickTime,
    maxAmount: exposeEntity.maxAmount,
    mineAmount: exposeEntity.mineAmount,
    activityTime: exposeEntity.activityTime,
    winners: exposeEntity.awardExposeListDtoList ?? [],
  };
}
