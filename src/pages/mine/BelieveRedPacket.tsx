import { View } from 'react-native';

/** The trust-card red packets of the current card. */
export function BelieveRedPacket() {
  return <View testID="believe-red-packet-page" />;
}
