/*
 * Draws a member's avatar and nickname above a QR code that encodes the phone number exactly as
 * the entity holds it. Everything comes from the one optional prop, with no hook or request behind
 * it. Without a member or a phone number a short text takes the place of the code.
 */
import { View } from 'react-native';

import type { MemberEntity } from '@/model/entity';
import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { QrCode } from '@/views';
import { createStyles } from '@/theme/styles';

import { AVATAR_PLACEHOLDER, MemberHead } from './MemberHead';
import { MineAppBar } from './MineAppBar';
import { isolated } from '@/util/bidi';

export type QRCodePageProps = { memberEntity?: MemberEntity };

/** The member's user code: avatar and nickname above a QR code of the phone number. */
export function QRCodePage({ memberEntity }: QRCodePageProps) {
  const { sw, sh, sp } = useScale();
  // A missing member and a missing phone both end as an empty string, which is falsy, so `QrCode`
  // is never given an empty value.
  const phone = memberEntity?.phone ?? '';
  // The symbol's 170 and its padding of 10 on each side all scale with `sw`, which keeps the 190
  // box square even where `sh` scales differently.
  return (
    <View style={styles.page} testID="qr-code-page">
      <MineAppBar title="用户码" />
      <View
        style={[
          styles.card,
          { marginHorizontal: sw(25), marginTop: sh(100), height: sh(330), paddingTop: sh(40) },
        ]}
      >
        <View style={[styles.row, { paddingLeft: sw(20) }]}>
          <MemberHead
            uri={memberEntity?.avatar}
            size={sw(40)}
            placeholder={AVATAR_PLACEHOLDER}
            testID="qr-avatar"
          />
          <AppText style={[styles.name, { fontSize: sp(fontSizes.bodyLarge), marginLeft: sw(8) }]}>
            {isolated(memberEntity?.nikeName)}
          </AppText>
        </View>
        <View style={[styles.code, { marginTop: sh(32) }]}>
          {phone ? (
            // A quiet zone of 10 around the symbol inside its 190 box.
            <View style={{ padding: sw(10) }}>
              <QrCode value={phone} size={sw(170)} ecl="L" testID="qr-code" />
            </View>
          ) : (
            <AppText style={{ fontSize: sp(fontSizes.small), color: colors.text999 }}>
              暂无用户码
            </AppText>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackgroundAlt },
  card: { backgroundColor: colors.white, borderRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { fontWeight: fontWeights.bold, color: colors.text },
  code: { alignItems: 'center' },
});
