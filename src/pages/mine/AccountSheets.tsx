/*
 * Two overlays for account settings, each closing its own route through usePageClose. The avatar
 * sheet does no work itself: the tapped choice is the route's result, and acting on it is left to
 * whoever opened it. The unbinding dialog instead runs the callback it was given and lets the
 * callback's answer decide whether it closes. Its closes carry no value, so an opener cannot tell
 * cancelling from unbinding by the result.
 */
import { Pressable, View } from 'react-native';

import { useIsMounted } from '@/hooks';
import { usePageClose } from '@/router/PageRoute';
import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { createStyles } from '@/theme/styles';

/**
 * Cancel is not a member: it closes with undefined, so an opener has to handle that as well.
 */
export type AvatarChoice = 'album' | 'camera';

/** The sheet of the avatar row: album, camera or cancel; it closes with the choice. */
export function AvatarSheet() {
  const { sw, sh, sp } = useScale();
  const close = usePageClose();
  // The label does more than show text: it ends the test id, and comparing it picks the row that
  // gets the divider. Rewording the album entry therefore means changing that comparison too. For
  // cancel, the later style entry replaces the height of 55 with 44.
  const entry = (label: string, choice: AvatarChoice | undefined, isCancel = false) => (
    <Pressable
      testID={`avatar-sheet-${label}`}
      accessibilityRole="button"
      onPress={() => close(choice)}
      style={[
        styles.sheetEntry,
        { height: sh(55) },
        isCancel ? [styles.sheetCancel, { marginHorizontal: sw(26), height: sh(44) }] : null,
        label === '从手机相册选择' ? styles.divider : null,
      ]}
    >
      <AppText style={{ fontSize: sp(fontSizes.bodyLarge), color: colors.text }}>{label}</AppText>
    </Pressable>
  );
  // At scale 1 the rows take 55 + 55 + 44 plus the cancel row's top margin of 10, so 164 of 220;
  // the centring splits the remaining 56 above and below.
  return (
    <View style={[styles.sheet, { height: sh(220) }]} testID="avatar-sheet">
      {entry('从手机相册选择', 'album')}
      {entry('相机', 'camera')}
      {entry('取消', undefined, true)}
    </View>
  );
}

/**
 * The promise must resolve to true only when the unbinding is done, since that value alone closes
 * the dialog.
 */
type UnbindWechatDialogProps = { onConfirm: () => Promise<boolean> };

/** Asks before the WeChat identity is let go; stays open when the unbinding fails. */
export function UnbindWechatDialog({ onConfirm }: UnbindWechatDialogProps) {
  const { sw, sh, sp } = useScale();
  const close = usePageClose();
  const isMounted = useIsMounted();
  return (
    <View
      testID="unbind-wechat-dialog"
      style={[styles.dialog, { marginHorizontal: sw(37.5), height: sh(150) }]}
    >
      <AppText style={[styles.dialogTitle, { fontSize: sp(fontSizes.title) }]}>解绑微信</AppText>
      <AppText style={{ fontSize: sp(fontSizes.bodyLarge), color: colors.text }}>
        确定解除与微信号的绑定吗？
      </AppText>
      <View style={[styles.row, styles.dialogButtons, { gap: sw(15), paddingHorizontal: sw(20) }]}>
        <Pressable
          testID="unbind-cancel"
          accessibilityRole="button"
          onPress={() => close()}
          style={[styles.dialogButton, { borderColor: colors.border, height: sh(32) }]}
        >
          <AppText style={{ fontSize: sp(fontSizes.body), color: colors.text }}>暂不解除</AppText>
        </Pressable>
        <Pressable
          testID="unbind-confirm"
          accessibilityRole="button"
          onPress={() => {
            // The member may press cancel while the unbinding is still running. The mounted check
            // then keeps the late answer from closing a dialog that has already gone.
            void onConfirm().then((isDone) => {
              if (isDone && isMounted()) close();
            });
          }}
          style={[styles.dialogButton, { borderColor: colors.accent, height: sh(32) }]}
        >
          <AppText style={{ fontSize: sp(fontSizes.body), color: colors.accent }}>解除绑定</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A radius of 999 exceeds half of any height used here, so the cancel row and the dialog buttons
 * get fully round ends at every scale.
 */
const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { borderBottomWidth: 0.5, borderBottomColor: colors.divider },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    justifyContent: 'center',
  },
  sheetEntry: { alignItems: 'center', justifyContent: 'center' },
  sheetCancel: { backgroundColor: colors.pageBackground, borderRadius: 999, marginTop: 10 },
  dialog: {
    // The dialog host centres its child: the card itself spans the width between its margins.
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: 12,
  },
  dialogButtons: { alignSelf: 'stretch' },
  dialogTitle: { fontWeight: fontWeights.bold, color: colors.text },
  dialogButton: {
    flex: 1,
    borderWidth: 0.5,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 10,
  },
});
