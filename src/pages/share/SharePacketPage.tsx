import { View } from 'react-native';

import type { AwardInfo } from '@/views';

export type SharePacketPageProps = {
  /** Today's lucky red packet, as the pop-up holds it. */
  awardInfo: AwardInfo;
};

/** The poster of the day's lucky red packet with the other winners' amounts. */
export function SharePacketPage(_props: SharePacketPageProps) {
  return <View testID="share-packet-page" />;
}
