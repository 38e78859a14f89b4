import { log } from '@/util/log';

import type { GallerySourceEntity } from './GallerySourceEntity';

export { GallerySourceEntity } from './GallerySourceEntity';

/** The page to start at: a whole number inside the list (0 for an empty list). */
export function clampIndex(initIndex: number, length: number): number {
  if (length <= 0 || !Number.isFinite(initIndex)) return 0;
  return Math.min(Math.max(Math.trunc(initIndex), 0), length - 1);
}

/** What the viewer shows: the sources, the page to start at, and who hears of page changes. */
export type GalleryRequest = {
  sources: GallerySourceEntity[];
  initIndex: number;
  onPageChanged: (index: number) => void;
};

/**
 * Shows the viewer in a route of its own; the start-up code wires it in, so this service
 * imports neither the router nor the viewer, which arrives with its code when first opened.
 */
export type GalleryOpener = (request: GalleryRequest) => void;

let openViewer: GalleryOpener | undefined;

/** The app's one full-screen viewer of review, shop and goods pictures and videos. */
export class GalleryUtil {
  private static instance: GalleryUtil | undefined;

  /** The sources of the viewer opened last. */
  sources: GallerySourceEntity[] = [];

  static setViewerOpener(opener: GalleryOpener | undefined): void {
    openViewer = opener;
  }

  static getInstance(): GalleryUtil {
    GalleryUtil.instance ??= new GalleryUtil();
    return GalleryUtil.instance;
  }

  /** Shows the sources one per page from `initIndex`; returns once the viewer is opened. */
  openGallery(sources: GallerySourceEntity[], { initIndex = 0 }: { initIndex?: number } = {}) {
    this.sources = [...sources];
    if (!openViewer) {
      log.warn('gallery: no viewer wired in');
      return;
    }
    openViewer({
      sources: this.sources,
      initIndex: clampIndex(initIndex, this.sources.length),
      onPageChanged: (index) => log.debug('nell-pageIndex:', index),
    });
  }
}
