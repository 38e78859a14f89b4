/*
 * Tells from two testIDs which layers are drawn, the placeholder, the picture or both, and fires
 * the picture's load and error events by hand, as no download takes place here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NetworkImage } from './NetworkImage';

describe('NetworkImage', () => {
  // Three spaces count as no address because the component trims before it decides.
  it.each([undefined, '', '   '])('an address of %p shows only the placeholder', async (uri) => {
    await render(<NetworkImage testID="pic" uri={uri} width={40} height={40} />);
    expect(screen.getByTestId('pic-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('pic-image')).toBeNull();
  });

  it('shows the placeholder until the picture loaded', async () => {
    await render(
      <NetworkImage testID="pic" uri="https://img.example/a.png" width={40} height={40} />,
    );
    expect(screen.getByTestId('pic-placeholder')).toBeTruthy();
    await fireEvent(screen.getByTestId('pic-image'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('pic-placeholder')).toBeNull();
  });

  it('a failed picture gives way to the placeholder, and a new address loads again', async () => {
    const { rerender } = await render(
      <NetworkImage testID="pic" uri="https://img.example/broken.png" width={40} height={40} />,
    );
    await fireEvent(screen.getByTestId('pic-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByTestId('pic-image')).toBeNull();
    expect(screen.getByTestId('pic-placeholder')).toBeTruthy();
    await rerender(
      <NetworkImage testID="pic" uri="https://img.example/b.png" width={40} height={40} />,
    );
    // The failure was stored together with the broken address; the new address does not match it,
    // so the state falls back to loading and the picture is mounted again.
    expect(screen.getByTestId('pic-image')).toBeTruthy();
  });
});
