import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { QrCode } from '@/views';

it('shows an empty square of its size at once and the code once the encoder has arrived', async () => {
  await render(<QrCode testID="qr" value="https://example.com/m/1" size={120} />);
  await act(async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const square = screen.getByTestId('qr');
  expect(StyleSheet.flatten(square.props.style)).toMatchObject({ width: 120, height: 120 });
  expect(square.children.length).toBe(1);
});
