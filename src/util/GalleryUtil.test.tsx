/*
 * Checks how the gallery service picks its start page, hands a request to the viewer and tells
 * videos from pictures. A recording opener takes the viewer's place, so `shown` holds what
 * `openGallery` would have displayed.
 */
import {
  GallerySourceEntity,
  GalleryUtil,
  clampIndex,
  type GalleryRequest,
} from '@/util/GalleryUtil';

describe('start page', () => {
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [3, 3, 2],
    [99, 3, 2],
    [-1, 3, 0],
    [1.7, 3, 1],
    [Number.NaN, 3, 0],
    [2, 0, 0],
  ])('initIndex %s in a list of %i starts at %i', (initIndex, length, expected) => {
    // NaN is turned away before the arithmetic, since `Math.min` and `Math.max` would pass it on;
    // 1.7 is cut to 1, and 99 in a list of 3 stops at 3 - 1 = 2.
    expect(clampIndex(initIndex, length)).toBe(expected);
  });
});

describe('openGallery', () => {
  let shown: GalleryRequest[];

  beforeEach(() => {
    shown = [];
    GalleryUtil.setViewerOpener((request) => shown.push(request));
  });

  const sources = [
    new GallerySourceEntity('https://img.example.com/1.png', 'image'),
    new GallerySourceEntity('https://img.example.com/2.mp4', 'video'),
  ];

  it('keeps the list and opens at a page inside it', () => {
    GalleryUtil.getInstance().openGallery(sources, { initIndex: 5 });
    // Compared by content: `openGallery` stores a copy of the list, so `toBe` would fail.
    expect(GalleryUtil.getInstance().sources).toEqual(sources);
    expect(shown[0]).toMatchObject({ sources, initIndex: 1 });
  });

  it('opens at the first page when no index is given', () => {
    GalleryUtil.getInstance().openGallery(sources);
    expect(shown[0]).toMatchObject({ initIndex: 0 });
  });

  it.each([
    ['video', true],
    ['image', false],
    ['', false],
    ['Video', false],
  ])('kind "%s" is a video: %s', (kind, isVideo) => {
    expect(new GallerySourceEntity('u', kind).isVideo).toBe(isVideo);
  });
});
