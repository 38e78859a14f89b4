import { NavigatorUtil } from '@/router/NavigatorUtil';
import { log } from '@/util/log';

import { GalleryViewer } from './gallery/GalleryViewer';
import type { GallerySourceEntity } from './GallerySourceEntity';

export { GallerySourceEntity } from './GallerySourceEntity';

/** The page to start at: a whole number inside the list (0 for an empty list). */
export function clampIndex(initIndex: number, length: number): number {
  if (length <= 0 || !Number.isFinite(initIndex)) return 0;
  return Math.min(Math.max(Math.trunc(initIndex), 0), length - 1);
}

/** The app's one full-screen viewer of review, shop and goods pictures and videos. */
export class GalleryUtil {
  private static instance: GalleryUtil | undefined;

  /** The sources of the viewer opened last. */
  sources: GallerySourceEntity[] = [];

  static getInstance(): GalleryUtil {
    GalleryUtil.instance ??= new GalleryUtil();
    return GalleryUtil.instance;
  }

  /** Shows the sources one per page from `initIndex`; returns once the viewer is opened. */
  openGallery(sources: GallerySourceEntity[], { initIndex = 0 }: { initIndex?: number } = {}) {
    this.sources = [...sources];
    void NavigatorUtil.showDialog(
      <GalleryViewer
        sources={this.sources}
        initIndex={clampIndex(initIndex, this.sources.length)}
        onPageChanged={(index) => log.debug('nell-pageIndex:', index)}
      />,
      { barrierDismissible: false, barrierColor: '#000000' },
    );
  }
}
