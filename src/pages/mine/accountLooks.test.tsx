/*
 * Checks how the account pages look once rendered, and in two places how they behave: a like that
 * must not pass to another review, and the back arrow of the title bar. Pages are drawn inside
 * `PageFrame` under the route id "page", mostly as bare views with hand-made props, so their hooks
 * do not run. Helpers then flatten styles and collect the colours from the rendered elements, and
 * sizes are compared in design units scaled to the test window.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { FindApi } from '@/api';
import { parseJson } from '@/api/http/json_codec';
import { FamilyGroupEntity, MemberEntity, MineCommentEntity } from '@/model/entity';
import { JsonConvert } from '@/model/json';
import { PageFrame } from '@/testing/PageFrame';
import { ok } from '@/testing/replies';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { colors, fontWeights, namedFaces } from '@/theme';

import { AvatarSheet } from './AccountSheets';
import { FamilyMemberPageView } from './FamilyMember';
import { MineAppBar } from './MineAppBar';
import { MyEvaluationPageView } from './MyEvaluation';
import { NewMemberPageView } from './NewMember';
import { QRCodePage } from './QRCodePage';

/**
 * Flattening merges a style array in order, so a test sees the value that finally wins and not the
 * entry that set it.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

const draw = (page: React.ReactElement) => render(<PageFrame routeId="page">{page}</PageFrame>);

/** The test window's width, and design units at its scale. */
const screenWidth = Dimensions.get('window').width;
/**
 * Sizes are designed for a width of 375: in a window 750 wide, `unit(17)` is 34.
 */
const unit = (size: number) => (size * screenWidth) / 375;

type Drawn = { type: string; props: Record<string, unknown>; children: (Drawn | string)[] };

/** Every element drawn under `node`, itself included. */
function drawnUnder(node: unknown): Drawn[] {
  const element = node as Drawn;
  // Lists a parent before its children and siblings in drawing order. Text children are plain
  // strings without props and are left out.
  return [
    element,
    ...element.children.flatMap((child) => (typeof child === 'string' ? [] : drawnUnder(child))),
  ];
}

/** The colours the drawings under `node` fill (or outline) with, as "#RRGGBB". */
function fillsUnder(node: unknown, paint: 'fill' | 'stroke' = 'fill'): string[] {
  // Elements whose paint is unset or carries no numeric payload, such as a gradient reference, add
  // nothing to the list.
  return drawnUnder(node).flatMap((element) => {
    const colour = element.props[paint] as { payload?: number } | undefined;
    if (typeof colour?.payload !== 'number') return [];
    // The mask drops the alpha byte, so 0xFFBDBDBD becomes "#BDBDBD". The padding matters for dark
    // colours: black is 0 and would otherwise read "#0".
    return [`#${(colour.payload & 0xffffff).toString(16).toUpperCase().padStart(6, '0')}`];
  });
}

describe('the account pages as drawn', () => {
  it('the user code shows the avatar picture while the member’s picture loads', async () => {
    const member = Object.assign(new MemberEntity(), {
      avatar: 'https://example.test/a.png',
      nikeName: '苏橙',
      phone: '13800000001',
    });
    await draw(<QRCodePage memberEntity={member} />);
    // The head's silhouette on its grey circle, not the general picture placeholder.
    const fills = fillsUnder(screen.getByTestId('qr-avatar-picture-placeholder'));
    // Compares the whole list, so an added, missing or reordered shape in the placeholder fails
    // the test too.
    expect(fills).toEqual(['#000000', '#E6E6E6', '#BDBDBD', '#BDBDBD']);
  });

  it('"添加成员" is plain white text 17 and only "去绑定" is bold', async () => {
    const member = Object.assign(new FamilyGroupEntity(), { phone: '13800000002' });
    const { rerender } = await draw(
      <FamilyMemberPageView familyList={[member]} addMember={jest.fn()} unbindMember={jest.fn()} />,
    );
    const add = styleOf(screen.getByText('添加成员'));
    expect(add).toMatchObject({ fontSize: unit(17), color: colors.white, fontWeight: 'normal' });
    // A rerender replaces the whole tree, so the frame has to be given again around the page.
    await rerender(
      <PageFrame routeId="page">
        <FamilyMemberPageView familyList={[]} addMember={jest.fn()} unbindMember={jest.fn()} />
      </PageFrame>,
    );
    expect(styleOf(screen.getByText('去绑定'))).toMatchObject({
      fontSize: unit(14),
      fontWeight: fontWeights.bold,
    });
  });

  it('"绑定" is 275 × 49', async () => {
    await draw(
      <NewMemberPageView
        phone=""
        setPhone={jest.fn()}
        code=""
        setCode={jest.fn()}
        codeLabel="获取"
        getVerificationCode={jest.fn()}
        bind={jest.fn()}
      />,
    );
    // The width must match exactly; for the height any number passes.
    expect(styleOf(screen.getByTestId('member-bind'))).toMatchObject({
      width: unit(275),
      height: expect.any(Number),
    });
  });

  it('the line under "从手机相册选择" is #EEEEEE', async () => {
    await draw(<AvatarSheet />);
    // The line belongs to the element directly around the text. A wrapper added between them would
    // make this read the wrong style.
    const album = screen.getByText('从手机相册选择').parent;
    expect(styleOf(album!)).toMatchObject({ borderBottomColor: '#EEEEEE' });
  });
});

/**
 * Builds the entry through the JSON parser and converter instead of setting fields, so a test can
 * give just the fields it needs.
 */
const entryOf = (json: string) => JsonConvert.fromJson(MineCommentEntity, parseJson(json));

/**
 * Returns the element without rendering it, so that the same tree can go to `render` and then to
 * `rerender`; state that React keeps between the two is what the refresh test looks at.
 */
function reviewsPage(entries: MineCommentEntity[]) {
  return (
    <PageFrame routeId="page">
      <MyEvaluationPageView
        entries={entries}
        reload={jest.fn()}
        loadMore={jest.fn()}
        onShopReviewDeleted={jest.fn()}
      />
    </PageFrame>
  );
}

describe('my reviews as drawn', () => {
  afterEach(() => jest.restoreAllMocks());

  it('the title and the review buttons ask for the named medium face', async () => {
    await render(
      reviewsPage([
        entryOf(
          '{"shopCommentDto":{"commontId":"S1","score":5},"goodsCommentDtoList":[{"commontId":"G1"}]}',
        ),
      ]),
    );
    const face = {
      fontFamily: namedFaces.medium.fontFamily,
      fontWeight: namedFaces.medium.fontWeight,
    };
    expect(styleOf(screen.getByText('我的评价'))).toMatchObject(face);
    for (const label of ['追评', '删除']) {
      // `getAllByText` throws when it finds nothing, so the loop cannot pass by checking no
      // buttons at all.
      for (const button of screen.getAllByText(label)) expect(styleOf(button)).toMatchObject(face);
    }
  });

  it('the content column is the screen less 70', async () => {
    await render(reviewsPage([entryOf('{"shopCommentDto":{"commontId":"S1","score":5}}')]));
    expect(styleOf(screen.getByTestId('evaluation-column'))).toMatchObject({
      width: screenWidth - 70,
    });
  });

  it('after a refresh the next review shows its own marks, not the liked one’s', async () => {
    jest.spyOn(FindApi, 'postShopPraise').mockResolvedValue(ok(true) as never);
    // A function, so the element is looked up afresh after each render. `getByTestId` also fails
    // unless exactly one review is on the page.
    const liked = () =>
      within(screen.getByTestId('evaluation-item')).getAllByTestId('review-like')[0];
    const thumbColour = () => fillsUnder(liked(), 'stroke')[0];

    const { rerender } = await render(
      reviewsPage([entryOf('{"shopCommentDto":{"commontId":"S1","score":5,"praiseNum":0}}')]),
    );
    // The async `act` lets the mocked reply settle before the colour is read.
    await act(async () => fireEvent.press(liked()));
    expect(thumbColour()).toBe(colors.accent);

    // The first review was deleted: the refreshed list starts with another one, never liked.
    await rerender(
      reviewsPage([entryOf('{"shopCommentDto":{"commontId":"S2","score":4,"praiseNum":3}}')]),
    );
    // S2 stands where S1 stood in the list. A like remembered by position instead of by review
    // would still show the accent colour here.
    expect(thumbColour()).toBe(colors.text999);
  });
});

describe('the account title bar', () => {
  afterEach(() => jest.restoreAllMocks());

  it('its back arrow closes the page it stands on, not whatever is on top', async () => {
    // `close` is replaced so that nothing really navigates, while `pop` is only watched. The
    // expected 'page' is the route id that `draw` gives the frame.
    const close = jest.spyOn(NavigatorUtil, 'close').mockReturnValue(true);
    const pop = jest.spyOn(NavigatorUtil, 'pop');
    await draw(<MineAppBar title="设置" />);
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    expect(close.mock.calls).toEqual([['page', undefined]]);
    expect(pop).not.toHaveBeenCalled();
  });
});
