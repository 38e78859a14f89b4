/*
 * Replaces the device picker in tests: calls log themselves in pickerFake and answer from the
 * fields a test has set, without opening anything. An album, photo or video left unset comes back
 * as undefined, which is also how expoPicker reports a cancel. The logs outlast a single test, so
 * reset belongs between tests that inspect them.
 */
import { partName } from './formPart';
import type {
  AlbumRequest,
  CompressOptions,
  PickedAsset,
  PickedFile,
  Picker,
  UploadKind,
} from './types';

/** Test double: records each picker opened and answers what a test sets. */
export const pickerFake = {
  calls: [] as string[],
  albumRequests: [] as AlbumRequest[],
  album: undefined as PickedAsset[] | undefined,
  albumError: undefined as Error | undefined,
  photo: undefined as PickedFile | undefined,
  video: undefined as PickedFile | undefined,
  videoSeconds: [] as number[],
  /** The paths made into form parts, in order. */
  formParts: [] as string[],
  reset() {
    pickerFake.calls = [];
    pickerFake.albumRequests = [];
    pickerFake.album = undefined;
    pickerFake.albumError = undefined;
    pickerFake.photo = undefined;
    pickerFake.video = undefined;
    pickerFake.videoSeconds = [];
    pickerFake.formParts = [];
  },
};

export const picker = {
  async pickImages(request: AlbumRequest) {
    pickerFake.calls.push('album');
    pickerFake.albumRequests.push(request);
    // Thrown after the logging above, so a test can still see that the album was asked for.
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
    // The suffix is added whatever the path ends in: 'a.jpg' becomes 'a.jpg.jpg'.
    return { path: `${uri}.jpg` };
  },
  async toFormPart(path: string, kind: UploadKind = 'image') {
    pickerFake.formParts.push(path);
    // The blob holds the text of the path, not image bytes.
    return { value: new Blob([path]), fileName: partName(path, kind) };
  },
} satisfies Picker;
