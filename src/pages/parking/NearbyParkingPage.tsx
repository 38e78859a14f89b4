import { View } from 'react-native';

export type NearbyParkingPageProps = {
  /** The shop's longitude, in degrees. */
  longitude?: number;
  /** The shop's latitude, in degrees. */
  latitude?: number;
};

export function NearbyParkingPage(_props: NearbyParkingPageProps) {
  return <View testID="nearby-parking-page" />;
}
