import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OrderApi } from '@/api';
import { useLatestReply, useSingleFlight } from '@/hooks';
import { Loading } from '@/router/Loading';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { usePageClose } from '@/router/PageRoute';
import { AppText, colors, fontSizes, scaledText, textStyles, useScale } from '@/theme';
import { ToastUtil } from '@/util/ToastUtil';
import { PageTitleBar } from '@/views';
import { createStyles } from '@/theme/styles';

import { UNKNOWN_WRITE_TOAST, useCheckedWrite } from './orderHooks';
import { OrderImage } from './orderIcons';
import { refundAmountProblem } from './orderRules';

export type OrderRefundPageProps = {
  orderId: string;
  /** The amount paid for the order; a refund cannot ask for more. */
  paid?: number;
};

type Reason = { value: number; content: string };

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 } as const;

type ReasonSheetProps = {
  reasons: Reason[];
  selectedIndex: number;
  onMarked: (index: number) => void;
  onConfirmed: () => void;
};

/** The reason sheet: one radio row per reason and "确定" that confirms the marked one. */
function ReasonSheet({ reasons, selectedIndex, onMarked, onConfirmed }: ReasonSheetProps) {
  const { sh, sp } = useScale();
  const close = usePageClose();
  const [marked, setMarked] = useState(selectedIndex);
  return (
    <View style={{ height: sh(330) }} testID="refund-reason-sheet">
      <View style={styles.sheetStrip} />
      <View style={[styles.sheet, { height: sh(320) }]}>
        <View style={styles.sheetHeader}>
          <AppText style={{ ...scaledText(textStyles.subtitleBold, sp), color: colors.text }}>
            请选择退款原因
          </AppText>
          <Pressable
            hitSlop={HIT_SLOP}
            onPress={() => {
              close();
              onConfirmed();
            }}
            style={styles.sheetConfirm}
            testID="refund-reason-confirm"
            accessibilityRole="button"
          >
            <AppText style={{ fontSize: sp(fontSizes.bodyLarge), color: colors.accent }}>
              确定
            </AppText>
          </Pressable>
        </View>
        <View style={styles.hairline} />
        <ScrollView>
          {reasons.map((reason) => (
            <View key={reason.value} style={[styles.reasonRow, { height: sh(44) }]}>
              <Pressable
                hitSlop={HIT_SLOP}
                onPress={() => {
                  setMarked(reason.value);
                  onMarked(reason.value);
                }}
                accessibilityRole="radio"
                accessibilityState={{ checked: reason.value === marked }}
                testID={`refund-reason-${reason.value}`}
              >
                <OrderImage
                  path={
                    reason.value === marked
                      ? 'assets/images/order_check_on.png'
                      : 'assets/images/order_check_off.png'
                  }
                  width={18}
                />
              </Pressable>
              <AppText style={{ marginLeft: 10, fontSize: sp(fontSizes.body), color: colors.text }}>
                {reason.content}
              </AppText>
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/** Asks the platform to step in and refund the order: amount, a listed reason and remarks. */
export function OrderRefundPage({ orderId, paid }: OrderRefundPageProps) {
  const insets = useSafeAreaInsets();
  const { sw, sh, sp } = useScale();
  const close = usePageClose();
  const beginRequest = useLatestReply();
  const [reasons, setReasons] = useState<Reason[]>([]);
  const [amount, setAmount] = useState('');
  const [comment, setComment] = useState('');
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [chosenReason, setChosenReason] = useState('');
  const [isReasonChosen, setIsReasonChosen] = useState(false);
  const [isAmountTouched, setIsAmountTouched] = useState(false);

  /** Loads the listed reasons; answers them once stored, undefined when they did not load. */
  const getOrderCode = useCallback(async (): Promise<Reason[] | undefined> => {
    const isLive = beginRequest('reasons');
    const result = await OrderApi.getOrderCode({ codeId: '006' });
    if (!isLive() || result.code !== 200) return undefined;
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

  // The sheet reads the latest marked row through this ref when "确定" is tapped.
  const marked = useRef(0);
  const onRefundReason = useSingleFlight(async () => {
    marked.current = selectedIndex;
    // Reasons that did not load are asked again: without them no refund could ever be asked.
    const shown = reasons.length > 0 ? reasons : ((await getOrderCode()) ?? []);
    void NavigatorUtil.showDialog(
      <ReasonSheet
        reasons={shown}
        selectedIndex={selectedIndex}
        onMarked={(index) => {
          marked.current = index;
          setSelectedIndex(index);
        }}
        onConfirmed={() => {
          const reason = shown[marked.current];
          if (!reason) return;
          setIsReasonChosen(true);
          setChosenReason(reason.content);
        }}
      />,
      { align: 'bottom' },
    );
  });

  // A refund whose reply did not come is looked up: a waiting refund of the order means it was asked.
  const sendChecked = useCheckedWrite(async () => {
    const refund = await OrderApi.orderRefundDetail({ orderId });
    return refund.code === 200 ? refund.data?.status === '001' : undefined;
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

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="order-refund-page">
      <PageTitleBar
        title="退款"
        onBackPressed={() => close()}
        topInset={0}
        titleSize={sp(textStyles.titleBold.fontSize)}
        titleWeight={textStyles.titleBold.fontWeight}
        arrow={<OrderImage path="assets/images/mine_back.png" width={20} />}
        arrowInset={12}
        testID="refund-title-bar"
        backTestID="refund-back"
        titleTestID="refund-title"
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.hintBar, { paddingHorizontal: sw(12), height: sh(36) }]}>
          <OrderImage path="assets/images/order_hint.png" width={16} />
          <AppText style={{ marginLeft: 6, fontSize: sp(fontSizes.small), color: colors.white }}>
            温馨提示：
          </AppText>
        </View>
        <AppText
          style={{
            margin: sw(12),
            fontSize: sp(fontSizes.small),
            color: colors.text666,
            lineHeight: sp(20),
          }}
        >
          如果对收到的商品不满意，您可以先联系商家进行沟通，如需退款，将由商家退款给您。如果与商家无法达成退款协议，再申请【平台介入退款】谢谢配合
        </AppText>
        <View
          style={[
            styles.cardRow,
            { marginHorizontal: sw(10), paddingHorizontal: sw(12), height: sh(50) },
          ]}
        >
          <AppText style={{ fontSize: sp(fontSizes.body), color: colors.text }}>
            <AppText style={{ color: colors.accent }}>*</AppText>退款金额：
          </AppText>
          <TextInput
            value={amount}
            onChangeText={(text) => {
              setAmount(text);
              setIsAmountTouched(true);
            }}
            placeholder="请输入"
            placeholderTextColor={colors.text999}
            keyboardType="decimal-pad"
            inputMode="decimal"
            style={[styles.amountInput, { fontSize: sp(fontSizes.body) }]}
            testID="refund-amount"
          />
          <AppText style={{ fontSize: sp(fontSizes.body), color: colors.text }}>元</AppText>
        </View>
        {isAmountTouched && amountProblem ? (
          <AppText
            style={{
              marginHorizontal: sw(22),
              marginTop: 4,
              fontSize: sp(fontSizes.caption),
              color: colors.accent,
            }}
            testID="refund-amount-problem"
          >
            {amountProblem}
          </AppText>
        ) : null}
        <View
          style={[
            styles.cardRow,
            {
              marginHorizontal: sw(10),
              paddingHorizontal: sw(12),
              height: sh(50),
              marginTop: sh(10),
            },
          ]}
        >
          <AppText style={{ fontSize: sp(fontSizes.body), color: colors.text }}>
            <AppText style={{ color: colors.accent }}>*</AppText>退款原因：
          </AppText>
          <Pressable
            onPress={() => void onRefundReason.run()}
            style={styles.reasonPick}
            testID="refund-reason-open"
            accessibilityRole="button"
          >
            <AppText
              style={{
                fontSize: sp(fontSizes.body),
                color: isReasonChosen ? colors.text : colors.text999,
              }}
              testID="refund-reason-text"
            >
              {isReasonChosen ? chosenReason : '请选择退款原因'}
            </AppText>
            <OrderImage path="assets/images/order_arrow.png" width={14} />
          </Pressable>
        </View>
        <View
          style={[styles.card, { marginHorizontal: sw(10), marginTop: sh(10), padding: sw(12) }]}
        >
          <TextInput
            value={comment}
            onChangeText={setComment}
            placeholder="请输入更多备注"
            placeholderTextColor={colors.text999}
            multiline
            numberOfLines={8}
            style={[styles.comment, { fontSize: sp(fontSizes.body), height: sh(140) }]}
            testID="refund-comment"
          />
        </View>
        <Pressable
          disabled={!canSubmit || submit.isRunning}
          onPress={() => void submit.run()}
          style={[
            styles.submit,
            { marginHorizontal: sw(15), marginTop: sh(30), height: sh(44) },
            { backgroundColor: canSubmit ? colors.accent : colors.disabled },
          ]}
          accessibilityState={{ disabled: !canSubmit }}
          testID="refund-submit"
          accessibilityRole="button"
        >
          <AppText style={{ fontSize: sp(fontSizes.subtitle), color: colors.white }}>确定</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  hintBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.accent },
  card: { backgroundColor: colors.white, borderRadius: 8 },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
  },
  amountInput: { flex: 1, textAlign: 'right', color: colors.text, paddingHorizontal: 8 },
  reasonPick: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  comment: { textAlignVertical: 'top', color: colors.text },
  submit: { borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  sheetStrip: { height: 10, backgroundColor: 'rgba(0,0,0,0.54)' },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheetHeader: { height: 50, alignItems: 'center', justifyContent: 'center' },
  sheetConfirm: { position: 'absolute', right: 15, top: 0, bottom: 0, justifyContent: 'center' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  reasonRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
});
