import { Platform } from 'react-native';

import { uploadFileName } from '@/api';

/** A multipart form with the one field "file" holding the picture at `path`. */
export async function pictureForm(path: string): Promise<FormData> {
  const form = new FormData();
  const name = uploadFileName(path) || 'picture.jpg';
  if (Platform.OS === 'web') {
    const blob = await (await fetch(path)).blob();
    form.append('file', blob, name.includes('.') ? name : `${name}.jpg`);
  } else {
    // React Native's form reads a file part from its uri, name and type.
    form.append('file', { uri: path, name, type: 'image/jpeg' } as unknown as Blob);
  }
  return form;
}
