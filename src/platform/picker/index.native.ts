import { expoPicker } from './expoPicker';
import { PART_TYPE, partName } from './formPart';
import type { Picker } from './types';

export const picker: Picker = {
  ...expoPicker,
  // React Native's form reads a file part from its uri, name and type.
  toFormPart: async (path, kind = 'image') => {
    const file = { uri: path, name: partName(path, kind), type: PART_TYPE[kind] };
    return { value: file as unknown as Blob };
  },
};
