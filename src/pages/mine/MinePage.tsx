import { useCallback, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FamilyMemberModel, MineModel, SubmitOrderApi } from '@/api';
import { config } from '@/config';
import type { FamilyGroupEntity, MemberCouponEntity, MemberEntity } from '@/model/entity';
import { useLoginEvents } from '@/pages/shell/useLoginEvents';
import { launcher } from '@/platform/launcher';
import { useLatestReply } from '@/hooks';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { AppText, colors, useScale } from '@/theme';
import { LoginEvent } from '@/util/EventBusUtil';
import { LoginUtil } from '@/pages/login';
import { PersistentStorage } from '@/util/PersistentStorage';
import { ToastUtil } from '@/util/ToastUtil';
import { CommonDialog, RefreshList } from '@/views';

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
import { MemberHead } from './MemberHead';
import { useOnMount } from './useOnMount';
import { isNoReply } from './writeOutcome';
import { couponCounts, familySlots } from './mineLogic';
import { EntryIcon, QrMarkIcon, RowArrowIcon } from './mineIcons';

type Entry = { title: string; value: string };

const MENU_LIST: readonly Entry[] = [
  { title: '我的地址', value: 'assets/images/mine_address.png' },
  { title: '我的收藏', value: 'assets/images/mine_collect.png' },
  { title: '我的足迹', value: 'assets/images/mine_foot.png' },
  { title: '我的评价', value: 'assets/images/mine_evaluate.png' },
];

const SERVICE_LIST: readonly Entry[] = [
  { title: '平台客服中心', value: 'assets/images/mine_service.png' },
  { title: '我要开店', value: 'assets/images/mine_open_shop.png' },
  { title: '设置', value: 'assets/images/mine_set.png' },
];

/** The customer-service call: the number in a dialog, dialled only after "拨打电话". */
async function callPhone(): Promise<void> {
  const result = await MineModel.getPlatformPhone({ type: '002' });
  if (result.code !== 200) {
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

/** The account tab: member header, trust card, assets, entries and services. */
export function MinePage() {
  const { sw, sh, sp } = useScale();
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
    if (!isLive() || result.code !== 200) return;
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
    if (!isLive() || result.code !== 200) return;
    const reply = result.data as { result?: Record<string, unknown> } | undefined;
    setMineIntegral(integralText(reply?.result?.mineIntegral));
    setFamilyIntegral(integralText(reply?.result?.familyIntegral));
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
    void openGated(
      <GoldenBeans memberEntity={memberEntity} familyList={familyList} loadsOwnData={ownData} />,
    );
  };

  const onEntry = (title: string) => {
    switch (title) {
      case '我的地址':
        void openGated(<MyAddress isChoose={false} />).then(() => getInfo());
        break;
      case '我的收藏':
        void openGated(<MyCollection />);
        break;
      case '我的足迹':
        void openGated(<MyFootprint />);
        break;
      case '我的评价':
        void openGated(<MyEvaluation />);
        break;
      case '平台客服中心':
        void callPhone();
        break;
      case '我要开店':
        jumpOpenShop();
        break;
      case '设置':
        void NavigatorUtil.push(<MineSet />);
        break;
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
    void NavigatorUtil.push(<MyAccount memberEntity={memberEntity} />).then(reloadAll);
  };

  const slots = familySlots(familyList.length);

  return (
    <RefreshList
      testID="mine-page"
      style={styles.page}
      data={ONE_PAGE}
      keyExtractor={pageKey}
      headerColor={colors.white}
      headerTextColor={colors.accent}
      onRefresh={() => {
        reloadAll();
      }}
      renderItem={() => (
        <View style={{ paddingBottom: sh(20) }}>
          <View style={{ height: sh(60) }} />
          <Pressable
            testID="mine-header"
            onPress={onHeader}
            style={[styles.row, { paddingHorizontal: sw(15), marginBottom: sh(15) }]}
          >
            <MemberHead uri={isLoggedIn ? memberEntity?.avatar : undefined} size={sw(53)} />
            <AppText
              style={[styles.name, { fontSize: sp(17), marginLeft: sw(12) }]}
              numberOfLines={1}
              testID="mine-name"
            >
              {isLoggedIn
                ? (memberEntity?.nikeName ?? '')
                : hasMemberFailed
                  ? knownName()
                  : '登录/注册'}
            </AppText>
            {hasMemberFailed ? (
              <Pressable
                testID="mine-member-retry"
                hitSlop={8}
                style={{ marginLeft: sw(8) }}
                onPress={() => void getInfo()}
              >
                <AppText style={{ fontSize: sp(12), color: colors.accent }} numberOfLines={1}>
                  获取失败，点击重试
                </AppText>
              </Pressable>
            ) : null}
            {isLoggedIn ? (
              <Pressable
                testID="mine-qr"
                hitSlop={10}
                style={{ marginLeft: sw(8) }}
                onPress={() => void NavigatorUtil.push(<QRCodePage memberEntity={memberEntity} />)}
              >
                <QrMarkIcon size={sw(15)} />
              </Pressable>
            ) : null}
            <View style={styles.flex} />
            <RowArrowIcon size={sw(15)} />
          </Pressable>

          {isLoggedIn && memberEntity ? (
            <TrustBanner
              memberEntity={memberEntity}
              onUse={() => void NavigatorUtil.push(<BelieveRedPacket />)}
              onOpen={() =>
                void NavigatorUtil.push(
                  <OpenBelieveCard
                    onCardOpened={(value) => {
                      if (value === 1) void getInfo();
                    }}
                  />,
                )
              }
            />
          ) : null}

          <View style={[styles.card, { marginHorizontal: sw(10), padding: sw(15) }]}>
            <AppText style={[styles.bold, { fontSize: sp(16) }]}>我的资产</AppText>
            <View style={[styles.row, { marginTop: sh(15) }]}>
              <Pressable testID="mine-family-points" style={styles.column} onPress={openPoints}>
                <AppText style={[styles.figure, { fontSize: sp(18) }]}>{familyIntegral}</AppText>
                <AppText style={[styles.label, { fontSize: sp(13) }]}>家庭禾金豆</AppText>
              </Pressable>
              <Pressable testID="mine-own-points" style={styles.column} onPress={openPoints}>
                <AppText style={[styles.figure, { fontSize: sp(18) }]}>{mineIntegral}</AppText>
                <AppText style={[styles.label, { fontSize: sp(13) }]}>我的禾金豆</AppText>
              </Pressable>
              <Pressable
                testID="mine-family"
                style={styles.column}
                onPress={() => {
                  const ownData = isLoggedOut();
                  void openGated(<FamilyMember familyList={familyList} loadsOwnData={ownData} />);
                }}
              >
                <View style={[styles.row, { height: sw(22) }]}>
                  {familyList.length === 0 ? (
                    <EntryIcon path="assets/images/mine_bound_member.png" size={sw(20)} />
                  ) : (
                    <>
                      {familyList.slice(0, slots.avatars).map((member, index) => (
                        <MemberHead
                          key={`${member.phone ?? ''}-${index}`}
                          uri={member.avatar}
                          size={sw(20)}
                        />
                      ))}
                      {slots.badge ? (
                        <View
                          style={[
                            styles.badge,
                            { width: sw(20), height: sw(20), borderRadius: sw(10) },
                          ]}
                        >
                          <AppText
                            style={[styles.badgeText, { fontSize: sp(13) }]}
                            numberOfLines={1}
                          >
                            {slots.badge}
                          </AppText>
                        </View>
                      ) : null}
                    </>
                  )}
                </View>
                <View style={styles.row}>
                  <AppText style={[styles.label, { fontSize: sp(13) }]}>
                    {familyList.length === 0 ? '去绑定家庭成员' : '家庭成员'}
                  </AppText>
                  <RowArrowIcon size={sw(10)} color={colors.text666} />
                </View>
              </Pressable>
            </View>
            <Pressable
              testID="mine-wallet"
              style={[styles.row, { marginTop: sh(18) }]}
              onPress={() => {
                const ownData = isLoggedOut();
                void openGated(
                  <MyTicket
                    memberCoupons={ownData ? undefined : memberCoupons}
                    loadsOwnData={ownData}
                  />,
                );
              }}
            >
              <View style={[styles.row, styles.flex]}>
                <EntryIcon path="assets/images/mine_red_packet.png" size={sw(30)} />
                <View style={{ marginLeft: sw(8) }}>
                  <AppText style={[styles.bold, { fontSize: sp(15) }]}>红包</AppText>
                  <AppText style={{ fontSize: sp(12), color: colors.text666 }}>
                    <AppText style={[styles.figure, { fontSize: sp(12) }]}>
                      {redPacketCount}
                    </AppText>
                    个待使用
                  </AppText>
                </View>
              </View>
              <View style={[styles.row, styles.flex]}>
                <EntryIcon path="assets/images/mine_coupon.png" size={sw(30)} />
                <View style={{ marginLeft: sw(8) }}>
                  <AppText style={[styles.bold, { fontSize: sp(15) }]}>优惠劵</AppText>
                  <AppText style={{ fontSize: sp(12), color: colors.text666 }}>
                    <AppText style={[styles.figure, { fontSize: sp(12) }]}>{couponCount}</AppText>
                    张待使用
                  </AppText>
                </View>
              </View>
            </Pressable>
          </View>

          <View style={[styles.card, styles.row, { marginHorizontal: sw(10), height: sh(90) }]}>
            {MENU_LIST.map((entry) => (
              <Pressable
                key={entry.title}
                testID={`mine-entry-${entry.title}`}
                style={styles.column}
                onPress={() => onEntry(entry.title)}
              >
                <EntryIcon path={entry.value} size={sw(28)} />
                <AppText
                  style={[styles.bold, { fontSize: sp(13), marginTop: sh(6) }]}
                  numberOfLines={1}
                >
                  {entry.title}
                </AppText>
              </Pressable>
            ))}
          </View>

          <View style={[styles.card, { marginHorizontal: sw(10), paddingHorizontal: sw(15) }]}>
            {SERVICE_LIST.map((entry) => (
              <Pressable
                key={entry.title}
                testID={`mine-service-${entry.title}`}
                style={[styles.row, styles.serviceRow, { height: sh(50) }]}
                onPress={() => onEntry(entry.title)}
              >
                <EntryIcon path={entry.value} size={sw(17)} />
                <AppText
                  style={{ fontSize: sp(14), color: colors.text, marginLeft: sw(10), flex: 1 }}
                  numberOfLines={1}
                >
                  {entry.title}
                </AppText>
                <RowArrowIcon size={sw(15)} />
              </Pressable>
            ))}
          </View>
        </View>
      )}
    />
  );
}

const ONE_PAGE = [0];
const pageKey = () => 'mine';

function integralText(value: unknown): string {
  if (value === undefined || value === null) return '0';
  return String(value);
}

type TrustBannerProps = {
  memberEntity: MemberEntity;
  onUse: () => void;
  onOpen: () => void;
};

function TrustBanner({ memberEntity, onUse, onOpen }: TrustBannerProps) {
  const { sw, sh, sp } = useScale();
  const isCarded = memberEntity.isCarded === 1;
  return (
    <View
      testID="mine-trust-banner"
      style={[
        styles.banner,
        {
          marginHorizontal: sw(10),
          height: sh(65),
          paddingHorizontal: sw(15),
          marginBottom: sh(10),
        },
      ]}
    >
      <View style={styles.flex}>
        <View style={styles.row}>
          <AppText style={[styles.bannerMark, { fontSize: sp(14) }]}>信任卡</AppText>
          {isCarded ? (
            <AppText style={[styles.bannerText, { fontSize: sp(11), marginLeft: sw(8) }]}>
              {`${memberEntity.expiredTime ?? ''}到期`}
            </AppText>
          ) : null}
        </View>
        {isCarded ? (
          <AppText style={[styles.bannerText, { fontSize: sp(12), marginTop: sh(4) }]}>
            有
            <AppText style={styles.bannerHighlight}>
              {`${memberEntity.trustCouponCounts ?? 0}张可用`}
            </AppText>
            的信任红包
          </AppText>
        ) : (
          <AppText style={[styles.bannerText, { fontSize: sp(12), marginTop: sh(4) }]}>
            开通每月得5或8张
            <AppText style={styles.bannerHighlight}>无门槛信任红包</AppText>
          </AppText>
        )}
      </View>
      <Pressable
        testID={isCarded ? 'mine-trust-use' : 'mine-trust-open'}
        style={[styles.bannerButton, { paddingHorizontal: sw(12), height: sh(26) }]}
        onPress={isCarded ? onUse : onOpen}
      >
        <AppText style={[styles.bannerButtonText, { fontSize: sp(12) }]}>
          {isCarded ? '去使用' : '去开通'}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackgroundAlt },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontWeight: 'bold', color: '#262F40', flexShrink: 1 },
  bold: { fontWeight: 'bold', color: colors.text },
  figure: { fontWeight: 'bold', color: colors.accent },
  label: { color: colors.text666, marginTop: 4 },
  card: { backgroundColor: colors.white, borderRadius: 10, marginBottom: 10 },
  serviceRow: { borderBottomWidth: 0.5, borderBottomColor: colors.divider },
  badge: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: colors.white },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: '#3A3A48',
  },
  bannerMark: { color: '#FFE3C7', fontWeight: 'bold' },
  bannerText: { color: colors.white },
  bannerHighlight: { color: '#FFE3C7' },
  bannerButton: {
    borderRadius: 13,
    backgroundColor: '#FFE3C7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerButtonText: { color: '#3A3A48', fontWeight: 'bold' },
});
