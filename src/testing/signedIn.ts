import { PersistentStorage } from '@/util/PersistentStorage';
import { ToastUtil } from '@/util/ToastUtil';

/**
 * Signs the user in before each case and gathers the success toasts the case shows. Call it at the
 * top of a test file, before its own `beforeEach`; the list it returns starts empty in every case.
 */
export function signedInWithToasts(): string[] {
  const toasts: string[] = [];
  beforeAll(async () => {
    await PersistentStorage.getInstance();
  });
  beforeEach(async () => {
    await PersistentStorage.setStorage('token', 'tok-1');
    toasts.length = 0;
    jest.spyOn(ToastUtil, 'showSuccessToast').mockImplementation((msg) => void toasts.push(msg));
  });
  return toasts;
}
