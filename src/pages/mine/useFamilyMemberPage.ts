import { createElement, useCallback, useRef, useState } from 'react';

import { FamilyMemberModel } from '@/api';
import { useCheckedWrite, useLatestReply, useOnMount, useSingleFlight } from '@/hooks';
import type { FamilyGroupEntity } from '@/model/entity';
import { Loading } from '@/router/Loading';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { ToastUtil } from '@/util/ToastUtil';

import { NewMember } from './NewMember';
import { unknownOutcomeText } from './writeOutcome';

export type FamilyMemberPageProps = {
  familyList?: FamilyGroupEntity[];
  /** Opened through the login gate: the page loads the family itself. */
  loadsOwnData?: boolean;
};

const MAX_MEMBERS = 10;

/**
 * The family group's state: its members (given, or loaded behind the login gate, and loaded again
 * after an unbinding and after the add page), the unbinding and the add page for up to ten.
 * One unbinding at a time; one whose reply does not come is settled by the family itself (the
 * member gone means unbound) before anything is said.
 */
export function useFamilyMemberPage({
  familyList: given,
  loadsOwnData = false,
}: FamilyMemberPageProps) {
  const beginRequest = useLatestReply();
  const [familyList, setFamilyList] = useState<FamilyGroupEntity[]>(given ?? []);

  const getFamilyGroup = useCallback(async () => {
    const isLive = beginRequest('family');
    const result = await FamilyMemberModel.getFamilyGroup();
    if (!isLive()) return;
    if (!result.ok) {
      ToastUtil.showSuccessToast('查询家庭成员失败！');
      return;
    }
    setFamilyList(result.data ?? []);
  }, [beginRequest]);

  useOnMount(() => {
    if (loadsOwnData) void getFamilyGroup();
  });

  const addMember = () => {
    if (familyList.length >= MAX_MEMBERS) {
      ToastUtil.showSuccessToast('最多允许绑定10个家庭成员！');
      return;
    }
    void NavigatorUtil.push(createElement(NewMember)).then(() => getFamilyGroup());
  };

  // The phone of the unbinding out, for the look-up of its outcome.
  const unbinding = useRef<string | undefined>(undefined);
  const sendUnbind = useCheckedWrite(async () => {
    const result = await FamilyMemberModel.getFamilyGroup();
    if (!result.ok) return undefined;
    return !(result.data ?? []).some((member) => member.phone === unbinding.current);
  });

  const unbind = useSingleFlight(async (phone: string | undefined) => {
    unbinding.current = phone;
    Loading.show('loading...');
    const sent = await sendUnbind(() => FamilyMemberModel.unboundFamily({ phone }));
    Loading.dismiss();
    if (sent.outcome === 'done') {
      void getFamilyGroup();
      ToastUtil.showSuccessToast('解绑成功');
    } else if (sent.outcome === 'refused') {
      ToastUtil.showSuccessToast('解绑失败，请重新操作！');
    } else {
      ToastUtil.showSuccessToast(unknownOutcomeText('解绑'));
    }
  });

  const unbindMember = (phone: string | undefined) => unbind.run(phone);

  return { familyList, addMember, unbindMember };
}

export type FamilyMemberPageState = ReturnType<typeof useFamilyMemberPage>;
