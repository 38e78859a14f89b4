import { createElement, useCallback, useState } from 'react';

import { FamilyMemberModel } from '@/api';
import { useLatestReply, useOnMount } from '@/hooks';
import type { FamilyGroupEntity } from '@/model/entity';
import { Loading } from '@/router/Loading';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { ToastUtil } from '@/util/ToastUtil';

import { NewMember } from './NewMember';

export type FamilyMemberProps = {
  familyList?: FamilyGroupEntity[];
  /** Opened through the login gate: the page loads the family itself. */
  loadsOwnData?: boolean;
};

const MAX_MEMBERS = 10;

/**
 * The family group's state: its members (given, or loaded behind the login gate, and loaded again
 * after an unbinding and after the add page), the unbinding and the add page for up to ten.
 */
export function useFamilyMember({ familyList: given, loadsOwnData = false }: FamilyMemberProps) {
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

  const unbindMember = async (phone: string | undefined) => {
    Loading.show('loading...');
    const result = await FamilyMemberModel.unboundFamily({ phone });
    Loading.dismiss();
    if (!result.ok) {
      ToastUtil.showSuccessToast('解绑失败，请重新操作！');
      return;
    }
    void getFamilyGroup();
    ToastUtil.showSuccessToast('解绑成功');
  };

  return { familyList, addMember, unbindMember };
}

export type FamilyMemberState = ReturnType<typeof useFamilyMember>;
