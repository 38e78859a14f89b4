import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { AlbumRequest, CompressOptions, DevicePicker, PickedAsset } from './types';

// expo-image-picker and expo-image-manipulator run on devices and, with their own web
// implementations, in the browser, so both builds share this one picker.

function assetOf(asset: ImagePicker.ImagePickerAsset): PickedAsset {
  return {
    identifier: asset.assetId ?? '',
    name: asset.fileName ?? asset.uri.split('/').pop() ?? '',
    width: asset.width,
    height: asset.height,
    uri: asset.uri,
  };
}

/**
 * The album's answer as a multi-image picker gives it: the images chosen before, then the ones
 * picked now. This picker cannot show the earlier choice as marked, so an image picked again is
 * listed once, where it stood before.
 */
export function withSelected(selected: PickedAsset[], picked: PickedAsset[]): PickedAsset[] {
  const known = new Set(selected.map((asset) => asset.identifier || asset.uri));
  return [...selected, ...picked.filter((asset) => !known.has(asset.identifier || asset.uri))];
}

export const expoPicker = {
  async pickImages({ maxImages, selected }: AlbumRequest) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: maxImages > 1,
      selectionLimit: maxImages,
      orderedSelection: true,
      quality: 1,
    });
    if (result.canceled) return undefined;
    return withSelected(selected, result.assets.map(assetOf));
  },
  async takePhoto() {
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      quality: 1,
    });
    if (result.canceled || result.assets.length === 0) return undefined;
    return { path: result.assets[0].uri };
  },
  async recordVideo(maxSeconds: number) {
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['videos'],
      cameraType: ImagePicker.CameraType.back,
      videoMaxDuration: maxSeconds,
    });
    if (result.canceled || result.assets.length === 0) return undefined;
    return { path: result.assets[0].uri };
  },
  async compressImage(uri: string, { maxWidth, maxHeight, percentage, quality }: CompressOptions) {
    const context = ImageManipulator.manipulate(uri);
    if (maxWidth || maxHeight)
      context.resize({ width: maxWidth ?? null, height: maxHeight ?? null });
    let image = await context.renderAsync();
    if (percentage !== undefined && percentage > 0 && percentage < 100) {
      // The image's own size is known only once it is read.
      const scaled = ImageManipulator.manipulate(image);
      scaled.resize({
        width: Math.max(1, Math.round((image.width * percentage) / 100)),
        height: Math.max(1, Math.round((image.height * percentage) / 100)),
      });
      image = await scaled.renderAsync();
    }
    const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    return { path: saved.uri };
  },
} satisfies DevicePicker;
