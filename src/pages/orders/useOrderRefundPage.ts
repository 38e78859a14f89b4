import { createElement, useCallback, useEffect, useRef, useState } from 'react';

import { OrderApi } from '@/api';
import { useLatestReply, useSingleFlight } from '@/hooks';
import { Loading } from '@/router/Loading';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { usePageClose } from '@/router/PageRoute';
import { ToastUtil } from '@/util/ToastUtil';

import { UNKNOWN_WRITE_TOAST, useCheckedWrite } from './orderHooks';
import { refundAmountProblem } from './orderRules';
import { RefundReasonSheet, type RefundReason } from './RefundReasonSheet';

export type OrderRefundPageProps = {
  orderId: string;
  /** The amount paid for the order; a refund cannot ask for more. */
  paid?: number;
};

/**
 * The refund request's state: the listed reasons (asked again when the sheet opens without
 * them), the amount with its problem, the confirmed reason and the remark; and the send, one at
 * a time, whose unknown result is looked up on the order's refund.
 */
export function useOrderRefundPage(orderId: string, paid: number | undefined) {
  const close = usePageClose();
  const beginRequest = useLatestReply();
  const [reasons, setReasons] = useState<RefundReason[]>([]);
  const [amount, setAmount] = useState('');
  const [comment, setComment] = useState('');
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [chosenReason, setChosenReason] = useState('');
  const [isReasonChosen, setIsReasonChosen] = useState(false);
  const [isAmountTouched, setIsAmountTouched] = useState(false);

  /** Loads the listed reasons; answers them once stored, undefined when they did not load. */
  const getOrderCode = useCallback(async (): Promise<RefundReason[] | undefined> => {
    const isLive = beginRequest('reasons');
    const result = await OrderApi.getOrderCode({ codeId: '006' });
    if (!isLive() || !result.ok) return undefined;
    const loaded = (result.data ?? []).map((code, value) => ({
      value,
      content: code.decodeValue ?? '',
    }));
    setReasons(loaded);
    return loaded;
  }, [beginRequest]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load sets state only when its reply arrives
    void getOrderCode();
  }, [getOrderCode]);

  const amountProblem = refundAmountProblem(amount, paid);
  const canSubmit = amountProblem === undefined && chosenReason !== '';

  const changeAmount = (text: string) => {
    setAmount(text);
    setIsAmountTouched(true);
  };

  // The sheet reads the latest marked row through this ref when "确定" is tapped.
  const marked = useRef(0);
  const openReasons = useSingleFlight(async () => {
    marked.current = selectedIndex;
    // Reasons that did not load are asked again: without them no refund could ever be asked.
    const shown = reasons.length > 0 ? reasons : ((await getOrderCode()) ?? []);
    void NavigatorUtil.showDialog(
      createElement(RefundReasonSheet, {
        reasons: shown,
        selectedIndex,
        onMarked: (index: number) => {
          marked.current = index;
          setSelectedIndex(index);
        },
        onConfirmed: () => {
          const reason = shown[marked.current];
          if (!reason) return;
          setIsReasonChosen(true);
          setChosenReason(reason.content);
        },
      }),
      { align: 'bottom' },
    );
  });

  // A refund whose reply did not come is looked up: a waiting refund of the order means it was asked.
  const sendChecked = useCheckedWrite(async () => {
    const refund = await OrderApi.orderRefundDetail({ orderId });
    return refund.ok ? refund.data?.status === '001' : undefined;
  });
  const submit = useSingleFlight(async () => {
    Loading.show('loading...');
    const sent = await sendChecked(() =>
      OrderApi.orderRefund({
        orderId,
        refundMoney: amount.trim(),
        refundReason: chosenReason,
        refundComment: comment,
      }),
    );
    Loading.dismiss();
    if (sent.outcome === 'done') {
      ToastUtil.showSuccessToast('已申请退款');
      close(true);
    } else if (sent.outcome === 'refused') {
      ToastUtil.showSuccessToast('申请失败，请重新操作！');
    } else {
      ToastUtil.showSuccessToast(UNKNOWN_WRITE_TOAST);
    }
  });

  return {
    amount,
    changeAmount,
    /** What is wrong with the typed amount, once the member has typed in the field. */
    amountProblem: isAmountTouched ? amountProblem : undefined,
    comment,
    changeComment: setComment,
    /** The confirmed reason's text, undefined until one is confirmed. */
    chosenReason: isReasonChosen ? chosenReason : undefined,
    canSubmit,
    isSubmitting: submit.isRunning,
    openReasons: () => void openReasons.run(),
    submit: () => void submit.run(),
    close: () => close(),
  };
}

export type OrderRefundPageState = ReturnType<typeof useOrderRefundPage>;
