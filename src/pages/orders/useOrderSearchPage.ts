/*
 * Runs an order search behind a loading overlay and puts the found records in state for the page
 * to list.
 */
import { useState } from 'react';

import { OrderApi } from '@/api';
import type { OrderRecords } from '@/model/entity';
import { useLatestReply } from '@/hooks';
import { Loading } from '@/router/Loading';
import { usePageClose } from '@/router/PageRoute';
import { ToastUtil } from '@/util/ToastUtil';

/** The order search: the typed text and the first ten orders it finds; a failure keeps them. */
export function useOrderSearchPage() {
  const close = usePageClose();
  const beginRequest = useLatestReply();
  const [text, setText] = useState('');
  const [results, setResults] = useState<OrderRecords[]>([]);

  const searchNetworking = async (text: string) => {
    const isLive = beginRequest('search');
    Loading.show('loading...');
    const result = await OrderApi.getOrderList({
      type: '001',
      searchValue: text,
      size: 10,
      current: 0,
    });
    Loading.dismiss();
    // A reply that is no longer live takes down the overlay but shows neither its rows nor its
    // failure toast.
    if (!isLive()) return;
    if (!result.ok) {
      ToastUtil.showSuccessToast('查询失败，请重新刷新！');
      return;
    }
    // A successful reply without records empties the list.
    setResults([...(result.data?.records ?? [])]);
  };

  return {
    text,
    changeText: setText,
    results,
    // The parameter shadows the typed state, so searching a given text leaves the field as it was;
    // searchTyped reads the state.
    search: (text: string) => void searchNetworking(text),
    searchTyped: () => void searchNetworking(text),
    close: () => close(),
  };
}

export type OrderSearchPageState = ReturnType<typeof useOrderSearchPage>;
