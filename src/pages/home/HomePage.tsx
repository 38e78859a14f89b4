import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { nextGeneration, useLoginEvents } from '@/pages/shell/useLoginEvents';
import { AppText, colors, sp } from '@/theme';

/** The home tab. It is kept alive by the index page; any login event reloads it. */
export function HomePage() {
  const [generation] = useState(nextGeneration);
  const [loads, setLoads] = useState(1);
  const reload = useCallback(() => setLoads((count) => count + 1), []);
  useLoginEvents(reload);
  return (
    <View style={styles.page} testID="home-page">
      <AppText style={styles.title}>首页</AppText>
      <AppText testID="home-generation" style={styles.meta}>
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
