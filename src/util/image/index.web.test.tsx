/*
 * Checks the props and callbacks the browser Image hands to the plain react-native image, without
 * drawing to a DOM. The cases render it, look it up by testID, then read its props or fire events
 * on it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Image, type ImageContentFit } from './index.web';

describe('browser picture', () => {
  it.each<[ImageContentFit, string]>([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['fill', 'stretch'],
    ['none', 'center'],
    ['scale-down', 'contain'],
  ])('fits %s as the browser image %s', async (fit, mode) => {
    await render(
      <Image source={{ uri: 'https://img.example/a.png' }} contentFit={fit} testID="p" />,
    );
    expect(screen.getByTestId('p').props.resizeMode).toBe(mode);
  });

  it('tells when the picture loaded or failed', async () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    await render(
      <Image
        source={{ uri: 'https://img.example/a.png' }}
        onLoad={onLoad}
        onError={onError}
        testID="p"
      />,
    );
    // This event has no target, so the handler has to fall back to 0 for width and height and
    // still report the load.
    await fireEvent(screen.getByTestId('p'), 'load', { nativeEvent: {} });
    await fireEvent(screen.getByTestId('p'), 'error', { nativeEvent: { error: 'gone' } });
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('without an address asks for nothing', async () => {
    await render(<Image source={undefined} testID="p" />);
    // The missing source must stay undefined rather than become an object with an empty uri.
    expect(screen.getByTestId('p').props.source).toBeUndefined();
  });
});
