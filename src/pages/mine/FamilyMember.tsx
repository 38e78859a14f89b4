/*
 * Shows the bound family members as a scrolling list of cards, or an invitation to bind one when
 * the list is empty. FamilyMember runs useFamilyMemberPage and hands the list and two actions to
 * FamilyMemberPageView, which keeps no state of its own. Adding and unbinding are both done by the
 * hook's functions, and the page changes when a new familyList arrives through a render.
 */
import { Pressable, ScrollView, View } from 'react-native';

import { AppText, colors, fontSizes, fontWeights, useScale } from '@/theme';
import { createStyles } from '@/theme/styles';

import { MemberHead } from './MemberHead';
import { MineAppBar } from './MineAppBar';
import { FamilyNonePicture } from './mineIcons';
import {
  useFamilyMemberPage,
  type FamilyMemberPageProps,
  type FamilyMemberPageState,
} from './useFamilyMemberPage';
import { isolated } from '@/util/bidi';

export type { FamilyMemberPageProps } from './useFamilyMemberPage';

/** The family group: its members, unbinding and adding up to ten. */
export function FamilyMember(props: FamilyMemberPageProps) {
  // The props go to the hook alone; the view sees only what the hook returns.
  return <FamilyMemberPageView {...useFamilyMemberPage(props)} />;
}

/**
 * The length of familyList chooses between two layouts. At zero the picture, a hint and the bind
 * button are drawn in normal flow; from one member on, the cards scroll and the add button floats
 * over the bottom of the page. An unbind passes the member's phone, the same value that labels the
 * card, and its promise is dropped with void, so nothing here waits for the outcome.
 */
export function FamilyMemberPageView({
  familyList,
  addMember,
  unbindMember,
}: FamilyMemberPageState) {
  const { sw, sh, sp } = useScale();

  // Builds the accent button for both layouts, and both run addMember; only the test id, label,
  // size and weight differ. Width, height and text size are given in design units and scaled
  // inside, so callers pass raw numbers such as 105 by 34. It is called as a plain function and
  // not used as a component: a component defined in here would be a new type on each render, and
  // React would remount the button each time.
  const pill = (
    testID: string,
    label: string,
    width: number,
    height: number,
    size: number,
    isBold: boolean,
  ) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={addMember}
      style={[styles.pill, { width: sw(width), height: sh(height) }]}
    >
      <AppText
        style={{
          fontSize: sp(size),
          color: colors.white,
          fontWeight: isBold ? fontWeights.bold : fontWeights.regular,
        }}
      >
        {label}
      </AppText>
    </Pressable>
  );

  // The list's bottom padding makes room for the floating button. That button stands sh(25) above
  // the edge and is sh(49) high, so it reaches about sh(74), and a padding of sh(100) lets the
  // last line scroll clear of it. Change these numbers together. Card keys join phone and index,
  // so two members with the same or no phone still get different keys.
  return (
    <View style={styles.page} testID="family-member-page">
      <MineAppBar title="家庭成员" titleSize={17} />
      {familyList.length === 0 ? (
        <View style={[styles.empty, { paddingTop: sh(80) }]}>
          <View testID="family-none-picture">
            <FamilyNonePicture width={sw(150)} height={sw(120)} />
          </View>
          <AppText
            style={{ fontSize: sp(fontSizes.body), color: colors.text666, marginVertical: sh(20) }}
          >
            当前还没有绑定家庭成员
          </AppText>
          {pill('family-bind', '去绑定', 105, 34, 14, true)}
        </View>
      ) : (
        <>
          <ScrollView contentContainerStyle={{ paddingBottom: sh(100) }}>
            {familyList.map((member, index) => (
              <View
                key={`${member.phone ?? ''}-${index}`}
                testID={`family-card-${member.phone ?? index}`}
                style={[
                  styles.card,
                  {
                    marginHorizontal: sw(10),
                    marginTop: sh(7.5),
                    height: sh(70),
                    paddingHorizontal: sw(15),
                  },
                ]}
              >
                <MemberHead uri={member.avatar} size={sw(40)} />
                <AppText
                  style={{
                    fontSize: sp(fontSizes.bodyLarge),
                    color: colors.text,
                    marginLeft: sw(14),
                    flex: 1,
                  }}
                >
                  {isolated(member.phone)}
                </AppText>
                <Pressable
                  testID={`family-unbind-${member.phone ?? index}`}
                  accessibilityRole="button"
                  onPress={() => void unbindMember(member.phone)}
                  hitSlop={10}
                >
                  <AppText style={{ fontSize: sp(fontSizes.small), color: colors.text }}>
                    解绑
                  </AppText>
                </Pressable>
              </View>
            ))}
            <AppText
              style={{
                fontSize: sp(fontSizes.caption),
                color: colors.text999,
                marginLeft: sw(10),
                marginTop: sh(10),
              }}
            >
              注：最多允许绑定10个家庭成员
            </AppText>
          </ScrollView>
          <View style={[styles.bottom, { bottom: sh(25) }]}>
            {pill('family-add', '添加成员', 300, 49, 17, false)}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The pill's radius is far larger than half its height, so its ends stay fully round at any scale.
 * The bottom strip spans the page's full width only to centre the button inside it.
 */
const styles = createStyles({
  page: { flex: 1, backgroundColor: colors.white },
  empty: { alignItems: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 7.5,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 2,
  },
  pill: {
    backgroundColor: colors.accent,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
