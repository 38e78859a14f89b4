import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { nextGeneration, useLoginEvents } from '@/pages/shell/useLoginEvents';
import { AppText, colors, sp } from '@/theme';
import { LoginEvent } from '@/util/EventBusUtil';

export type OrderPageProps = {
  /** Set to 0 by the index page; not read. */
  index?: number;
};

/** The orders tab: starts over each time it is selected; a login reloads its list. */
export function OrderPage(_props: OrderPageProps) {
  const [generation] = useState(nextGeneration);
  const [loads, setLoads] = useState(1);
  const [, redraw] = useState(0);
  const onLoginEvent = useCallback((event: LoginEvent) => {
    if (event.state === LoginEvent.eventIn) setLoads((count) => count + 1);
    redraw((count) => count + 1);
  }, []);
  useLoginEvents(onLoginEvent);
  return (
    <View style={styles.page} testID="order-page">
      <AppText style={styles.title}>订单</AppText>
      <AppText testID="order-generation" style={styles.meta}>
        {`${generation}:${loads}`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground, alignItems: 'center', paddingTop: 60 },
  title: { fontSize: sp(16), color: colors.text },
  meta: { fontSize: sp(10), color: colors.pageBackground },
});
