import { View } from 'react-native';

import { colors } from '@/theme';
import { createStyles } from '@/theme/styles';

import { ShopIcon } from './ShopIcon';

/** The minus sign's width inside its box. */
const SIGN_WIDTH = 12;
/** As high and wide as the plus beside it. */
const BOX_SIZE = 20;

/** "−" of the add controls: the minus sign in a box with an accent border and small corners. */
export function MinusBox({ testID }: { testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <ShopIcon path="assets/images/home_order_minus_icon.png" size={SIGN_WIDTH} />
    </View>
  );
}

const styles = createStyles({
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
