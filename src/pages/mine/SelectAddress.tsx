/*
 * Lets the user pick a place in one of two modes that list the same `state.places`. In search mode
 * the results stand alone and a tap passes the place itself to `choose`; in map mode a tap passes
 * the row's index to `selectPlace`, and the button below calls `confirm`. The panel over the map
 * can be dragged by its list as well: a responder around the list drives the panel through its
 * ref, while the panel's open and close events and the list's scroll offset decide who gets the
 * next drag.
 */
import { useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Keyboard,
  PanResponder,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MapView } from '@/views/MapView';
import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import {
  BackArrowIcon,
  BackButton,
  SlidingUpPanel,
  usePanelParallax,
  type SlidingUpPanelHandle,
} from '@/views';
import { SearchIcon } from '@/views/icons';
import { createStyles } from '@/theme/styles';

import { DownArrowIcon, PlaceIcon } from './mineIcons';
import {
  useSelectAddressPage,
  type SelectAddressEntity,
  type SelectAddressPageProps,
  type SelectAddressPageState,
} from './useSelectAddressPage';

export type { SelectAddressPageProps } from './useSelectAddressPage';

/** A drag counts as vertical past this many points. */
const DRAG_SLOP = 8;

/**
 * The drag of the panel's place list, which scrolls together with the panel: with the panel
 * closed a drag up on the list moves the panel up with the finger; with the panel open and the
 * list at its top a drag down moves it down; at the lift the panel snaps as a drag of its handle
 * does. Any other drag scrolls the list.
 */
function usePanelListDrag(panel: { current: SlidingUpPanelHandle | null }) {
  // Kept in refs because the responder is created once and its handlers would go on seeing the
  // state values of the first render. Refs also let each scroll event be recorded without drawing
  // the page again. Until `onOpened` reports, drags are judged as on a closed panel.
  const isOpen = useRef(false);
  const listTop = useRef(0);
  // The finger's travel when the panel took the drag, so that the panel starts where it stands.
  const takenAt = useRef(0);
  // eslint-disable-next-line react-hooks/refs -- the handlers read the refs during the drag; creating the responder only stores them
  const [responder] = useState(() =>
    PanResponder.create({
      // The capture form asks this outer view before the list inside it, so the panel can claim a
      // drag that starts on a row. Returning false leaves the drag to the list.
      onMoveShouldSetPanResponderCapture: (_e, g) => {
        // Refuses short, sideways and exactly diagonal drags. A travel of dy -12 with dx 5 goes on
        // to the next test; dy -12 with dx 12 does not, and neither does dy 8, since the slop
        // itself must be passed.
        if (Math.abs(g.dy) <= DRAG_SLOP || Math.abs(g.dy) <= Math.abs(g.dx)) return false;
        // With the panel closed only an upward drag (negative dy) is taken. With it open, dy 12 is
        // taken at a list offset of 0 but scrolls the list at an offset of 30. The `<= 0` also
        // accepts a negative offset, which a list pulled past its top can report.
        return isOpen.current ? g.dy > 0 && listTop.current <= 0 : g.dy < 0;
      },
      onPanResponderGrant: (_e, g) => {
        // This value is subtracted in the move, release and terminate handlers alike, so all three
        // measure from the same zero. If dy stood at -12 here, a later dy of -40 moves the panel
        // by -28.
        takenAt.current = g.dy;
        panel.current?.beginDrag();
      },
      // The ref is null while search mode is on, because the panel is not mounted then; the
      // optional call does nothing in that case.
      onPanResponderMove: (_e, g) => panel.current?.dragBy(g.dy - takenAt.current),
      // Once taken, the drag is not given up to another view that asks for it, so it does not
      // change hands between panel and list under a moving finger.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_e, g) => panel.current?.endDrag(g.dy - takenAt.current, g.vy),
      // The system can still take the touch away. The drag is then ended with a speed of 0, so
      // that every `beginDrag` is followed by an `endDrag` and the panel is not left in the middle
      // of a drag.
      onPanResponderTerminate: (_e, g) => panel.current?.endDrag(g.dy - takenAt.current, 0),
    }),
  );
  // The four parts depend on each other: the handlers go on the view around the list, the open and
  // close callbacks on the panel, and the scroll callback on the list itself. Leaving one unwired
  // makes the responder decide from an outdated ref.
  return {
    handlers: responder.panHandlers,
    onOpened: () => {
      isOpen.current = true;
    },
    onClosed: () => {
      isOpen.current = false;
    },
    onListScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      listTop.current = event.nativeEvent.contentOffset.y;
    },
  };
}

/** Picks the place of an address on a map, from the places near its centre or by search. */
export function SelectAddress(props: SelectAddressPageProps) {
  return <SelectAddressPageView {...useSelectAddressPage(props)} />;
}

export function SelectAddressPageView(state: SelectAddressPageState) {
  const { width, height, sw, sh, sp } = useScale();
  const insets = useSafeAreaInsets();
  // Whether the search field has the focus: only then does typing open the search list.
  const isSearchFocused = useRef(false);
  // While the panel opens, the map moves up by a tenth of its travel.
  const mapFollow = usePanelParallax();
  const panel = useRef<SlidingUpPanelHandle>(null);
  const listDrag = usePanelListDrag(panel);
  // The room left under the 50 high top bar and the square map, less another 56. A window of 375 ×
  // 812 with a top inset of 44 gives 812 - 44 - 50 - 375 - 56 = 287. On a wide window the result
  // can fall below zero, and `sh(120)` then keeps the panel in reach.
  const panelClosed = Math.max(sh(120), height - insets.top - 50 - width - 56);
  // The same window gives 812 - 44 - 56 - 50 - 95 = 567. The outer maximum keeps the open height
  // from ever being less than the closed one.
  const panelOpen = Math.max(panelClosed, height - insets.top - 56 - 50 - 95);

  // Draws the rows of both lists. A panel row leads with the address and turns accent when
  // selected; a search row leads with the name and has no selection. The index refers to
  // `state.places`, so the panel's list must show that array unfiltered and in order. It is also
  // part of the key, which keeps places with equal or missing names apart.
  const placeRow = (place: SelectAddressEntity, index: number, isPanel: boolean) => (
    <Pressable
      key={`${place.name ?? ''}-${index}`}
      testID={isPanel ? `place-row-${index}` : `search-row-${index}`}
      accessibilityRole="button"
      onPress={() => (isPanel ? state.selectPlace(index) : state.choose(place))}
      style={[styles.placeRow, { paddingHorizontal: sw(15), paddingVertical: sh(10) }]}
    >
      {isPanel ? <PlaceIcon size={sw(16)} /> : null}
      <View style={[styles.flex, { marginLeft: isPanel ? sw(10) : 0 }]}>
        <AppText
          numberOfLines={1}
          style={[
            styles.bold,
            {
              fontSize: sp(fontSizes.body),
              color: isPanel && index === state.selected ? colors.accent : colors.text,
            },
          ]}
        >
          {isPanel ? (place.address ?? '') : (place.name ?? '')}
        </AppText>
        <AppText
          numberOfLines={1}
          style={{ fontSize: sp(fontSizes.caption), color: colors.text999 }}
        >
          {isPanel ? (place.name ?? '') : (place.address ?? '')}
        </AppText>
      </View>
    </Pressable>
  );

  // Only one mode is mounted at a time. Leaving search therefore creates the map anew from
  // `state.camera` and reports it through `onMapCreated` again, so nothing may hold on to the
  // earlier map across a search.
  return (
    <View style={styles.page} testID="select-address-page">
      <View style={[styles.topBar, { height: 50 }]}>
        <View style={[styles.row, { width: '25%', paddingLeft: sw(8) }]}>
          <BackButton
            onPress={state.back}
            arrow={<BackArrowIcon size={sw(22)} />}
            hitSlop={10}
            testID="select-address-back"
          />
          <Pressable onPress={() => Keyboard.dismiss()} style={[styles.row, styles.flex]}>
            <AppText
              testID="select-address-city"
              numberOfLines={1}
              style={[styles.bold, { fontSize: sp(fontSizes.small), flexShrink: 1 }]}
            >
              {state.city}
            </AppText>
            <DownArrowIcon size={8} />
          </Pressable>
        </View>
        <View
          style={[styles.search, { height: 32, marginRight: sw(10), paddingHorizontal: sw(10) }]}
        >
          <SearchIcon size={14} />
          <TextInput
            testID="select-address-search"
            value={state.keywords}
            onChangeText={(text) => state.changeKeywords(text, isSearchFocused.current)}
            onFocus={() => {
              // Held in a ref since nothing drawn depends on it; `onChangeText` reads it at the
              // moment of the change and passes it along with the text.
              isSearchFocused.current = true;
            }}
            onBlur={() => {
              isSearchFocused.current = false;
            }}
            onSubmitEditing={state.submitSearch}
            returnKeyType="search"
            placeholder="搜索地点"
            placeholderTextColor={colors.text999}
            style={[styles.searchInput, { fontSize: sp(fontSizes.small) }]}
          />
        </View>
      </View>

      {state.isSearchMode ? (
        <FlatList
          testID="search-results"
          data={state.places}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(place, index) => `${place.name ?? ''}-${index}`}
          renderItem={({ item, index }) => placeRow(item, index, false)}
        />
      ) : (
        <View style={[styles.flex, styles.clip]}>
          <Animated.View
            style={{ width, height: width, transform: [{ translateY: mapFollow.translateY }] }}
            testID="select-address-map-frame"
          >
            <MapView
              testID="select-address-map"
              initialCameraPosition={state.camera}
              markers={state.markers}
              onMapCreated={state.onMapCreated}
              onCameraMove={state.onCameraMove}
              onCameraMoveEnd={state.onCameraMoveEnd}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
          <SlidingUpPanel
            ref={panel}
            testID="select-address-panel"
            minHeight={panelClosed}
            maxHeight={panelOpen}
            onSlide={mapFollow.onSlide}
            onOpened={listDrag.onOpened}
            onClosed={listDrag.onClosed}
            style={[styles.panel, { bottom: 80 }]}
            header={<View style={styles.handle} />}
          >
            <View style={styles.flex} testID="select-address-places" {...listDrag.handlers}>
              <FlatList
                data={state.places}
                style={styles.panelList}
                bounces={false}
                overScrollMode="never"
                onScroll={listDrag.onListScroll}
                scrollEventThrottle={16}
                keyExtractor={(place, index) => `${place.name ?? ''}-${index}`}
                renderItem={({ item, index }) => placeRow(item, index, true)}
              />
            </View>
          </SlidingUpPanel>
          <View style={[styles.bottomBar, { height: 80 }]}>
            <Pressable
              testID="select-address-confirm"
              accessibilityRole="button"
              disabled={!state.hasSelection}
              accessibilityState={{ disabled: !state.hasSelection }}
              onPress={state.confirm}
              style={[
                styles.confirm,
                { height: sh(44), marginHorizontal: sw(30) },
                state.hasSelection ? null : styles.confirmOff,
              ]}
            >
              <AppText style={{ fontSize: sp(fontSizes.subtitle), color: colors.white }}>
                确定地址
              </AppText>
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `clip` cuts off the part of the map that slides above its area while the panel opens. The bottom
 * bar lies over the lowest 80 points, and the panel's own `bottom: 80` keeps it clear of the bar,
 * so these two numbers change together.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.white },
  flex: { flex: 1 },
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bold: { fontWeight: fontWeights.bold, color: colors.text },
  topBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.pageBackground,
    borderRadius: 999,
  },
  searchInput: { flex: 1, marginLeft: 6, padding: 0, color: colors.text },
  panel: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 6,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: colors.dividerStrong,
    marginVertical: 8,
  },
  panelList: { backgroundColor: colors.panelList },
  placeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  confirm: {
    backgroundColor: colors.accent,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmOff: { opacity: 0.4 },
});
