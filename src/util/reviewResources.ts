import { GallerySourceEntity } from './GallerySourceEntity';

/** A picture or video of a review as the service sends it: type "001" is a picture. */
export type ReviewResource = { type?: string; url?: string; faceImg?: string };

export function isPictureResource(resource: ReviewResource): boolean {
  return resource.type === '001';
}

/** What a review's tile shows: the picture itself, or a video's cover. */
export function tileUri(resource: ReviewResource): string | undefined {
  return isPictureResource(resource) ? resource.url : resource.faceImg;
}

/** The gallery items of a review's resources: "001" a picture, anything else a video. */
export function reviewGallerySources(
  resources: readonly ReviewResource[] | undefined,
): GallerySourceEntity[] {
  return (resources ?? []).map(
    (resource) =>
      new GallerySourceEntity(resource.url ?? '', isPictureResource(resource) ? 'image' : 'video'),
  );
}
