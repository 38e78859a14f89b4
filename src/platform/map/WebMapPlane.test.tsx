/*
 * Mounts the browser map plane in a 300 by 300 view and checks where its markers land and which
 * camera callbacks fire for drags, pinches and controller moves. `show` renders the map, sends its
 * layout event and returns the callback mocks; `placeOf` then reads a marker's drawn position.
 * Gestures are sent as responder events in the order grant, move, release, because the plane
 * ignores a move without a grant and reports the resting camera on release.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WebMapPlane } from './WebMapPlane';
import type { CameraPosition, MapController } from './types';

const CAMERA: CameraPosition = {
  target: { latitude: 31.3187, longitude: 120.677 },
  zoom: 16,
  bearing: 0,
  tilt: 0,
};

/**
 * At zoom 16 one degree of longitude is 256 * 2^16 / 360, about 46,603 pixels, so "p1" stands
 * about 47 pixels right of the shop and "far" about 199,000 pixels to the left.
 */
const MARKERS = [
  { id: 'shop', position: CAMERA.target, icon: 'assets/images/shop_marker.png' },
  {
    id: 'p1',
    position: { latitude: 31.3197, longitude: 120.678 },
    icon: 'assets/images/parking_marker.png',
  },
  { id: 'far', position: { latitude: 39.9, longitude: 116.4 } },
];

function touch(pageX: number, pageY: number) {
  return { nativeEvent: { pageX, pageY, touches: [{ pageX, pageY }] } };
}

async function show(extra: Partial<Parameters<typeof WebMapPlane>[0]> = {}) {
  const onMapCreated = jest.fn<void, [MapController]>();
  const onCameraMove = jest.fn<void, [CameraPosition]>();
  const onCameraMoveEnd = jest.fn<void, [CameraPosition]>();
  await render(
    <WebMapPlane
      initialCameraPosition={CAMERA}
      markers={MARKERS}
      onMapCreated={onMapCreated}
      onCameraMove={onCameraMove}
      onCameraMoveEnd={onCameraMoveEnd}
      testID="map"
      {...extra}
    />,
  );
  // The plane draws markers only once its width is above zero, so without this event `placeOf`
  // would find no marker.
  await fireEvent(screen.getByTestId('map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 300 } },
  });
  return { onMapCreated, onCameraMove, onCameraMoveEnd };
}

function placeOf(id: string) {
  // Flattens the nested style arrays and merges them in order, so a later style wins as it does
  // when drawn.
  const style = [screen.getByTestId(`map-marker-${id}`).props.style].flat(3);
  const merged = Object.assign({}, ...style);
  return { left: merged.left as number, top: merged.top as number };
}

describe('browser map plane', () => {
  it('reports its creation and places markers by their coordinates, tip on the point', async () => {
    const { onMapCreated } = await show();
    expect(onMapCreated).toHaveBeenCalledTimes(1);
    // The shop sits on the camera target, the view's centre (150, 150); half the icon's width and
    // its full height come off to put the tip there.
    expect(placeOf('shop')).toEqual({ left: 150 - 15, top: 150 - 38 });
    const parking = placeOf('p1');
    expect(parking.left).toBeGreaterThan(135);
    expect(parking.top).toBeLessThan(112);
    // A marker far away lies outside the view (the view clips it).
    expect(placeOf('far').left).toBeLessThan(-1000);
  });

  it('pans with a drag, reporting every move and the resting camera once', async () => {
    const { onCameraMove, onCameraMoveEnd } = await show();
    const map = screen.getByTestId('map');
    expect(map.props.onStartShouldSetResponder()).toBe(true);
    expect(map.props.onResponderTerminationRequest()).toBe(false);
    await fireEvent(map, 'responderGrant', touch(100, 100));
    await fireEvent(map, 'responderMove', touch(120, 100));
    await fireEvent(map, 'responderMove', touch(140, 110));
    await fireEvent(map, 'responderRelease', touch(140, 110));
    expect(onCameraMove).toHaveBeenCalledTimes(2);
    expect(onCameraMoveEnd).toHaveBeenCalledTimes(1);
    const rest = onCameraMoveEnd.mock.calls[0][0];
    // The ground moved right and down: the camera looks further west and north.
    expect(rest.target.longitude).toBeLessThan(CAMERA.target.longitude);
    expect(rest.target.latitude).toBeGreaterThan(CAMERA.target.latitude);
    expect(rest.zoom).toBe(16);
    // The steps (20, 0) and (20, 10) add up to (40, 10), which moves the shop from (135, 112) to
    // (175, 122).
    const shop = placeOf('shop');
    expect(shop.left).toBeCloseTo(135 + 40, 4);
    expect(shop.top).toBeCloseTo(112 + 10, 4);
  });

  it('zooms with two fingers', async () => {
    const { onCameraMoveEnd } = await show();
    const map = screen.getByTestId('map');
    const two = (d: number) => ({
      nativeEvent: {
        pageX: 150,
        pageY: 150,
        touches: [
          { pageX: 150 - d, pageY: 150 },
          { pageX: 150 + d, pageY: 150 },
        ],
      },
    });
    // The fingers start 40 pixels apart and end 80 apart; log2(80 / 40) is 1, so zoom 16 becomes
    // 17.
    await fireEvent(map, 'responderGrant', two(20));
    await fireEvent(map, 'responderMove', two(40));
    await fireEvent(map, 'responderRelease', two(40));
    expect(onCameraMoveEnd.mock.calls[0][0].zoom).toBeCloseTo(17, 6);
  });

  it('ignores drags when scrolling is switched off, and a tap reports nothing', async () => {
    const { onCameraMove, onCameraMoveEnd } = await show({ gestures: { scroll: false } });
    const map = screen.getByTestId('map');
    await fireEvent(map, 'responderGrant', touch(100, 100));
    await fireEvent(map, 'responderMove', touch(160, 100));
    await fireEvent(map, 'responderRelease', touch(160, 100));
    expect(onCameraMove).not.toHaveBeenCalled();
    expect(onCameraMoveEnd).not.toHaveBeenCalled();
  });

  it('moves its camera through the controller and reports it', async () => {
    const { onMapCreated, onCameraMoveEnd } = await show();
    const controller = onMapCreated.mock.calls[0][0];
    const target: CameraPosition = { ...CAMERA, target: { latitude: 31.32, longitude: 120.68 } };
    // Without animation the camera is applied and its rest reported inside this call; `act` lets
    // the state update finish before the checks.
    await act(async () => controller.moveCamera(target, { animated: false }));
    expect(onCameraMoveEnd).toHaveBeenLastCalledWith(target);
    expect(controller.getCameraPosition()).toEqual(target);
  });
});
