import { partName } from './formPart';
import type { DevicePicker, Picker } from './types';

// The browser's album, camera and compressor arrive with the first pick, not with the app's
// first load; later picks reuse the module fetched then.
let loading: Promise<DevicePicker> | undefined;

function load(): Promise<DevicePicker> {
  loading ??= import('./expoPicker').then((m) => m.expoPicker);
  loading.catch(() => {
    // A failed fetch is tried again on the next pick.
    loading = undefined;
  });
  return loading;
}

export const picker: Picker = {
  pickImages: async (request) => (await load()).pickImages(request),
  takePhoto: async () => (await load()).takePhoto(),
  recordVideo: async (maxSeconds) => (await load()).recordVideo(maxSeconds),
  compressImage: async (uri, options) => (await load()).compressImage(uri, options),
  // A picked or compressed file is a blob: or data: address the page can read back.
  toFormPart: async (path, kind = 'image') => {
    const value = await (await fetch(path)).blob();
    return { value, fileName: partName(path, kind) };
  },
};
