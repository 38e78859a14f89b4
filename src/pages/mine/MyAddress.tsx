import { StyleSheet, View } from 'react-native';

import { AppText, colors, sp } from '@/theme';

export type MyAddressProps = {
  /** The page chooses an address for an order. */
  isChoose?: boolean;
  /** Order mode: receives the chosen address. */
  onAddressChosen?: (address: unknown) => void;
  /** Home mode: receives "longitude", "latitude", "name" and "addressId". */
  onPlaceChosen?: (place: Record<string, unknown>) => void;
};

/** The address book. */
export function MyAddress(_props: MyAddressProps) {
  return (
    <View style={styles.page} testID="my-address-page">
      <AppText style={styles.title}>收货地址</AppText>
    </View>
  );
}

MyAddress.routeName = 'app://splash';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground, alignItems: 'center', paddingTop: 60 },
  title: { fontSize: sp(16), color: colors.text },
});
