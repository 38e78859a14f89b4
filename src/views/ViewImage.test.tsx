/*
 * Checks that gradient ids stay apart when several pictures are mounted together. The rendered
 * tree of each picture is walked to collect the gradients it defines and those its shapes refer
 * to, and the two lists are compared within a picture and across pictures. The last cases test the
 * suffix built from a React id directly.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { svgIdSuffix } from '@/util/svg/useSvgId';

import { ViewImage } from './ViewImage';

type HostNode = { type: string; props: Record<string, unknown>; children: unknown[] };

/**
 * Text children are plain strings without props, so they are dropped before the walk goes deeper.
 */
function hostChildren(node: HostNode): HostNode[] {
  return node.children.filter((c): c is HostNode => typeof c === 'object' && c !== null);
}

/** The gradients a drawn picture defines and the gradients its shapes paint with. */
function gradientsOf(node: HostNode): { defined: string[]; used: string[] } {
  const defined: string[] = [];
  const used: string[] = [];
  const visit = (n: HostNode) => {
    if (n.type === 'RNSVGLinearGradient') defined.push(String(n.props.name));
    // A fill that refers to a gradient arrives as an object with the id in `brushRef`; a plain
    // colour has none and is skipped.
    const fill = n.props.fill as { brushRef?: string } | undefined;
    if (fill?.brushRef) used.push(fill.brushRef);
    hostChildren(n).forEach(visit);
  };
  visit(node);
  return { defined, used };
}

describe('ViewImage gradient ids', () => {
  it.each([
    ['half star', 'assets/images/home_star_half_icon.png'],
    ['coupon ground', 'assets/images/home_coupon.png'],
    ['new-member packet', 'assets/images/home_new_member_packet.png'],
  ])('two mounted %s pictures each paint with their own gradient', async (_name, path) => {
    await render(
      <View>
        <ViewImage testID="first" path={path} width={20} height={20} />
        <ViewImage testID="second" path={path} width={20} height={20} />
      </View>,
    );
    const first = gradientsOf(screen.getByTestId('first') as unknown as HostNode);
    const second = gradientsOf(screen.getByTestId('second') as unknown as HostNode);
    // Without this check the loop below would pass on a picture that uses no gradient at all.
    expect(first.used.length).toBeGreaterThan(0);
    for (const picture of [first, second]) {
      for (const ref of picture.used) expect(picture.defined).toContain(ref);
    }
    expect(first.defined.filter((id) => second.defined.includes(id))).toEqual([]);
  });

  // Both pictures come from the same drawing function and ask for the same id name, so only the
  // suffix of each instance keeps them apart.
  it('the coupon ground and the new-member packet never share an id', async () => {
    await render(
      <View>
        <ViewImage
          testID="member"
          path="assets/images/home_new_member_packet.png"
          width={9}
          height={9}
        />
        <ViewImage testID="coupon" path="assets/images/home_coupon.png" width={9} height={9} />
      </View>,
    );
    const member = gradientsOf(screen.getByTestId('member') as unknown as HostNode);
    const coupon = gradientsOf(screen.getByTestId('coupon') as unknown as HostNode);
    expect(coupon.used.every((ref) => coupon.defined.includes(ref))).toBe(true);
    expect(member.defined.filter((id) => coupon.defined.includes(id))).toEqual([]);
  });

  it.each([':r1:', ':r1a:', '«r1»', '_r_1_', ':R2b3:'])(
    'React id %s becomes a suffix an url(#…) reference takes',
    (reactId) => {
      expect(svgIdSuffix(reactId)).toMatch(/^[A-Za-z0-9_-]+$/);
    },
  );

  it('distinct React ids keep distinct suffixes', () => {
    // Simply dropping the punctuation would turn both ':r1:' and '«r1»' into 'r1', and the set
    // would then be smaller than the list.
    const ids = [':r1:', '«r1»', '_r_1_', ':r11:', ':r1_:'];
    expect(new Set(ids.map(svgIdSuffix)).size).toBe(ids.length);
  });
});
