import { useEffect, useState } from 'react';

import { FamilyMemberModel } from '@/api';
import { useIsMounted, useSingleFlight } from '@/hooks';
import { Loading } from '@/router/Loading';
import { usePageClose } from '@/router/PageRoute';
import { CheckStringUtil } from '@/util/CheckStringUtil';
import { ToastUtil } from '@/util/ToastUtil';

import { codeCountdown } from './mineLogic';
import { isNoReply, unknownOutcomeText } from './writeOutcome';

/** The code button's clock: it starts at the send and ticks each second for a minute. */
function useCodeCountdown(): { isCounting: boolean; label: string; start: () => void } {
  const [startedAt, setStartedAt] = useState<number | undefined>();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (startedAt === undefined) return;
    const timer = setInterval(() => {
      const at = Date.now();
      setNow(at);
      if (!codeCountdown(startedAt, at).isCounting) {
        setStartedAt(undefined);
        clearInterval(timer);
      }
    }, 250);
    return () => clearInterval(timer);
  }, [startedAt]);
  return {
    ...codeCountdown(startedAt, now),
    start: () => {
      const at = Date.now();
      setNow(at);
      setStartedAt(at);
    },
  };
}

/**
 * The add-member page's state: the phone and the code typed, the code button's countdown, the
 * code's send and the binding, each one at a time. A binding whose reply does not come is settled
 * by the family group before anything is said.
 */
export function useNewMemberPage() {
  const close = usePageClose();
  const isMounted = useIsMounted();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const countdown = useCodeCountdown();
  const isCounting = countdown.isCounting;

  const checkPhone = (): boolean => {
    if (phone === '') {
      ToastUtil.showSuccessToast('请输入手机号');
      return false;
    }
    if (!CheckStringUtil.isChinaPhoneLegal(phone)) {
      ToastUtil.showSuccessToast('请输入正确的手机号');
      return false;
    }
    return true;
  };

  const send = useSingleFlight(async () => {
    const result = await FamilyMemberModel.sendInviteSms({ phone });
    if (!result.ok) {
      ToastUtil.showSuccessToast(result.msg ?? '');
      return;
    }
    if (isMounted()) countdown.start();
    ToastUtil.showSuccessToast('验证码发送成功');
  });

  const getVerificationCode = () => {
    if (!checkPhone() || isCounting) return;
    void send.run();
  };

  const binding = useSingleFlight(async () => {
    if (!checkPhone()) return;
    if (code === '') {
      ToastUtil.showSuccessToast('请输入验证码');
      return;
    }
    if (code.length < 6) {
      ToastUtil.showSuccessToast('请输入正确验证码');
      return;
    }
    Loading.show('loading...');
    const result = await FamilyMemberModel.bindingFamily({ phone, code });
    let isBound = result.ok;
    let failText = result.msg ?? '';
    if (isNoReply(result)) {
      // The binding may have been made: the family group tells.
      const group = await FamilyMemberModel.getFamilyGroup();
      isBound = group.ok && (group.data ?? []).some((member) => member.phone === phone);
      if (!group.ok) failText = unknownOutcomeText('绑定');
    }
    Loading.dismiss();
    if (!isBound) {
      ToastUtil.showSuccessToast(failText);
      return;
    }
    ToastUtil.showSuccessToast('绑定成功');
    close();
  });

  return {
    phone,
    setPhone,
    code,
    setCode,
    /** The code button's text: "获取" or the seconds left. */
    codeLabel: countdown.label,
    getVerificationCode,
    bind: () => void binding.run(),
  };
}

export type NewMemberPageState = ReturnType<typeof useNewMemberPage>;
