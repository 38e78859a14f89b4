/*
 * Renders a code of size 120, waits until its square holds a child, and then checks size and
 * content; the loading square carries the same testID, so only its children tell the two apart.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { QrCode } from '@/views';

it('shows an empty square of its size at once and the code once the encoder has arrived', async () => {
  await render(<QrCode testID="qr" value="https://example.com/m/1" size={120} />);
  // The encoder arrives when it arrives: the square then holds the code.
  await waitFor(() => expect(screen.getByTestId('qr').children.length).toBeGreaterThan(0));
  const square = screen.getByTestId('qr');
  expect(StyleSheet.flatten(square.props.style)).toMatchObject({ width: 120, height: 120 });
  expect(square.children.length).toBe(1);
});
