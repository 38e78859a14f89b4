/*
 * Asks for two independent lists when the effect runs, the order's trace and a code table, and
 * keeps each in its own state, so either can arrive first or fail alone.
 */
import { useEffect, useState } from 'react';

import { OrderApi } from '@/api';
import type { CodeEntity, OrderTraceEntity } from '@/model/entity';
import { useLatestReply } from '@/hooks';
import { usePageClose } from '@/router/PageRoute';
import { ToastUtil } from '@/util/ToastUtil';

/** The order's trace and the step names' code table, each loaded once when the sheet opens. */
export function useOrderTimeLine(orderId: string) {
  const close = usePageClose();
  const beginRequest = useLatestReply();
  const [orderTraceList, setOrderTraceList] = useState<OrderTraceEntity[]>([]);
  const [codeList, setCodeList] = useState<CodeEntity[]>([]);

  useEffect(() => {
    if (orderId) {
      const isLive = beginRequest('trace');
      void OrderApi.getOrderTraceList({ orderId }).then((result) => {
        if (!isLive()) return;
        if (result.ok) setOrderTraceList(result.data ?? []);
        else ToastUtil.showSuccessToast('获取订单追踪失败，请重亲获取');
      });
    }
    // Asked outside the order id check, so the code table loads even when the id is empty and no
    // trace is requested.
    const codesLive = beginRequest('codes');
    void OrderApi.getOrderCode({ codeId: '002' }).then((result) => {
      // A failed load is silent here, unlike the trace's: the list keeps its former value, empty
      // at first.
      if (codesLive() && result.ok) setCodeList(result.data ?? []);
    });
  }, [orderId, beginRequest]);

  return { orderTraceList, codeList, close: () => close() };
}

export type OrderTimeLineState = ReturnType<typeof useOrderTimeLine>;
