import { createElement, useState } from 'react';

import { MineModel } from '@/api';
import { useIsMounted, useOnMount, useSingleFlight } from '@/hooks';
import { OrderSubmitEntity, type CreditCardEntity } from '@/model/entity';
import { PayPage } from '@/pages/checkout';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { usePageClose } from '@/router/PageRoute';
import { ToastUtil } from '@/util/ToastUtil';

export type OpenBelieveCardPageProps = {
  /** Called with 1 once the service accepted a purchase. */
  onCardOpened?: (value: number) => void;
};

export type Plan = { number: 5 | 8; title: string; columns: number; gap: number };

const PLANS: readonly Plan[] = [
  { number: 5, title: '每月享5个信任红包', columns: 5, gap: 12 },
  { number: 8, title: '每月享8个信任红包', columns: 4, gap: 15 },
];

/** The template of a plan: the last one of that number in the list. */
export function templateOf(
  templates: readonly CreditCardEntity[],
  number: number,
): CreditCardEntity | undefined {
  let found: CreditCardEntity | undefined;
  for (const template of templates) if (template.number === number) found = template;
  return found;
}

/**
 * The trust card's state: the plans with the templates loaded for them, and the purchase, one at
 * a time, which closes the page and opens the payment of the template's price. A buy tap after a
 * load that got no list asks for the templates again instead.
 */
export function useOpenBelieveCardPage({ onCardOpened }: OpenBelieveCardPageProps) {
  const close = usePageClose();
  const isMounted = useIsMounted();
  const [templates, setTemplates] = useState<CreditCardEntity[] | undefined>();
  // Whether the last load of the templates got no list; a buy tap then asks again.
  const [hasLoadFailed, setHasLoadFailed] = useState(false);

  const getcreditCardList = async () => {
    setTemplates(undefined);
    const result = await MineModel.getCreditCardList();
    if (!isMounted()) return;
    setTemplates(result.data ?? []);
    setHasLoadFailed(!result.data);
    if (result.data && result.data.length === 0) ToastUtil.showSuccessToast('信任卡模板异常！！');
  };

  useOnMount(() => void getcreditCardList());

  const openMemberShip = useSingleFlight(async (plan: Plan) => {
    if (hasLoadFailed) {
      await getcreditCardList();
      return;
    }
    const template = templateOf(templates ?? [], plan.number);
    if (!template || template.price === undefined) {
      ToastUtil.showSuccessToast('信任卡模板异常！！');
      return;
    }
    const creditId = template.creditId;
    if (!creditId) {
      ToastUtil.showSuccessToast('开通失败，请重新开通！');
      return;
    }
    const result = await MineModel.openCreditCard({ creditId });
    const recordId = result.ok ? result.data?.result?.recordId : undefined;
    if (typeof recordId !== 'string') {
      ToastUtil.showSuccessToast('开通失败，请重新开通！');
      return;
    }
    onCardOpened?.(1);
    const order = new OrderSubmitEntity();
    order.orderId = recordId;
    order.totalAmount = template.price;
    close();
    void NavigatorUtil.push(createElement(PayPage, { bizType: '002', order }));
  });

  const isLoaded = templates !== undefined;
  return {
    /** Whether the templates are in (a failed load counts as in, with none). */
    isLoaded,
    /** Each plan with its template, undefined while loading or when the list holds none. */
    plans: PLANS.map((plan) => ({
      plan,
      template: templates === undefined ? undefined : templateOf(templates, plan.number),
    })),
    isBuying: openMemberShip.isRunning,
    buy: (plan: Plan) => void openMemberShip.run(plan),
  };
}

export type OpenBelieveCardPageState = ReturnType<typeof useOpenBelieveCardPage>;
