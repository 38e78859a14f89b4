import { createElement, useCallback, useState, type ReactElement } from 'react';

import { FamilyMemberModel, MineModel, SubmitOrderApi } from '@/api';
import { config } from '@/config';
import { useLatestReply, useOnMount } from '@/hooks';
import type { FamilyGroupEntity, MemberCouponEntity, MemberEntity } from '@/model/entity';
import { LoginUtil } from '@/pages/login';
import { useLoginEvents } from '@/pages/shell/useLoginEvents';
import { launcher } from '@/platform/launcher';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { LoginEvent } from '@/util/EventBusUtil';
import { log } from '@/util/log';
import { PersistentStorage } from '@/util/PersistentStorage';
import { ToastUtil } from '@/util/ToastUtil';
import { CommonDialog } from '@/views';

import {
  BelieveRedPacket,
  FamilyMember,
  GoldenBeans,
  MineSet,
  MyAccount,
  MyAddress,
  MyCollection,
  MyEvaluation,
  MyFootprint,
  MyTicket,
  OpenBelieveCard,
  QRCodePage,
} from '.';
import { couponCounts, familySlots } from './mineLogic';
import { isNoReply } from './writeOutcome';

/** What an entry of the tab's menu or service list does, whatever its label says. */
export type MineEntryId =
  'address' | 'collection' | 'footprint' | 'evaluation' | 'service' | 'openShop' | 'settings';

export type MineEntry = { id: MineEntryId; title: string; value: string };

export const MENU_LIST: readonly MineEntry[] = [
  { id: 'address', title: '我的地址', value: 'assets/images/mine_address.png' },
  { id: 'collection', title: '我的收藏', value: 'assets/images/mine_collect.png' },
  { id: 'footprint', title: '我的足迹', value: 'assets/images/mine_foot.png' },
  { id: 'evaluation', title: '我的评价', value: 'assets/images/mine_evaluate.png' },
];

export const SERVICE_LIST: readonly MineEntry[] = [
  { id: 'service', title: '平台客服中心', value: 'assets/images/mine_service.png' },
  { id: 'openShop', title: '我要开店', value: 'assets/images/mine_open_shop.png' },
  { id: 'settings', title: '设置', value: 'assets/images/mine_set.png' },
];

/** The customer-service call: the number in a dialog, dialled only after "拨打电话". */
async function callPhone(): Promise<void> {
  const result = await MineModel.getPlatformPhone({ type: '002' });
  if (!result.ok) {
    ToastUtil.showSuccessToast('获取平台客服中心电话失败');
    return;
  }
  const phone = result.data ?? '';
  await CommonDialog.showMiddleDialog(['取消', '拨打电话'], phone, {
    titleFontSize: 34,
    onTap: (index) => {
      if (index === 1 && phone) void launcher.dial(phone);
    },
  });
}

function jumpOpenShop(): void {
  void launcher.openUrl(`${config.webHost}/download-sale.html`);
}

/** The name a logged-in member is known by before the record is read: the stored phone, masked. */
function knownName(): string {
  const phone = PersistentStorage.getStorage('phone');
  if (typeof phone !== 'string') return '';
  return phone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2');
}

/** Whether the member was logged out when a gated page was tapped: the page loads its own data. */
function isLoggedOut(): boolean {
  return PersistentStorage.getLogin() !== true;
}

function integralText(value: unknown): string {
  if (value === undefined || value === null) return '0';
  return String(value);
}

/**
 * The account tab's state: the member's record (kept when a reload gets no reply), the coupon
 * counts, the family group and the two point figures, all loaded on the first draw, on a pull
 * and after a login; and where its entries lead. A reply older than a newer load of its kind, or
 * after the tab has gone, is dropped.
 */
export function useMinePage() {
  const beginRequest = useLatestReply();
  const [memberEntity, setMemberEntity] = useState<MemberEntity | undefined>();
  // The member's record could not be read although the member is logged in.
  const [hasMemberFailed, setHasMemberFailed] = useState(false);
  const [memberCoupons, setMemberCoupons] = useState<MemberCouponEntity[] | undefined>([]);
  const [redPacketCount, setRedPacketCount] = useState('0');
  const [couponCount, setCouponCount] = useState('0');
  const [familyList, setFamilyList] = useState<FamilyGroupEntity[]>([]);
  const [mineIntegral, setMineIntegral] = useState('0');
  const [familyIntegral, setFamilyIntegral] = useState('0');
  const [, redraw] = useState(0);

  const getInfo = useCallback(async () => {
    const isLive = beginRequest('member');
    const result = await MineModel.getMemberInfo();
    if (!isLive()) return;
    // No reply is no word on the login: a logged-in member keeps the record last read.
    const hasFailed = isNoReply(result) && PersistentStorage.getLogin() === true;
    setHasMemberFailed(hasFailed);
    if (!hasFailed) setMemberEntity(result.data ?? undefined);
  }, [beginRequest]);

  const getCouponList = useCallback(async () => {
    const isLive = beginRequest('coupons');
    if (!PersistentStorage.getLogin()) {
      setMemberCoupons([]);
      setRedPacketCount('0');
      setCouponCount('0');
      return;
    }
    const result = await SubmitOrderApi.couponList();
    if (!isLive()) return;
    const list = result.data ?? undefined;
    setMemberCoupons(list);
    if (!list) return;
    const counts = couponCounts(list);
    setRedPacketCount(counts.redPacketCount);
    setCouponCount(counts.couponCount);
  }, [beginRequest]);

  const getFamilyGroup = useCallback(async () => {
    const isLive = beginRequest('family');
    if (!PersistentStorage.getLogin()) {
      setFamilyList([]);
      return;
    }
    const result = await FamilyMemberModel.getFamilyGroup();
    if (!isLive() || !result.ok) return;
    setFamilyList(result.data ?? []);
  }, [beginRequest]);

  const getIntegral = useCallback(async () => {
    const isLive = beginRequest('integral');
    if (!PersistentStorage.getLogin()) {
      setMineIntegral('0');
      setFamilyIntegral('0');
      return;
    }
    const result = await FamilyMemberModel.getIntegral();
    if (!isLive() || !result.ok) return;
    const totals = result.data?.result;
    setMineIntegral(integralText(totals?.mineIntegral));
    setFamilyIntegral(integralText(totals?.familyIntegral));
  }, [beginRequest]);

  const reloadAll = useCallback(() => {
    void getInfo();
    void getCouponList();
    void getFamilyGroup();
    void getIntegral();
  }, [getInfo, getCouponList, getFamilyGroup, getIntegral]);

  useOnMount(reloadAll);

  useLoginEvents((event) => {
    if (event.state === LoginEvent.eventIn) reloadAll();
    redraw((count) => count + 1);
  });

  const isLoggedIn = memberEntity !== undefined && !!memberEntity.memberId;

  const openGated = (page: ReactElement) => NavigatorUtil.push(page, { needLogin: true });

  const openPoints = () => {
    const ownData = isLoggedOut();
    void openGated(createElement(GoldenBeans, { memberEntity, familyList, loadsOwnData: ownData }));
  };

  const openFamily = () => {
    const ownData = isLoggedOut();
    void openGated(createElement(FamilyMember, { familyList, loadsOwnData: ownData }));
  };

  const openWallet = () => {
    const ownData = isLoggedOut();
    void openGated(
      createElement(MyTicket, {
        memberCoupons: ownData ? undefined : memberCoupons,
        loadsOwnData: ownData,
      }),
    );
  };

  const onEntry = (id: MineEntryId) => {
    switch (id) {
      case 'address':
        void openGated(createElement(MyAddress, { isChoose: false })).then(() => getInfo());
        return;
      case 'collection':
        void openGated(createElement(MyCollection));
        return;
      case 'footprint':
        void openGated(createElement(MyFootprint));
        return;
      case 'evaluation':
        void openGated(createElement(MyEvaluation));
        return;
      case 'service':
        void callPhone();
        return;
      case 'openShop':
        jumpOpenShop();
        return;
      case 'settings':
        void NavigatorUtil.push(createElement(MineSet));
        return;
      default: {
        // Every id is handled above: a new one fails the type check here.
        const unhandled: never = id;
        log.warn('account entry without an action', String(unhandled));
      }
    }
  };

  const onHeader = () => {
    if (hasMemberFailed && !isLoggedIn) {
      void getInfo();
      return;
    }
    if (!isLoggedIn) {
      void LoginUtil.getInstance({ onSuccess: reloadAll }).jumpLogin();
      return;
    }
    void NavigatorUtil.push(createElement(MyAccount, { memberEntity })).then(reloadAll);
  };

  const openQrCode = () => void NavigatorUtil.push(createElement(QRCodePage, { memberEntity }));
  const openTrustPackets = () => void NavigatorUtil.push(createElement(BelieveRedPacket));
  // A card opened there shows on the member's record: it is read again.
  const openTrustCard = () =>
    void NavigatorUtil.push(
      createElement(OpenBelieveCard, {
        onCardOpened: (value: number) => {
          if (value === 1) void getInfo();
        },
      }),
    );

  const headerName = isLoggedIn
    ? (memberEntity?.nikeName ?? '')
    : hasMemberFailed
      ? knownName()
      : '登录/注册';

  return {
    memberEntity,
    hasMemberFailed,
    memberCoupons,
    redPacketCount,
    couponCount,
    familyList,
    mineIntegral,
    familyIntegral,
    isLoggedIn,
    headerName,
    slots: familySlots(familyList.length),
    menuList: MENU_LIST,
    serviceList: SERVICE_LIST,
    getInfo,
    reloadAll,
    onHeader,
    onEntry,
    openPoints,
    openFamily,
    openWallet,
    openQrCode,
    openTrustPackets,
    openTrustCard,
  };
}

export type MinePageState = ReturnType<typeof useMinePage>;
