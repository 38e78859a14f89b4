import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from '@/util/svg';

import type { ResultBean, WholeReply } from '@/api';
import { isNoReply, useCheckedWrite, useIsMounted, useSingleFlight } from '@/hooks';
import { AppText, colors, fontSizes, fontWeights, useScale, type Scale } from '@/theme';
import { log } from '@/util/log';
import { knownAmountText } from '@/util/money';
import { ToastUtil } from '@/util/ToastUtil';
import { useSvgId } from '@/util/svg/useSvgId';
import { createStyles } from '@/theme/styles';

import { DialogFrame } from '../DialogFrame';
import { ViewImage } from '../ViewImage';
import { closeDialog, pushPage } from '../dialogNavigation';
import { TIMED_OUT, countDownText, nextSecondDelay, pickTarget } from './packetClock';

/** The home tab's own offer record; the pop-up writes the grab's result into it. */
export type AwardInfo = {
  maxAmount?: string;
  pickTime?: string;
  awardId?: string;
  isGrab?: number;
  awardAmount?: string;
};

export type MemberCoupon = { couponMoney?: number };

/** The look-up of today's packet: the member's grab and its amount, when the reply came. */
export type AwardLookUp =
  { ok: true; data?: { isGrab?: number; awardAmount?: string } | null } | { ok: false };

/** The grab operation's answer: on success the whole reply, whose "result" is the amount. */
export type GrabReply = ResultBean<WholeReply<string | number>>;

export type RedPacketDialogProps = {
  isNewMember?: boolean;
  isCoupon?: boolean;
  awardInfo?: AwardInfo;
  couponList?: MemberCoupon[];
  /** Grabs today's packet; the home tab passes `HomeApi.grabAward`. */
  grabAward?: (query: { awardId: string }) => Promise<GrabReply>;
  /**
   * Today's packet as the service holds it for the member, to settle a grab whose reply did not
   * come; the home tab passes `HomeApi.findAwardInfo`.
   */
  findAwardInfo?: () => Promise<AwardLookUp>;
  /**
   * Told the amount of a grab once it is known, also after the pop-up closed, so that the opener
   * keeps it in its own record; the pop-up shows it meanwhile from its own state.
   */
  onGrabbed?: (amount: string) => void;
  /** The page that "晒一下" opens with the award record; the registered share page unless given. */
  SharePage?: SharePageType;
};

type SharePageType = ComponentType<{ awardInfo: AwardInfo }>;

let registeredSharePage: SharePageType | undefined;

/** Wires in the share page, so that the shared views need not import a page. */
export function registerSharePage(page: SharePageType | undefined): void {
  registeredSharePage = page;
}

const RED = colors.redPacket;
const CREAM = colors.redPacketCream;
const GRAB_FAILED = '抢红包失败，请稍后再试';
const GRAB_UNKNOWN = '网络异常，请稍后查看是否抢到红包';
// A grab that threw: no reply came.
const NO_REPLY = { ok: false, code: -1, msg: '' } as const;

/**
 * The red-packet pop-up in its three forms: the new-member packet, the received coupons
 * and the daily lucky packet with its countdown and grab.
 */
export function RedPacketDialog({
  isNewMember = false,
  isCoupon = false,
  awardInfo,
  couponList,
  grabAward,
  findAwardInfo,
  onGrabbed,
  SharePage,
}: RedPacketDialogProps) {
  const scale = useScale();
  let panel: ReactNode;
  if (isNewMember) panel = <NewMemberPanel scale={scale} />;
  else if (isCoupon) panel = <CouponPanel scale={scale} couponList={couponList} />;
  else
    panel = (
      <LuckyPanel
        scale={scale}
        awardInfo={awardInfo ?? {}}
        grabAward={grabAward}
        findAwardInfo={findAwardInfo}
        onGrabbed={onGrabbed}
        SharePage={SharePage}
      />
    );
  return (
    <DialogFrame barrierDismissible={false}>
      {panel}
      <Pressable
        accessibilityLabel="关闭"
        testID="red-packet-close"
        accessibilityRole="button"
        onPress={closeDialog}
        style={{ marginTop: scale.sh(25) }}
      >
        <ViewImage
          path="assets/images/dialog_close.png"
          width={scale.sw(30)}
          height={scale.sw(30)}
        />
      </Pressable>
    </DialogFrame>
  );
}

type ScaleProps = { scale: Scale };

function GoldButton({
  scale,
  label,
  onPress,
}: ScaleProps & { label: string; onPress?: () => void }) {
  const width = scale.sw(127);
  const height = scale.sh(32.5);
  const gradient = useSvgId()('gold');
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={{
        width,
        height,
        borderRadius: scale.sw(16.5),
        overflow: 'hidden',
        justifyContent: 'center',
      }}
    >
      <Svg style={StyleSheet.absoluteFill} width={width} height={height}>
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#FDE6B8" />
            <Stop offset="1" stopColor="#FBC57C" />
          </LinearGradient>
        </Defs>
        <Rect width={width} height={height} fill={`url(#${gradient})`} />
      </Svg>
      <AppText style={{ textAlign: 'center', color: RED, fontSize: scale.sp(fontSizes.title) }}>
        {label}
      </AppText>
    </Pressable>
  );
}

function Panel({
  scale,
  image,
  height,
  children,
}: ScaleProps & { image: string; height: number; children: ReactNode }) {
  const width = scale.sw(350);
  return (
    <View
      style={{
        width,
        height: scale.sh(height),
        marginHorizontal: scale.sw(10),
        alignItems: 'center',
      }}
    >
      <View style={StyleSheet.absoluteFill}>
        <ViewImage path={image} width={width} height={scale.sh(height)} />
      </View>
      {children}
    </View>
  );
}

function NewMemberPanel({ scale }: ScaleProps) {
  return (
    <Panel scale={scale} image="assets/images/home_new_member_packet.png" height={320}>
      <AppText style={{ marginTop: scale.sh(40), color: CREAM, fontSize: scale.sp(77) }}>5</AppText>
      <AppText
        style={{ color: CREAM, fontWeight: fontWeights.bold, fontSize: scale.sp(fontSizes.tiny) }}
      >
        - 已放入券包 -
      </AppText>
      <View style={styles.flex} />
      <Pressable
        accessibilityRole="button"
        onPress={closeDialog}
        style={{ width: scale.sw(150), marginBottom: scale.sh(30) }}
      >
        <AppText
          style={{
            textAlign: 'center',
            color: CREAM,
            fontWeight: fontWeights.bold,
            fontSize: scale.sp(22),
          }}
        >
          去使用
        </AppText>
      </Pressable>
    </Panel>
  );
}

function CouponPanel({ scale, couponList }: ScaleProps & { couponList?: MemberCoupon[] }) {
  // The amount reads as the service sent it: 5 as "5", 5.0 as "5.0"; one that did not arrive
  // readable reads "--", never 0.
  const first = couponList?.[0];
  const amount = first ? knownAmountText(first, 'couponMoney') : '0';
  return (
    <Panel scale={scale} image="assets/images/home_coupon.png" height={375}>
      <AppText
        style={{
          marginTop: scale.sh(40),
          color: RED,
          fontWeight: fontWeights.medium,
          fontSize: scale.sp(21),
        }}
      >
        恭喜您获得优惠券
      </AppText>
      <AppText style={{ marginTop: scale.sh(6), fontSize: scale.sp(13.5), color: colors.text333 }}>
        {'——  已放入您的券包  ——'}
      </AppText>
      <View style={[styles.row, { marginTop: scale.sh(30) }]}>
        <AppText style={{ color: RED, fontWeight: fontWeights.bold, fontSize: scale.sp(35) }}>
          {amount}
        </AppText>
        <AppText style={{ color: RED, fontSize: scale.sp(fontSizes.display) }}>元</AppText>
        <AppText
          style={{ color: colors.text333, fontSize: scale.sp(fontSizes.display) }}
        >{`  x${couponList?.length ?? 0}`}</AppText>
      </View>
      <View style={styles.flex} />
      <View style={{ marginBottom: scale.sh(30) }}>
        <GoldButton scale={scale} label="去使用" onPress={closeDialog} />
      </View>
    </Panel>
  );
}

function useCountDown(pickTime: string | undefined): string {
  const [target] = useState(() => pickTarget(pickTime, Date.now()));
  const [text, setText] = useState(() => countDownText(target, Date.now()));
  useEffect(() => {
    if (target === undefined || target <= Date.now()) return;
    // Each tick reads the clock and the ticks fall on the start's whole seconds, so a late tick
    // cannot leave the count behind and the grab opens at the start itself.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const now = Date.now();
      const next = countDownText(target, now);
      setText(next);
      timer = next === TIMED_OUT ? undefined : setTimeout(tick, nextSecondDelay(target, now));
    };
    timer = setTimeout(tick, nextSecondDelay(target, Date.now()));
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [target]);
  return text;
}

/** A grab's result as the amount won: none is "0", nothing won. */
function grabbedAmount(amount: string | number | null | undefined): string {
  return amount === undefined || amount === null ? '0' : String(amount);
}

function LuckyPanel({
  scale,
  awardInfo: offered,
  grabAward,
  findAwardInfo,
  onGrabbed,
  SharePage,
}: ScaleProps & {
  awardInfo: AwardInfo;
  grabAward?: RedPacketDialogProps['grabAward'];
  findAwardInfo?: RedPacketDialogProps['findAwardInfo'];
  onGrabbed?: RedPacketDialogProps['onGrabbed'];
  SharePage?: SharePageType;
}) {
  const countDown = useCountDown(offered.pickTime);
  const isMounted = useIsMounted();
  // The amount of this pop-up's grab; the offer as given until one is known.
  const [grabbed, setGrabbed] = useState<string | undefined>(undefined);
  const awardInfo: AwardInfo =
    grabbed === undefined ? offered : { ...offered, isGrab: 1, awardAmount: grabbed };

  // The amount a look-up found, when it settled a grab whose reply did not come.
  const lookedUpAmount = useRef<string | undefined>(undefined);
  const sendGrab = useCheckedWrite(async () => {
    if (!findAwardInfo) return undefined;
    const found = await findAwardInfo();
    if (!found.ok) return undefined;
    if (found.data?.isGrab !== 1) return false;
    lookedUpAmount.current = found.data.awardAmount ?? undefined;
    return true;
  });

  const grab = useSingleFlight(async () => {
    if (!grabAward) return;
    lookedUpAmount.current = undefined;
    const sent = await sendGrab(async (): Promise<GrabReply | typeof NO_REPLY> => {
      try {
        return await grabAward({ awardId: awardInfo.awardId ?? '' });
      } catch {
        return NO_REPLY;
      }
    });
    if (sent.outcome === 'done') {
      const result = sent.result?.ok ? sent.result.data.result : lookedUpAmount.current;
      const amount = grabbedAmount(result);
      onGrabbed?.(amount);
      if (isMounted()) setGrabbed(amount);
    } else if (sent.outcome === 'unknown') {
      ToastUtil.showSuccessToast(GRAB_UNKNOWN);
    } else {
      const reply = sent.result;
      ToastUtil.showSuccessToast(reply && !isNoReply(reply) && reply.msg ? reply.msg : GRAB_FAILED);
    }
  });

  const isGrabbed = awardInfo.isGrab === 1;
  const hasWon = isGrabbed && !!awardInfo.awardAmount && awardInfo.awardAmount !== '0';

  let upper: ReactNode;
  if (!isGrabbed) {
    upper = (
      <>
        <AppText style={{ color: RED, fontSize: scale.sp(13.5) }}>—— 有机会赢得 ——</AppText>
        <View style={styles.baseline}>
          <AppText style={{ color: RED, fontWeight: fontWeights.bold, fontSize: scale.sp(34) }}>
            {awardInfo.maxAmount ?? '0'}
          </AppText>
          <AppText style={{ color: RED, fontSize: scale.sp(21) }}>元红包</AppText>
        </View>
      </>
    );
  } else if (!hasWon) {
    upper = (
      <>
        <AppText style={{ color: RED, fontSize: scale.sp(21.5) }}>今天已抢完 ~</AppText>
        <AppText style={{ color: RED, fontSize: scale.sp(13.5) }}>明天早点来哦</AppText>
      </>
    );
  } else {
    upper = (
      <View style={styles.baseline}>
        <AppText style={{ color: RED, fontWeight: fontWeights.bold, fontSize: scale.sp(50) }}>
          {awardInfo.awardAmount}
        </AppText>
        <AppText style={{ color: RED, fontSize: scale.sp(25) }}>元</AppText>
      </View>
    );
  }

  let button: ReactNode = null;
  if (!isGrabbed) {
    const isOpen = countDown === TIMED_OUT;
    button = (
      <GoldButton
        scale={scale}
        label={isOpen ? '开抢' : countDown}
        onPress={isOpen ? () => void grab.run() : undefined}
      />
    );
  } else if (hasWon) {
    button = (
      <GoldButton
        scale={scale}
        label="晒一下"
        onPress={() => {
          const Page = SharePage ?? registeredSharePage;
          if (!Page) {
            log.warn('red packet: share page used before it was wired in');
            return;
          }
          void pushPage(<Page awardInfo={awardInfo} />);
        }}
      />
    );
  }

  return (
    <Panel scale={scale} image="assets/images/home_red_packet.png" height={300}>
      <View style={{ marginTop: scale.sh(30), alignItems: 'center' }}>{upper}</View>
      <View style={styles.flex} />
      <AppText
        style={{ color: CREAM, fontSize: scale.sp(13.5) }}
      >{`—— 每天${awardInfo.pickTime ?? ''}开始 ——`}</AppText>
      <AppText
        style={{
          color: CREAM,
          fontWeight: fontWeights.bold,
          fontSize: scale.sp(23),
          marginBottom: scale.sh(button ? 12 : 35),
        }}
      >
        天天拼手气红包
      </AppText>
      {button ? <View style={{ marginBottom: scale.sh(20) }}>{button}</View> : null}
    </Panel>
  );
}

const styles = createStyles({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  baseline: { flexDirection: 'row', alignItems: 'baseline' },
});
