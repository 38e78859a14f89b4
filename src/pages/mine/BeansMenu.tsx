import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { usePageClose } from '@/router/PageRoute';
import { AppText, canvasOf, colors, fontSizes, useScale } from '@/theme';
import { createStyles } from '@/theme/styles';

/** Where the selector that opened the menu stands in the window. */
export type MenuAnchor = { x: number; y: number };

export type BeansMenuProps = {
  kind: 'month' | 'filter';
  items: string[];
  /** The entry shown in the selector, drawn in the accent colour. */
  value: string;
  anchor: MenuAnchor;
};

/**
 * The drop-down of a points selector, drawn on a route of its own over the page so that the
 * back action closes the menu before the page. It closes with the chosen entry, or with
 * nothing on a tap beside it.
 */
export function BeansMenu({ kind, items, value, anchor }: BeansMenuProps) {
  const { sw, sh, sp } = useScale();
  const close = usePageClose();
  // The route stands in the app's column, which a wide browser centres in its window.
  const window = useWindowDimensions();
  const columnLeft = (window.width - canvasOf(window).width) / 2;
  return (
    <View style={styles.fill}>
      <Pressable
        testID={`beans-${kind}-barrier`}
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={() => close()}
      />
      <ScrollView
        testID={`beans-${kind}-menu`}
        accessibilityRole="menu"
        style={[
          styles.menu,
          {
            top: anchor.y + sh(36),
            left: Math.max(0, anchor.x - columnLeft - 20),
            width: sw(140),
            maxHeight: sh(300),
          },
        ]}
      >
        {items.map((item) => (
          <Pressable
            key={item}
            testID={`beans-${kind}-item-${item}`}
            accessibilityRole="menuitem"
            onPress={() => close(item)}
            style={[styles.menuItem, { height: sh(36) }]}
          >
            <AppText
              style={{
                fontSize: sp(fontSizes.body),
                color: item === value ? colors.accent : colors.text,
              }}
            >
              {item}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = createStyles({
  fill: { flex: 1 },
  menu: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 6,
  },
  menuItem: { justifyContent: 'center', paddingHorizontal: 12 },
});
