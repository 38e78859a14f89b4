import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { colors } from '@/theme';

export type QrCodeProps = {
  /** The text the code carries; an empty text draws an empty square. */
  value?: string;
  size: number;
  color?: string;
  backgroundColor?: string;
  /** Error correction level; M unless a page asks for another. */
  ecl?: 'L' | 'M' | 'Q' | 'H';
  /** Told when the text cannot be encoded (too long for a code); the square stays empty. */
  onError?: (error: unknown) => void;
  testID?: string;
};

/** A QR code of a text, drawn as vectors. */
export function QrCode({
  value,
  size,
  color = colors.black,
  backgroundColor = colors.white,
  ecl = 'M',
  onError,
  testID,
}: QrCodeProps) {
  return (
    <View style={{ width: size, height: size, backgroundColor }} testID={testID}>
      {value ? (
        <QRCode
          value={value}
          size={size}
          color={color}
          backgroundColor={backgroundColor}
          ecl={ecl}
          quietZone={0}
          // Without a handler the library throws on a text it cannot encode.
          onError={(error: unknown) => onError?.(error)}
        />
      ) : null}
    </View>
  );
}
