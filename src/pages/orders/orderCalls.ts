import { OrderApi } from '@/api';
import { launcher } from '@/platform/launcher';
import { log } from '@/util/log';
import { ToastUtil } from '@/util/ToastUtil';
import { EncryPhoneDialog } from '@/views/custom_dialogs_view/EncryPhoneDialog';

/** Only digits and the dialler's own signs make a number; anything else is no number to call. */
export function callableNumber(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value).trim();
  return /^\+?[0-9][0-9\-,#*]{2,30}$/.test(text) ? text : undefined;
}

/** Shows the privacy-number dialog; its "立即呼出" hands "tel:" and the number to the system. */
export function offerCall(number: string) {
  EncryPhoneDialog.show(number, () => {
    void launcher.openUrl(`tel:${number}`).then((opened) => {
      if (!opened) log.info('dialler did not open');
    });
  });
}

/** Calls the shop through the privacy number the service hands out for it. */
export async function callShop(shopId: string | undefined, failureToast: boolean) {
  if (!shopId) return;
  const result = await OrderApi.encryptedNumber({ shopId });
  const number = result.ok ? callableNumber(result.data?.result) : undefined;
  if (number) offerCall(number);
  else if (failureToast) ToastUtil.showSuccessToast('拨打电话失败！');
}

/** Calls the order's rider through the privacy number the service hands out. */
export async function callRider(orderId: string | undefined) {
  if (!orderId) return;
  const result = await OrderApi.contactRider({ orderId });
  const number = result.ok ? callableNumber(result.data?.result) : undefined;
  if (number) offerCall(number);
  else ToastUtil.showSuccessToast('拨打电话失败！');
}
