import { uploadFileName } from '@/api';

import type { UploadKind } from './types';

const EXTENSION: Record<UploadKind, string> = { image: '.jpg', video: '.mp4' };

/** The MIME type a file part is sent with. */
export const PART_TYPE: Record<UploadKind, string> = { image: 'image/jpeg', video: 'video/mp4' };

/** The file name an upload is sent under: the path's last segment, with an extension. */
export function partName(path: string, kind: UploadKind): string {
  const name = uploadFileName(path) || (kind === 'image' ? 'picture' : 'video');
  return name.includes('.') ? name : `${name}${EXTENSION[kind]}`;
}
