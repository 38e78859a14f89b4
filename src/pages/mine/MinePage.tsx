import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { nextGeneration, useLoginEvents } from '@/pages/shell/useLoginEvents';
import { AppText, colors, sp } from '@/theme';
import { LoginEvent } from '@/util/EventBusUtil';

/** The account tab: kept alive after its first showing; a login reloads the member's data. */
export function MinePage() {
  const [generation] = useState(nextGeneration);
  const [loads, setLoads] = useState(1);
  const [, redraw] = useState(0);
  const onLoginEvent = useCallback((event: LoginEvent) => {
    if (event.state === LoginEvent.eventIn) setLoads((count) => count + 1);
    redraw((count) => count + 1);
  }, []);
  useLoginEvents(onLoginEvent);
  return (
    <View style={styles.page} testID="mine-page">
      <AppText style={styles.title}>我的</AppText>
      <AppText testID="mine-generation" style={styles.meta}>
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
