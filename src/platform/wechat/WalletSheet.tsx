import { Pressable, Text } from 'react-native';

import { BottomSheet } from '../browser-sheet';
import { createStyles } from '@/theme/styles';

export type WalletSheetProps = {
  /**
   * Shown as given behind the ¥ sign, without formatting: "12.50" reads ¥12.50. An empty text
   * leaves the whole line out.
   */
  amount: string;
  onPayPressed: () => void;
  onCancelPressed: () => void;
};

/** The browser's stand-in for the WeChat mini program's payment: pay or go back. */
export function WalletSheet({ amount, onPayPressed, onCancelPressed }: WalletSheetProps) {
  return (
    <BottomSheet testID="wechat-wallet" style={styles.sheet}>
      <Text style={styles.title}>微信支付（模拟）</Text>
      {amount ? <Text style={styles.amount}>¥{amount}</Text> : null}
      <Pressable
        accessibilityRole="button"
        onPress={onPayPressed}
        style={styles.pay}
        testID="wechat-wallet-pay"
      >
        <Text style={styles.payText}>确认支付</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onCancelPressed}
        style={styles.cancel}
        testID="wechat-wallet-cancel"
      >
        <Text style={styles.cancelText}>返回商家</Text>
      </Pressable>
    </BottomSheet>
  );
}

const styles = createStyles({
  sheet: { padding: 24 },
  title: { fontSize: 17, fontWeight: '700', color: '#111111' },
  amount: { fontSize: 30, color: '#111111', marginTop: 16 },
  pay: {
    marginTop: 24,
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 8,
    backgroundColor: '#07C160',
    alignItems: 'center',
    justifyContent: 'center',
  },
  payText: { color: '#FFFFFF', fontSize: 17 },
  cancel: { marginTop: 12, padding: 8 },
  cancelText: { color: '#666666', fontSize: 14 },
});
