import type { AlbumRequest, CompressOptions, PickedAsset, PickedFile, Picker } from './types';

/** Test double: records each picker opened and answers what a test sets. */
export const pickerFake = {
  calls: [] as string[],
  albumRequests: [] as AlbumRequest[],
  album: undefined as PickedAsset[] | undefined,
  albumError: undefined as Error | undefined,
  photo: undefined as PickedFile | undefined,
  video: undefined as PickedFile | undefined,
  videoSeconds: [] as number[],
  reset() {
    pickerFake.calls = [];
    pickerFake.albumRequests = [];
    pickerFake.album = undefined;
    pickerFake.albumError = undefined;
    pickerFake.photo = undefined;
    pickerFake.video = undefined;
    pickerFake.videoSeconds = [];
  },
};

export const picker = {
  async pickImages(request: AlbumRequest) {
    pickerFake.calls.push('album');
    pickerFake.albumRequests.push(request);
    if (pickerFake.albumError) throw pickerFake.albumError;
    return pickerFake.album;
  },
  async takePhoto() {
    pickerFake.calls.push('photo');
    return pickerFake.photo;
  },
  async recordVideo(maxSeconds: number) {
    pickerFake.calls.push('video');
    pickerFake.videoSeconds.push(maxSeconds);
    return pickerFake.video;
  },
  async compressImage(uri: string, _options: CompressOptions) {
    pickerFake.calls.push('compress');
    return { path: `${uri}.jpg` };
  },
} satisfies Picker;
