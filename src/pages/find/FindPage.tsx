import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { nextGeneration } from '@/pages/shell/useLoginEvents';
import { AppText, colors, sp } from '@/theme';

/** The discovery feed tab: full-screen dark pages; it starts over each time it is selected. */
export function FindPage() {
  const [generation] = useState(nextGeneration);
  return (
    <View style={styles.page} testID="find-page">
      <AppText style={styles.title}>发现</AppText>
      <AppText testID="find-generation" style={styles.meta}>
        {String(generation)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.text, alignItems: 'center', paddingTop: 60 },
  title: { fontSize: sp(16), color: colors.white },
  meta: { fontSize: sp(10), color: colors.text },
});
