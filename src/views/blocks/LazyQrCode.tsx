import { View } from 'react-native';

import { lazyPage } from '@/router/lazyPage';
import { colors } from '@/theme';

import type { QrCodeProps } from './QrCode';

// The QR encoder and its drawing arrive with the first code shown, not with the app's first load.
// An empty square of its size stands in while the encoder arrives.
const QrCodeDrawing = lazyPage(() => import('./QrCode').then((m) => m.QrCode), {
  loading: ({ size, backgroundColor = colors.white, testID }: QrCodeProps) => (
    <View style={{ width: size, height: size, backgroundColor }} testID={testID} />
  ),
});

/** A QR code of a text. */
export function QrCode(props: QrCodeProps) {
  return <QrCodeDrawing {...props} />;
}

export type { QrCodeProps };
