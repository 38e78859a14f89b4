import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { MineModel } from '@/api';
import { OrderSubmitEntity, type CreditCardEntity } from '@/model/entity';
import { numberText } from '@/model/json/number_text';
import { PayPage } from '@/pages/checkout';
import { useIsMounted, useOnMount, useSingleFlight } from '@/hooks';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { usePageClose } from '@/router/PageRoute';
import { AppText, colors, fontSizes, fontWeights, textStyles, useScale } from '@/theme';
import { ToastUtil } from '@/util/ToastUtil';
import { createStyles } from '@/theme/styles';

import { MineAppBar } from './MineAppBar';
import { PacketTile } from './PacketTile';

export type OpenBelieveCardProps = {
  /** Called with 1 once the service accepted a purchase. */
  onCardOpened?: (value: number) => void;
};

type Plan = { number: 5 | 8; title: string; columns: number; gap: number };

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

/** Buys a trust card: the plans with their packets, paid on the payment page. */
export function OpenBelieveCard({ onCardOpened }: OpenBelieveCardProps) {
  const close = usePageClose();
  const isMounted = useIsMounted();
  // Sizes on this page are fixed logical pixels; only the column's width is read.
  const { width } = useScale();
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
    const result = await MineModel.openCreditCard({ creditId: template.creditId });
    const recordId = result.data?.result?.recordId;
    if (result.code !== 200 || typeof recordId !== 'string') {
      ToastUtil.showSuccessToast('开通失败，请重新开通！');
      return;
    }
    onCardOpened?.(1);
    const order = new OrderSubmitEntity();
    order.orderId = recordId;
    order.totalAmount = template.price;
    close();
    void NavigatorUtil.push(<PayPage bizType="002" order={order} />);
  });

  const isLoaded = templates !== undefined;

  return (
    <View style={styles.page} testID="open-believe-card-page">
      <MineAppBar title="开通信任卡" />
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.header}>
          <View style={styles.headerRow}>
            <AppText style={styles.headerMark}>信任卡</AppText>
            <AppText style={styles.headerTitle}>已为您节省 元</AppText>
          </View>
          <AppText style={styles.headerNote}>
            无门槛红包，全平台通用，放心开通，不自动续费。
          </AppText>
        </View>
        {PLANS.map((plan) => {
          const template = isLoaded ? templateOf(templates, plan.number) : undefined;
          const tileWidth = (width - 50 - plan.gap * (plan.columns - 1)) / plan.columns;
          const priceText = template ? numberText(template, 'price') : undefined;
          return (
            <View key={plan.number} style={styles.card} testID={`believe-plan-${plan.number}`}>
              <AppText style={styles.planTitle}>{plan.title}</AppText>
              <View style={[styles.grid, { columnGap: plan.gap }]}>
                {template?.state === '001'
                  ? Array.from({ length: plan.number }, (_, index) => (
                      <PacketTile
                        key={index}
                        width={tileWidth}
                        height={tileWidth / 0.8}
                        isLarge={plan.number === 8}
                        testID="believe-tile"
                      />
                    ))
                  : null}
              </View>
              <Pressable
                testID={`believe-buy-${plan.number}`}
                accessibilityRole="button"
                disabled={!isLoaded || openMemberShip.isRunning}
                onPress={() => void openMemberShip.run(plan)}
                style={[styles.buy, !template ? styles.buyWaiting : null]}
              >
                <AppText style={styles.buyText} numberOfLines={1}>
                  {!isLoaded
                    ? '加载中…'
                    : // The price shows only as the service sent it.
                      `${priceText === undefined ? '' : `￥${priceText}  `}每月领${plan.number * 5}元红包`}
                </AppText>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

// The trust-card pages are laid out in fixed logical pixels.
const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.memberPage },
  list: { paddingBottom: 30 },
  header: { backgroundColor: colors.memberBand, paddingVertical: 24, alignItems: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerMark: {
    color: colors.memberBand,
    backgroundColor: colors.memberGold,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    borderRadius: 4,
    paddingHorizontal: 5,
    paddingVertical: 1,
    marginRight: 8,
    overflow: 'hidden',
  },
  headerTitle: { color: colors.memberGold, ...textStyles.headingBold },
  headerNote: { color: colors.white, fontSize: fontSizes.caption, marginTop: 10 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: 10,
    marginTop: 12,
    padding: 15,
  },
  planTitle: { ...textStyles.subtitleBold, color: colors.text, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 20 },
  buy: {
    marginTop: 16,
    height: 44,
    borderRadius: 999,
    backgroundColor: colors.memberGoldDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyWaiting: { opacity: 0.5 },
  buyText: { color: colors.memberBrown, ...textStyles.bodyLargeBold },
});
