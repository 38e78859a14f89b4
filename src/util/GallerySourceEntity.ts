/** One picture or video for the full-screen viewer. */
export class GallerySourceEntity {
  constructor(
    /** The network address of the picture or video. */
    readonly url: string,
    /** "video" for a video; anything else shows as a picture. */
    readonly kind: string,
  ) {}

  get isVideo(): boolean {
    return this.kind === 'video';
  }
}
