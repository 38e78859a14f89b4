import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { colors } from '@/theme';

import type { QrCodeProps } from './QrCode';

// The QR encoder and its drawing arrive with the first code shown, not with the app's first load.
const QrCodeDrawing = lazy(() => import('./QrCode').then((m) => ({ default: m.QrCode })));

/** A QR code of a text; an empty square of its size stands in while the encoder arrives. */
export function QrCode(props: QrCodeProps) {
  const { size, backgroundColor = colors.white, testID } = props;
  return (
    <Suspense
      fallback={<View style={{ width: size, height: size, backgroundColor }} testID={testID} />}
    >
      <QrCodeDrawing {...props} />
    </Suspense>
  );
}

export type { QrCodeProps };
