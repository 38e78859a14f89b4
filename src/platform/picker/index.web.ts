import { expoPicker } from './expoPicker';
import type { Picker } from './types';

export const picker: Picker = expoPicker;
