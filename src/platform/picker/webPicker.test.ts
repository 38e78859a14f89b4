/*
 * Checks that the browser picker hands its arguments to the Expo picker and returns what that
 * answers. The Expo picker is replaced by canned functions, so no album or camera opens.
 */
import { picker } from './index.web';

// Jest lifts this call above the import, so index.web already gets these functions when it loads.
jest.mock('./expoPicker', () => ({
  expoPicker: {
    pickImages: jest.fn(async () => [
      { identifier: 'a1', name: 'a.jpg', width: 1, height: 1, uri: 'u' },
    ]),
    takePhoto: jest.fn(async () => ({ path: 'photo.jpg' })),
    recordVideo: jest.fn(async (seconds: number) => ({ path: `clip-${seconds}.mp4` })),
    compressImage: jest.fn(async (uri: string) => ({ path: `small-${uri}` })),
  },
}));

describe('browser picker', () => {
  it('answers what the album, camera and compressor answer, with the asked values', async () => {
    const { expoPicker } = jest.requireMock('./expoPicker');
    const request = { maxImages: 3, selected: [] };
    expect(await picker.pickImages(request)).toHaveLength(1);
    expect(expoPicker.pickImages).toHaveBeenCalledWith(request);
    expect(await picker.takePhoto()).toEqual({ path: 'photo.jpg' });
    // The mock builds the path from its argument: clip-15 shows that the 15 seconds arrived.
    expect(await picker.recordVideo(15)).toEqual({ path: 'clip-15.mp4' });
    expect(await picker.compressImage('a.jpg', { quality: 0.8 })).toEqual({ path: 'small-a.jpg' });
    expect(expoPicker.compressImage).toHaveBeenCalledWith('a.jpg', { quality: 0.8 });
  });
});
