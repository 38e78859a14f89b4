/*
 * Tests the shared picker against mocked Expo modules: how a new album pick joins the earlier
 * choice, and which sizes compression asks for. One manipulator context serves every manipulate
 * call, so its resize mock collects the calls of both rendering passes.
 */
import * as ImagePicker from 'expo-image-picker';

import { expoPicker } from './expoPicker';
import type { PickedAsset } from './types';

// Jest lifts this call above the imports, so the factory builds the context itself and exposes it
// as an extra ImageManipulator field for the compression tests to reach.
jest.mock('expo-image-manipulator', () => {
  const context = {
    resize: jest.fn(),
    renderAsync: jest.fn(async () => ({
      width: 801,
      height: 600,
      saveAsync: async () => ({ uri: 'small.jpg' }),
    })),
  };
  return { ImageManipulator: { manipulate: () => context, context }, SaveFormat: { JPEG: 'jpeg' } };
});
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  CameraType: { back: 'back' },
}));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * Shares the identifier 'a1' with one of the picks below, which is what makes that pick a
 * duplicate.
 */
const chosen: PickedAsset = { identifier: 'a1', name: 'a.jpg', width: 10, height: 10, uri: 'u1' };

function reply(...ids: string[]) {
  return {
    canceled: false,
    assets: ids.map((id) => ({ assetId: id, fileName: `${id}.jpg`, width: 4, height: 3, uri: id })),
  };
}

describe('album picking', () => {
  it.each([
    ['new images follow the earlier choice', ['b2', 'c3'], ['a1', 'b2', 'c3']],
    ['an image picked again is listed once', ['a1', 'b2'], ['a1', 'b2']],
  ])('%s', async (_case, picked, answer) => {
    launch.mockResolvedValueOnce(reply(...picked));
    const assets = await expoPicker.pickImages({ maxImages: 9, selected: [chosen] });
    expect(assets?.map((asset) => asset.identifier)).toEqual(answer);
  });

  it('a cancelled pick answers nothing, not the earlier choice', async () => {
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await expoPicker.pickImages({ maxImages: 9, selected: [chosen] })).toBeUndefined();
  });
});

describe('compression', () => {
  const { context } = (
    jest.requireMock('expo-image-manipulator') as {
      ImageManipulator: { context: { resize: jest.Mock } };
    }
  ).ImageManipulator;

  // The mocked render is 801 by 600, so 50 percent gives 400.5, rounded up to 401, and 300. A side
  // left out is passed as null, not dropped.
  it.each([
    ['both sides', { quality: 0.7, maxWidth: 400, maxHeight: 300 }, [{ width: 400, height: 300 }]],
    ['the width alone', { quality: 0.7, maxWidth: 400 }, [{ width: 400, height: null }]],
    ['no size', { quality: 0.7 }, undefined],
    ['half its own size', { quality: 0.7, percentage: 50 }, [{ width: 401, height: 300 }]],
  ])('scales to %s', async (_case, options, resized) => {
    // The context is shared by all cases, so without this the 'no size' case would still see the
    // earlier resizes.
    context.resize.mockClear();
    expect(await expoPicker.compressImage('big.jpg', options)).toEqual({ path: 'small.jpg' });
    if (resized) expect(context.resize.mock.calls).toEqual([resized]);
    else expect(context.resize).not.toHaveBeenCalled();
  });
});
