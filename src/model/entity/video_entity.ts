import { JsonConvert, readerOf, registerRecord, writerOf } from '@/model/json';

/** The answer to a video upload: the video and its cover picture. */
export class VideoEntity extends JsonConvert {
  signedUrl?: string;
  videoUrl?: string;
}
registerRecord('VideoEntity', VideoEntity, (f) => [f.text('signedUrl'), f.text('videoUrl')]);
export const videoEntityFromJson = readerOf(VideoEntity);
export const videoEntityToJson = writerOf(VideoEntity);
