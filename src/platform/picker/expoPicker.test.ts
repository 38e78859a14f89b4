import * as ImagePicker from 'expo-image-picker';

import { expoPicker } from './expoPicker';
import type { PickedAsset } from './types';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  CameraType: { back: 'back' },
}));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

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
