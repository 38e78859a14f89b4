import { createElement, useCallback, useRef, useState } from 'react';

import { FamilyMemberModel, MineModel } from '@/api';
import { useLatestReply, useOnMount } from '@/hooks';
import type { FamilyGroupEntity, MemberEntity } from '@/model/entity';
import type { IntegralDetailResultList } from '@/model/entity/integral_entity';
import { NavigatorUtil } from '@/router/NavigatorUtil';

import { BeansMenu, type BeansMenuProps, type MenuAnchor } from './BeansMenu';
import { integralMonths } from './mineLogic';

export type GoldenBeansPageProps = {
  memberEntity?: MemberEntity;
  familyList?: FamilyGroupEntity[];
  /** Opened through the login gate: the page loads the member and the family itself. */
  loadsOwnData?: boolean;
};

const FAMILY_ALL = '家庭全部';
const MINE = '我的';

function filtersOf(familyList: readonly FamilyGroupEntity[] | undefined): string[] {
  return [FAMILY_ALL, MINE, ...(familyList ?? []).map((member) => member.phone ?? '')];
}

/**
 * The points history's state: the months and whose points ("家庭全部", "我的" or a family
 * member's phone), the picked ones, and the month's total and changes. Only the reply for the
 * selection now shown fills the list; "我的" asks only once the member's phone is known.
 */
export function useGoldenBeansPage({
  memberEntity,
  familyList,
  loadsOwnData = false,
}: GoldenBeansPageProps) {
  const beginRequest = useLatestReply();
  const [months] = useState(() => integralMonths(new Date()));
  const [selectedMonth, setSelectedMonth] = useState(months[0] ?? '');
  const [filters, setFilters] = useState(() => filtersOf(familyList));
  const [selectedFilter, setSelectedFilter] = useState(FAMILY_ALL);
  const [records, setRecords] = useState<IntegralDetailResultList[]>([]);
  const [total, setTotal] = useState('0');
  const member = useRef(memberEntity);
  // Set once the member picks a month or a filter: that pick has started its own load.
  const picked = useRef(false);
  // A load for "我的" that waits for the member's phone: month and filter.
  const waiting = useRef<{ month: string; filter: string } | undefined>(undefined);

  const getIntegralDetail = useCallback(
    async (month: string, filter: string) => {
      // Only the reply for the selection now shown may fill the list.
      const isLive = beginRequest('detail');
      const phone = filter === FAMILY_ALL ? '' : filter === MINE ? member.current?.phone : filter;
      if (!phone && filter !== FAMILY_ALL) {
        // Without the member's phone the service would answer for the whole family: the
        // query goes out once the member record is in.
        waiting.current = { month, filter };
        setRecords([]);
        setTotal('0');
        return;
      }
      waiting.current = undefined;
      const result = await FamilyMemberModel.getIntegralDetail({
        years: month,
        phone: phone ?? '',
      });
      if (!isLive() || !result.ok) return;
      setRecords(result.data?.detailResultList ?? []);
      setTotal(result.data?.num ?? '0');
    },
    [beginRequest],
  );

  /** The member record came in: a load that waited for its phone goes out now. */
  const memberArrived = (record: MemberEntity | undefined) => {
    if (!record) return;
    member.current = record;
    const held = waiting.current;
    if (held) void getIntegralDetail(held.month, held.filter);
  };

  useOnMount(() => {
    if (!months[0]) return;
    if (!loadsOwnData) {
      void getIntegralDetail(months[0], FAMILY_ALL);
      // The opener had no phone for the member (its load failed): ask for the record here.
      if (!member.current?.phone) {
        void MineModel.getMemberInfo().then((info) => memberArrived(info.data ?? undefined));
      }
      return;
    }
    void (async () => {
      const [info, family] = await Promise.all([
        MineModel.getMemberInfo(),
        FamilyMemberModel.getFamilyGroup(),
      ]);
      if (family.ok) setFilters(filtersOf(family.data ?? []));
      if (!picked.current) {
        if (info.data) member.current = info.data;
        await getIntegralDetail(months[0], FAMILY_ALL);
        return;
      }
      memberArrived(info.data ?? undefined);
    })();
  });

  const pickMonth = (month: string) => {
    picked.current = true;
    setSelectedMonth(month);
    void getIntegralDetail(month, selectedFilter);
  };

  const pickFilter = (filter: string) => {
    picked.current = true;
    setSelectedFilter(filter);
    void getIntegralDetail(selectedMonth, filter);
  };

  /** Opens a selector's menu on a route over the page, under `anchor`; a chosen entry is picked. */
  const openMenu = (kind: BeansMenuProps['kind'], anchor: MenuAnchor) => {
    const isMonth = kind === 'month';
    const menu = createElement(BeansMenu, {
      kind,
      items: isMonth ? months : filters,
      value: isMonth ? selectedMonth : selectedFilter,
      anchor,
    });
    void NavigatorUtil.showDialog<string>(menu, { align: 'fill' }).then((item) => {
      if (item === undefined) return;
      if (isMonth) pickMonth(item);
      else pickFilter(item);
    });
  };

  return {
    months,
    selectedMonth,
    pickMonth,
    filters,
    selectedFilter,
    pickFilter,
    openMenu,
    /** The month's points total as the service sent it ("0" until loaded). */
    total,
    records,
  };
}

export type GoldenBeansPageState = ReturnType<typeof useGoldenBeansPage>;
