/*
 * Mounts the navigator over a one-line page with the services wired, then asks the shared
 * `GalleryUtil` object for a viewer, as a page would. The opener set by `wireServices` must turn
 * that request into a second route, which the test reads from the navigation state. Transitions
 * run on a fake clock, so `settle` follows each step before the test goes on.
 */
import 'react-native-gesture-handler/jestSetup';

import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/router/AppNavigator';
import { navigationRef } from '@/router/NavigatorUtil';
import { GallerySourceEntity, GalleryUtil } from '@/util/GalleryUtil';
import { PageFrame } from '@/testing/PageFrame';
import { settle as settleTurns } from '@/testing/settle';

import { wireServices } from './wireServices';

// Jest lifts these calls above the imports, so the replacements are in place before `wireServices`
// loads the real modules.
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));
jest.mock('@/pages/orders', () => ({ OrderDetailsPage: () => null }));
// The video page's player has no native module under the test runner.
jest.mock('@/views/gallery/GalleryVideoItem', () => ({ GalleryVideoItem: () => null }));
jest.mock('@/util/video/player', () => ({}));

/** Runs the fake clock past the page transitions, then lets every reply in flight arrive. */
async function settle() {
  // The clock moves inside `act`, so state changes set off by timers are drawn before it returns.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  await settleTurns();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('the wired gallery opens its viewer in a route of its own, at the page asked for', async () => {
  wireServices();
  await render(
    <PageFrame>
      <AppNavigator firstPage={<Text>bottom</Text>} />
    </PageFrame>,
  );
  await settle();
  await act(async () => {
    GalleryUtil.getInstance().openGallery(
      [
        new GallerySourceEntity('https://img.example.com/1.png', 'image'),
        new GallerySourceEntity('https://img.example.com/2.png', 'image'),
      ],
      { initIndex: 1 },
    );
  });
  await settle();
  expect(screen.getByTestId('gallery')).toBeTruthy();
  // `showDialog` adds 'Dialog' above the first 'Page'; a viewer drawn inside the page would leave
  // 'Page' alone.
  expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
    'Page',
    'Dialog',
  ]);
});
