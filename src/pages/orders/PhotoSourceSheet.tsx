/*
 * Offers camera, album and cancel as three rows in a sheet. Each row closes the sheet, and the
 * first two then call the caller's callback; the sheet keeps no state and returns no value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { usePageClose } from '@/router/PageRoute';
import { AppText, colors, useScale } from '@/theme';
import { createStyles } from '@/theme/styles';

/** The "拍照" / "相册" / "取消" sheet of the photo tile. */
export function PhotoSourceSheet({
  onCamera,
  onAlbum,
}: {
  onCamera: () => void;
  onAlbum: () => void;
}) {
  const close = usePageClose();
  const { sh, sp } = useScale();
  // Builds one row as a plain function inside the component, so it can use sh and sp directly.
  // isCancel changes only the look, to bold red text; the closing is up to the onPress given.
  const item = (text: string, onPress: () => void, testID: string, isCancel = false) => (
    <Pressable
      onPress={onPress}
      style={[styles.sheetItem, { height: sh(50) }]}
      testID={testID}
      accessibilityRole="button"
    >
      <AppText
        style={{
          fontSize: sp(16),
          color: isCancel ? '#E53935' : colors.text,
          fontWeight: isCancel ? 'bold' : 'normal',
        }}
      >
        {text}
      </AppText>
    </Pressable>
  );
  return (
    <View style={styles.sheet} testID="photo-source-sheet">
      <View style={styles.sheetGroup}>
        {item(
          '拍照',
          () => {
            // Closing is asked for first, so whatever onCamera opens comes after the sheet's own
            // close. The album row keeps the same order.
            close();
            onCamera();
          },
          'photo-source-camera',
        )}
        <View style={styles.hairline} />
        {item(
          '相册',
          () => {
            close();
            onAlbum();
          },
          'photo-source-album',
        )}
      </View>
      <View style={[styles.sheetGroup, { marginTop: 8 }]}>
        {item('取消', () => close(), 'photo-source-cancel', true)}
      </View>
    </View>
  );
}

const styles = createStyles({
  sheet: { padding: 8 },
  sheetGroup: { backgroundColor: colors.white, borderRadius: 12, overflow: 'hidden' },
  sheetItem: { alignItems: 'center', justifyContent: 'center' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
