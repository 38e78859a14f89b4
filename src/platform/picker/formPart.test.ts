/** @jest-environment node */
import { partName } from './formPart';
import { picker as nativePicker } from './index.native';
import { picker as webPicker } from './index.web';

// Both pickers refer to expoPicker, so an empty object keeps the Expo modules from loading here.
// The native picker spreads it and the web one imports it only on a pick; toFormPart needs
// neither.
jest.mock('./expoPicker', () => ({ expoPicker: {} }));

// Puts the real fetch back after the spies below, so one test's reply does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the form part of an upload', () => {
  // A blob address has no extension, so the kind supplies it. A path ending in a slash has no last
  // segment, so the name first falls back to 'picture' or 'video' and then gets its extension.
  it.each([
    ['file:///cache/ImageManipulator/a1.jpg', 'image', 'a1.jpg'],
    ['file:///cache/Camera/clip.mov', 'video', 'clip.mov'],
    ['blob:http://localhost/5d1c', 'image', '5d1c.jpg'],
    ['blob:http://localhost/5d1c', 'video', '5d1c.mp4'],
    ['file:///cache/', 'image', 'picture.jpg'],
    ['file:///cache/', 'video', 'video.mp4'],
  ] as const)('%s as %s goes under the name %s', (path, kind, name) => {
    expect(partName(path, kind)).toBe(name);
  });

  it('in the browser is the file read back as a blob, beside its name', async () => {
    const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xdb])], { type: 'image/jpeg' });
    const read = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue({ blob: async () => picture } as Response);
    const part = await webPicker.toFormPart('blob:http://localhost/5d1c', 'image');
    expect(read).toHaveBeenCalledWith('blob:http://localhost/5d1c');
    expect(part).toEqual({ value: picture, fileName: '5d1c.jpg' });
  });

  it('in the browser rejects a file that cannot be read', async () => {
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    // No kind is passed, so the default 'image' applies; the error from fetch reaches the caller
    // unchanged.
    await expect(webPicker.toFormPart('blob:http://localhost/gone')).rejects.toThrow(TypeError);
  });

  it.each([
    ['image', 'file:///c/a1.jpg', { uri: 'file:///c/a1.jpg', name: 'a1.jpg', type: 'image/jpeg' }],
    ['video', 'file:///c/v', { uri: 'file:///c/v', name: 'v.mp4', type: 'video/mp4' }],
  ] as const)(
    'on a device names the %s file by its uri, name and type',
    async (kind, path, file) => {
      const part = await nativePicker.toFormPart(path, kind);
      expect(part.value).toEqual(file);
      // On a device the name travels inside value, so fileName stays unset.
      expect(part.fileName).toBeUndefined();
    },
  );
});
