import { GalleryUtil, GallerySourceEntity } from '@/util/GalleryUtil';
import { reviewGallerySources, type ReviewResource } from '@/util/reviewResources';

export type { ReviewResource } from '@/util/reviewResources';

/** The gallery items of a review's resources: "001" a picture, anything else a video. */
export const gallerySources = reviewGallerySources;

/** Opens the full-screen gallery on a review's resources at the tapped one. */
export function openReviewGallery(index: number, resources: ReviewResource[]): void {
  GalleryUtil.getInstance().openGallery(gallerySources(resources), { initIndex: index });
}

/** Opens the gallery on a card's pictures, at the tapped one. */
export function openPictures(urls: string[], index: number): void {
  GalleryUtil.getInstance().openGallery(
    urls.map((url) => new GallerySourceEntity(url, 'image')),
    { initIndex: index },
  );
}
