/** @jest-environment jsdom */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import type { ImageContentFit } from './index.web';

// The browser build's own views, as the bundler gives them for `react-native` on the web.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * Required below the mock, so the component's own `react-native` import resolves to
 * react-native-web; the `import type` above is erased and loads nothing.
 */
const { Image } = require('./index.web') as typeof import('./index.web');

async function draw(element: React.ReactElement): Promise<HTMLElement> {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const host = document.createElement('div');
  document.body.append(host);
  // Awaiting the async act flushes the render and its effects, so the returned host already holds
  // the finished DOM.
  await act(async () => createRoot(host).render(element));
  return host;
}

describe('browser picture, as drawn', () => {
  it.each<[ImageContentFit, string]>([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['fill', '100% 100%'],
    ['scale-down', 'contain'],
  ])('draws the picture at its address, fitted %s (background size %s)', async (fit, size) => {
    const page = await draw(
      <Image source={{ uri: 'https://img.example/a.png' }} contentFit={fit} testID="p" />,
    );
    const box = page.querySelector('[data-testid="p"]')!;
    expect(box.querySelector('img')!.getAttribute('src')).toBe('https://img.example/a.png');
    // react-native-web paints the picture as a div's background, and the fit shows only there:
    // 'fill' becomes resize mode 'stretch', which is drawn as '100% 100%'.
    const layer = Array.from(box.querySelectorAll('div')).find((node) =>
      getComputedStyle(node).backgroundImage.includes('https://img.example/a.png'),
    );
    // With no matching div, `layer` is undefined and the comparison fails instead of throwing.
    expect(layer && getComputedStyle(layer).backgroundSize).toBe(size);
  });

  it('draws nothing to fetch without an address', async () => {
    const page = await draw(<Image source={{ uri: '' }} testID="p" />);
    expect(page.querySelector('[data-testid="p"]')).not.toBeNull();
    // An empty uri is turned into no source, so no img element exists to request anything.
    expect(page.querySelector('img')).toBeNull();
  });
});
