import { createElement, useCallback, useRef, useState } from 'react';
import { Image } from 'react-native';

import { OrderApi, uploadBody, type ReviewMedia } from '@/api';
import { useIsMounted } from '@/hooks';
import { picker } from '@/platform/picker';
import type { PickedAsset } from '@/platform/picker/types';
import { Loading } from '@/router/Loading';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { GallerySourceEntity, GalleryUtil } from '@/util/GalleryUtil';
import { ImagePackerUtil } from '@/util/ImagePackerUtil';
import { log } from '@/util/log';
import { ToastUtil } from '@/util/ToastUtil';

import { MEDIA_LIMIT } from './orderRules';
import { PhotoSourceSheet } from './PhotoSourceSheet';

export type { ReviewMedia };

function imageWidth(uri: string): Promise<number | undefined> {
  return new Promise((resolve) => {
    Image.getSize(
      uri,
      (width) => resolve(width),
      () => resolve(undefined),
    );
  });
}

/** The media entries as gallery sources: an entry with a cover is a video. */
export function gallerySources(media: ReviewMedia[]): GallerySourceEntity[] {
  return media.map(
    (entry) =>
      new GallerySourceEntity(entry.url ?? '', entry.signedUrl !== undefined ? 'video' : 'image'),
  );
}

export type ReviewMediaOptions = {
  /** Overlay text of a camera photo or video upload. */
  overlayText: string;
  /** Toast of a failed camera photo or video upload. */
  failureToast: string;
};

/** An album picture on its way to the service, shown in the grid until its upload answers. */
export type PendingMedia = { key: string; uri: string };

export type ReviewMediaState = {
  mediaList: ReviewMedia[];
  /** Album pictures still uploading, in picking order. */
  pending: PendingMedia[];
  /** The page's own overlay text while a camera photo or video uploads or a send waits. */
  busyText: string | undefined;
  setMediaList: (media: ReviewMedia[]) => void;
  addVideo: () => Promise<void>;
  addCameraPhoto: () => Promise<void>;
  addAlbumPhotos: () => Promise<void>;
  openGallery: (index: number) => void;
  /** The "拍照" / "相册" / "取消" sheet of the photo tile. */
  openPhotoSheet: () => void;
  /**
   * Waits until every upload has answered, behind the page's overlay, and answers the media
   * entries then held; undefined once the page has closed meanwhile.
   */
  settledMedia: () => Promise<ReviewMedia[] | undefined>;
};

/**
 * The photos and videos of a review: each item is uploaded right after it is picked, and only the
 * addresses the service answers are kept. An album pick uploads only what it newly picked, never
 * more than the nine a review holds; the camera and the video tile always add. A camera photo or
 * video uploads behind the page's own overlay, so the back arrow stays live: leaving drops it.
 */
export function useReviewMedia({
  overlayText,
  failureToast,
}: ReviewMediaOptions): ReviewMediaState {
  const isMounted = useIsMounted();
  const [mediaList, setMediaListState] = useState<ReviewMedia[]>([]);
  const [pending, setPending] = useState<PendingMedia[]>([]);
  const [busyText, setBusyText] = useState<string | undefined>(undefined);
  const media = useRef<ReviewMedia[]>([]);
  const pickedAssets = useRef<PickedAsset[]>([]);
  const uploading = useRef(0);
  const running = useRef(new Set<Promise<unknown>>());
  const pendingKey = useRef(0);

  const setMediaList = useCallback((next: ReviewMedia[]) => {
    media.current = next;
    setMediaListState(next);
  }, []);
  const append = (entry: ReviewMedia) => {
    if (!isMounted()) return;
    setMediaList([...media.current, entry]);
  };
  const roomLeft = () => Math.max(0, MEDIA_LIMIT - media.current.length - uploading.current);
  /** Counts an upload as running until it answers. */
  const track = <T>(upload: Promise<T>): Promise<T> => {
    uploading.current += 1;
    running.current.add(upload);
    const done = () => {
      uploading.current -= 1;
      running.current.delete(upload);
    };
    upload.then(done, done);
    return upload;
  };

  const uploadPicture = async (
    path: string,
    maxWidth?: number,
  ): Promise<ReviewMedia | undefined> => {
    try {
      const compressed = await picker.compressImage(path, { quality: 0.7, maxWidth });
      const part = await picker.toFormPart(compressed.path, 'image');
      const result = await OrderApi.ossFileUpload(uploadBody(part));
      const url = result.data?.result;
      if (result.ok && typeof url === 'string' && url) return { url };
    } catch (error) {
      log.warn('picture upload failed', String(error));
    }
    return undefined;
  };

  const addCameraPhoto = async () => {
    const photo = await ImagePackerUtil.getImage();
    if (!photo || !isMounted()) return;
    setBusyText(overlayText);
    const entry = await track(
      (async () => {
        const width = await imageWidth(photo.path);
        return uploadPicture(photo.path, width ? Math.round(width / 2) : undefined);
      })(),
    );
    if (!isMounted()) return;
    setBusyText(undefined);
    if (entry) append(entry);
    else ToastUtil.showSuccessToast(failureToast);
  };

  const addVideo = async () => {
    const video = await ImagePackerUtil.getVideo();
    if (!video || !isMounted()) return;
    setBusyText(overlayText);
    const entry = await track(
      (async (): Promise<ReviewMedia | undefined> => {
        try {
          const part = await picker.toFormPart(video.path, 'video');
          const result = await OrderApi.ossVideoUpload(uploadBody(part));
          if (result.ok && result.data?.videoUrl)
            return { url: result.data.videoUrl, signedUrl: result.data.signedUrl ?? '' };
        } catch (error) {
          log.warn('video upload failed', String(error));
        }
        return undefined;
      })(),
    );
    if (!isMounted()) return;
    setBusyText(undefined);
    if (entry) append(entry);
    else ToastUtil.showSuccessToast(failureToast);
  };

  const addAlbumPhotos = async () => {
    const room = roomLeft();
    const picked = await ImagePackerUtil.getPhotos(pickedAssets.current, room);
    if (!picked || room === 0 || !isMounted()) return;
    const known = new Set(pickedAssets.current.map((asset) => asset.identifier || asset.uri));
    const fresh = picked.filter((asset) => !known.has(asset.identifier || asset.uri));
    const toUpload = fresh.slice(0, roomLeft());
    pickedAssets.current = [...pickedAssets.current, ...toUpload];
    if (toUpload.length === 0) return;
    Loading.show('loading...');
    const shown = toUpload.map((asset) => ({
      key: `p${(pendingKey.current += 1)}`,
      uri: asset.uri,
    }));
    setPending((list) => [...list, ...shown]);
    Loading.dismiss();
    toUpload.forEach((asset, index) => {
      void track(uploadPicture(asset.uri)).then((entry) => {
        if (!isMounted()) return;
        // A picture whose upload failed leaves the grid with its toast, and the picked set too,
        // so that it can be picked and sent again.
        setPending((list) => list.filter((item) => item.key !== shown[index].key));
        if (entry) {
          append(entry);
          return;
        }
        pickedAssets.current = pickedAssets.current.filter((picked) => picked !== asset);
        ToastUtil.showSuccessToast('上传失败，请重新上传！');
      });
    });
  };

  const settledMedia = async (): Promise<ReviewMedia[] | undefined> => {
    if (running.current.size > 0) {
      setBusyText(overlayText);
      while (running.current.size > 0) await Promise.allSettled([...running.current]);
      // Each upload's own answer is applied before the media are read.
      await Promise.resolve();
      if (!isMounted()) return undefined;
      setBusyText(undefined);
    }
    return isMounted() ? media.current : undefined;
  };

  const openGallery = (index: number) => {
    GalleryUtil.getInstance().openGallery(gallerySources(media.current), { initIndex: index });
  };

  const openPhotoSheet = () => {
    void NavigatorUtil.showDialog(
      createElement(PhotoSourceSheet, {
        onCamera: () => void addCameraPhoto(),
        onAlbum: () => void addAlbumPhotos(),
      }),
      { align: 'bottom' },
    );
  };

  return {
    mediaList,
    pending,
    busyText,
    setMediaList,
    addVideo,
    addCameraPhoto,
    addAlbumPhotos,
    openGallery,
    openPhotoSheet,
    settledMedia,
  };
}
