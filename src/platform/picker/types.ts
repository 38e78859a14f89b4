/** An image picked from the photo album. */
export type PickedAsset = {
  /** The image's identifier in the platform's photo library (empty where there is none). */
  identifier: string;
  name: string;
  width: number;
  height: number;
  /** Where the picked file can be read. */
  uri: string;
};

/** A photo or video taken with the camera. */
export type PickedFile = { path: string };

export type AlbumRequest = {
  /** At most this many images; at least 1. */
  maxImages: number;
  /** Images chosen before; the picker marks them where the platform can. */
  selected: PickedAsset[];
};

export type CompressOptions = {
  /** Wider images are scaled down to this width, keeping their proportions. */
  maxWidth?: number;
  /** The height to scale to beside `maxWidth`: given both, the image takes exactly that size. */
  maxHeight?: number;
  /**
   * After any scaling to `maxWidth`/`maxHeight`, the image is scaled to this percentage of its
   * width and height (below 100; none when missing).
   */
  percentage?: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
};

/** What an upload sends a file as: a JPEG picture or an MP4 video. */
export type UploadKind = 'image' | 'video';

/**
 * One file part of a multipart form: what `FormData.append` takes beside the field name. A blob
 * goes with its file name; a device file part names itself and has none beside it.
 */
export type FormPart = { value: Blob; fileName?: string };

/** The platform's pickers, image compression, and the form part of a file for an upload. */
export type Picker = {
  /** Answers the picked images, or nothing when the user cancels. */
  pickImages(request: AlbumRequest): Promise<PickedAsset[] | undefined>;
  /** Takes one photo with the rear camera at full size; nothing when cancelled. */
  takePhoto(): Promise<PickedFile | undefined>;
  /** Records one video with the rear camera; nothing when cancelled. */
  recordVideo(maxSeconds: number): Promise<PickedFile | undefined>;
  /** Writes a compressed JPEG copy of the image; answers its path. */
  compressImage(uri: string, options: CompressOptions): Promise<PickedFile>;
  /**
   * The file at `path` as a part of a multipart form, under the last segment of its path (with
   * the kind's extension when it has none). Rejects when the file cannot be read.
   */
  toFormPart(path: string, kind?: UploadKind): Promise<FormPart>;
};

/** The pickers and compression of the device's photo library and camera. */
export type DevicePicker = Omit<Picker, 'toFormPart'>;
