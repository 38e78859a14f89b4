/*
 * Draws one message at a time over the whole app and takes it away once its time has passed.
 * ToastUtil hands toasts straight to the state setter, and a second effect then starts the timer
 * that empties the state again.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { AppText } from '@/theme';
import { ToastUtil, type Toast } from '@/util/ToastUtil';
import { createStyles } from '@/theme/styles';

/** Shows the latest toast centred over the app; it takes no touches. */
export function ToastHost() {
  const [toast, setToast] = useState<Toast | undefined>();

  useEffect(() => ToastUtil.subscribe(setToast), []);

  // When another toast comes early, this cleanup runs first, so the old timer can't cut the new
  // message short.
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(undefined), toast.durationMs);
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.toast} testID="toast">
        <AppText style={styles.text}>{toast.msg}</AppText>
      </View>
    </View>
  );
}

const styles = createStyles({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toast: {
    backgroundColor: '#333333',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '80%',
  },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
