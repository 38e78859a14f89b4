import { JsonConvert } from '@/model/json';
import { ShopEnvironmentEntity, ShopGoodsEntity } from '@/model/entity';
import { parseJson } from '@/api/http/json_codec';

import { filterSection, sectionAtOffset, sectionStarts, tapTarget } from './menuGeometry';
import { ReviewPager } from './reviewPaging';
import {
  applyPraise,
  goodsCustomerLabel,
  marksOf,
  praiseRefusal,
  shopCustomerLabel,
} from './reviewRules';
import { headerHeightOf, pictureList, scoreText, withoutSeconds } from './shopHeader';
import { qualificationPictures } from './ShopIntroducePage';
import { ShopScrollCoordinator, snapTarget, splitDrag } from './ShopScrollCoordinator';
import { flingChain } from './dragRules';
import { followedDrag, swipeTarget } from './useTabSwipe';

describe('header', () => {
  // A count of -1 means the shop has not loaded and keeps the full 150, while 0 is a loaded shop
  // without tiers. Expanded heights step by started rows of three: 3 tiers give 150 + 10 + 20 =
  // 180, and a fourth starts a second row, 150 + 20 + 20 = 190.
  it.each([
    [-1, false, 150],
    [0, false, 110],
    [4, false, 150],
    [1, true, 180],
    [3, true, 180],
    [4, true, 190],
    [6, true, 190],
  ])('%s tiers, expanded %s: %s high', (tiers, expanded, height) => {
    expect(headerHeightOf(tiers, expanded)).toBe(height);
  });

  it.each([
    [4.5, '4.5'],
    [5, '5.0'],
    [undefined, '0.0'],
  ])('score %s reads %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });

  // The cut is made at the last colon, so text without a colon comes back whole. A string of ten
  // or more digits goes to DateUtil instead. 04:30 UTC is expected to read 12:30, so that case
  // holds only when the time is formatted eight hours ahead of UTC.
  it('times drop their seconds; a millisecond time reads as a minute', () => {
    expect(withoutSeconds('2026-01-02 12:30:45')).toBe('2026-01-02 12:30');
    expect(withoutSeconds('昨天')).toBe('昨天');
    expect(withoutSeconds(String(Date.UTC(2026, 0, 2, 4, 30)))).toBe('2026-01-02 12:30');
    expect(withoutSeconds(undefined)).toBe('');
  });
});

describe('nested scroll', () => {
  // The order of taking differs by direction. Going up, the header uses its whole 150 first and
  // the list gets the remaining 50. Going down, the list moves first: from 30 it can give back
  // only 30 of the 100, so the other 70 bring the header from 150 to 80.
  it.each([
    ['finger up 200 with the header at 0', -200, [0, 150], [0, 1000], [150, 50]],
    ['finger down 100 with the list at 300', 100, [150, 150], [300, 1000], [150, 200]],
    ['finger down 100 with the list at 30', 100, [150, 150], [30, 1000], [80, 0]],
  ])('%s', (_name, delta, [outer, outerMax], [inner, innerMax], [outerAfter, innerAfter]) => {
    expect(
      splitDrag(delta, { pixels: outer, max: outerMax }, { pixels: inner, max: innerMax }),
    ).toEqual({ outer: outerAfter, inner: innerAfter });
  });

  // Of a 150 header, 100 goes on to the end and 60 returns to 0. A position that is not a number
  // still snaps to the end. With a range of 200 the target is 180, the size of the -180 passed in,
  // not the full range.
  it.each([
    [100, 150, 150, 'Expanded'],
    [60, 150, 0, 'NotExpand'],
    [NaN, 150, 150, 'Expanded'],
    [100, 200, 180, 'Expanded'],
  ])('a finger-up at %s (header %s) snaps to %s', (pixels, max, to, state) => {
    expect(snapTarget(pixels, -180, max)).toEqual({ to, state });
  });

  it('a list moving up takes the header away first and gives back what it took', () => {
    const coordinator = new ShopScrollCoordinator(-180);
    const outer = { scrollTo: jest.fn() };
    const list = { scrollTo: jest.fn() };
    coordinator.attachOuter(outer);
    coordinator.setOuterMax(150);
    // The header starts at 0 and can take all 100, so the list is put back at 0 and the drag is
    // seen only as header movement.
    coordinator.onInnerScroll(list, 100, 1000);
    expect(outer.scrollTo).toHaveBeenLastCalledWith({ y: 100, animated: false });
    expect(list.scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
    // Only 50 of the header's 150 is left, so the list keeps 80 - 50 = 30.
    coordinator.onInnerScroll(list, 80, 1000);
    expect(coordinator.outerPixels).toBe(150);
    expect(list.scrollTo).toHaveBeenLastCalledWith({ y: 30, animated: false });
  });

  it.each([
    ['partly hidden', 100, 70, true],
    ['whole', 0, 0, false],
  ])(
    'a list pulled 30 past its top with the header %s brings it back by the pull',
    (_name, before, after, holdsList) => {
      // A fresh coordinator per row matters because it remembers the header position between
      // calls; a shared one would carry the first row's 70 into the second.
      const coordinator = new ShopScrollCoordinator(-180);
      const outer = { scrollTo: jest.fn() };
      const list = { scrollTo: jest.fn() };
      coordinator.attachOuter(outer);
      coordinator.setOuterMax(150);
      coordinator.onOuterScroll(before);
      coordinator.onInnerScroll(list, -30, 1000);
      expect(coordinator.outerPixels).toBe(after);
      // When the header has something to give back, the pull of 30 moves it from 100 to 70 and the
      // list is held at 0, so the same pull is not shown twice.
      if (holdsList) {
        expect(outer.scrollTo).toHaveBeenLastCalledWith({ y: after, animated: false });
        expect(list.scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: false });
      } else {
        // A whole header leaves the list to bounce.
        expect(outer.scrollTo).not.toHaveBeenCalled();
        expect(list.scrollTo).not.toHaveBeenCalled();
      }
    },
  );

  it.each([
    ['at 30, a drag of 100', 30, 100, [80, 0]],
    ['at 300, a drag of 100', 300, 100, [150, 200]],
    ['at its top, a drag of 40', 0, 40, [110, 0]],
  ])(
    'a finger down over a browser’s list %s: what the list cannot take brings the header back',
    (_name, listAt, dy, [outerAfter, listAfter]) => {
      // The list's starting offset decides the split: at 30 it absorbs 30 of the drag and the
      // header returns by 70, to 80. At 300 it absorbs all 100 and the header stays at 150.
      const coordinator = new ShopScrollCoordinator(-180);
      const outer = { scrollTo: jest.fn() };
      const list = { scrollTo: jest.fn() };
      const other = { scrollTo: jest.fn() };
      coordinator.attachOuter(outer);
      coordinator.setOuterMax(150);
      coordinator.onOuterScroll(150);
      // Two lists are known at different offsets, and the predicate passed to onFingerDown picks
      // the second. Had the one at 0 been used, the whole drag would go to the header and the
      // expected positions would not hold.
      coordinator.forgetInner(other, 0);
      coordinator.forgetInner(list, listAt);
      coordinator.onFingerDown(dy, (held) => held === list);
      expect(coordinator.outerPixels).toBe(outerAfter);
      // The browser scrolls the list itself; its report then moves nothing more.
      coordinator.onInnerScroll(list, listAfter, 1000);
      // The header has already had its share of the drag, so the list's own report must not be
      // counted against it again.
      expect(coordinator.outerPixels).toBe(outerAfter);
    },
  );

  it('a finger down over no list of the tabs leaves the header', () => {
    const coordinator = new ShopScrollCoordinator(-180);
    coordinator.attachOuter({ scrollTo: jest.fn() });
    coordinator.setOuterMax(150);
    coordinator.onOuterScroll(150);
    coordinator.forgetInner({}, 0);
    // The predicate rejects the known list, so there is no offset to measure the drag against, and
    // the header keeps its 150.
    coordinator.onFingerDown(100, () => false);
    expect(coordinator.outerPixels).toBe(150);
  });

  // The chain is ordered from the innermost box outwards and is cut at the first one that snaps,
  // which also drops everything beyond it. With no snapping box it passes through whole.
  it('a fling goes on in the boxes inside the one that snaps, and leaves that one to its snap', () => {
    const snaps = (box: string) => box === 'outer';
    expect(flingChain(['list', 'outer', 'page'], snaps)).toEqual(['list']);
    expect(flingChain(['outer', 'page'], snaps)).toEqual([]);
    expect(flingChain(['strip', 'page'], snaps)).toEqual(['strip', 'page']);
  });

  // Releasing at 100 of 150 picks the expanded end. Fake timers let the 700 ms pass without
  // waiting, and the real ones are restored because the switch affects the tests that follow.
  it('the snap sets Expanding at once and Expanded when it ends', () => {
    jest.useFakeTimers();
    const coordinator = new ShopScrollCoordinator(-180);
    coordinator.attachOuter({ scrollTo: jest.fn() });
    coordinator.setOuterMax(150);
    coordinator.onOuterScroll(100);
    coordinator.onPointerUp();
    expect(coordinator.expandState).toBe('Expanding');
    jest.advanceTimersByTime(700);
    expect(coordinator.expandState).toBe('Expanded');
    jest.useRealTimers();
  });
});

// Either distance or speed can turn the page: 130 of 375 is enough at rest, 100 is not, and 40 is
// enough at a speed of 0.8. A long drag wins over a release in the opposite direction. The result
// stays within tabs 0 to 3.
describe('tab swipe', () => {
  // Four tabs on a 375 wide view; a drag of dx at a release speed of vx.
  it.each([
    ['a long drag to the left', 1, -130, 0, 2],
    ['a short drag to the left', 1, -100, 0, 1],
    ['a short fast drag to the left', 1, -40, -0.8, 2],
    ['a long drag to the right', 1, 130, 0, 0],
    ['a short fast drag to the right', 1, 40, 0.8, 0],
    ['a drag one way let go fast the other way', 1, -130, 0.8, 2],
    ['a drag to the right on the first tab', 0, 200, 1, 0],
    ['a drag to the left on the last tab', 3, -200, -1, 3],
  ])('%s ends on tab %s → %s', (_name, index, dx, vx, target) => {
    expect(swipeTarget(index, 4, dx, vx, 375)).toBe(target);
  });

  // A drag towards a tab that does not exist moves nothing, and any other is limited to one view
  // width, so 500 becomes 375.
  it.each([
    [0, 100, 0],
    [0, -100, -100],
    [3, -100, 0],
    [1, 500, 375],
    [1, -500, -375],
  ])('on tab %s the pages follow a drag of %s by %s', (index, dx, followed) => {
    expect(followedDrag(index, 4, dx, 375)).toBe(followed);
  });
});

/**
 * Menus are built through the same JSON conversion as the model, so the cases work on real
 * entities and not on plain objects.
 */
const menuOf = (json: string) =>
  JsonConvert.listFromJson(ShopGoodsEntity, parseJson(json) as unknown[]);

describe('menu geometry', () => {
  const menu = menuOf(
    '[{"fenceId":"F1","goodsList":[{"goodsId":"a","fenceId":"F1a"},{"goodsId":"b","fenceId":"F1b"}]},' +
      '{"fenceId":"F2","goodsList":[{"goodsId":"c"}]},{"fenceId":"F3","goodsList":[]}]',
  );
  // Each category gets its own copy of the goods, so changing the shown list leaves the full one
  // intact.
  for (const category of menu) category.shownGoodsList = [...(category.goodsList ?? [])];

  // Rows are 100 high and headers 60: the first section holds two goods, so the second starts at 2
  // × 100 + 60 = 260, and one more good puts the third at 260 + 160 = 420.
  it('sections start at sums of rows and headers', () => {
    expect(sectionStarts(menu, 100, 60)).toEqual([0, 260, 420]);
  });

  // A section's start still belongs to the one before it: 260 gives section 0 and 261 gives
  // section 1. At exactly 0 there is no section, and past the end the last one stays.
  it.each([
    [0, undefined],
    [1, 0],
    [260, 0],
    [261, 1],
    [5000, 2],
  ])('at %s the list shows section %s', (pixels, index) => {
    expect(sectionAtOffset([0, 260, 420], pixels)).toBe(index);
  });

  // A start beyond the range, or one that is not a number, scrolls to 10 short of the maximum, 390
  // of 400. With a maximum of 0 the result is 0, not -10.
  it.each([
    [260, 400, 260],
    [420, 400, 390],
    [NaN, 400, 390],
    [0, 0, 0],
  ])('a tap on a section starting at %s with a max of %s scrolls to %s', (start, max, to) => {
    expect(tapTarget(start, max)).toBe(to);
  });

  it('a chip of the section’s own fence shows all, another only its goods', () => {
    expect(filterSection(menu[0], { value: 'F1' }).map((g) => g.goodsId)).toEqual(['a', 'b']);
    expect(filterSection(menu[0], { value: 'F1b' }).map((g) => g.goodsId)).toEqual(['b']);
    expect(filterSection(menu[0], { value: 'none' })).toEqual([]);
  });
});

describe('reviews', () => {
  // Zero is a stored dislike, not a missing value, so it must not be tested by truthiness; 2 also
  // counts as a dislike.
  it.each([
    [undefined, false, false],
    [1, true, false],
    [0, false, true],
    [2, false, true],
  ])('praiseType %s: liked %s, disliked %s', (praiseType, isPraised, isStepped) => {
    expect(marksOf(praiseType)).toEqual({ isPraised, isStepped });
  });

  it('a like while disliked and a dislike while liked are refused', () => {
    expect(praiseRefusal({ isPraised: false, isStepped: true }, 1)).toBe('先取消👎');
    expect(praiseRefusal({ isPraised: true, isStepped: false }, 0)).toBe('先取消👍');
    expect(praiseRefusal({ isPraised: true, isStepped: false }, 1)).toBeUndefined();
  });

  // The marks returned by one call must be passed to the next, since they decide the direction of
  // the count. The missing count starts at 0, rises to 1 and falls back to 0, while badNum is
  // never written.
  it('a like and a second like return the count and write the mark into the review', () => {
    const review: { goodNum?: number; badNum?: number; praiseType?: number } = {};
    let marks = marksOf(review.praiseType);
    marks = applyPraise(review, marks, 1, { up: 'goodNum', down: 'badNum' });
    expect(review).toEqual({ goodNum: 1, praiseType: 1 });
    expect(marksOf(review.praiseType)).toEqual(marks);
    marks = applyPraise(review, marks, 1, { up: 'goodNum', down: 'badNum' });
    expect(review.goodNum).toBe(0);
    expect(review.praiseType).toBeUndefined();
  });

  // The two badges differ in their default and their test. A missing count is 1 for the shop and 0
  // for the goods, and an explicit 0 reads as returning in the shop badge because only exactly 1
  // is new there.
  it.each([
    [undefined, '新顾客', '新顾客'],
    [1, '新顾客', '新顾客'],
    [0, '回头客（0）次', '新顾客'],
    [3, '回头客（3）次', '回头客(3次)'],
  ])('%s orders: shop badge %s, goods badge %s', (count, shop, goods) => {
    expect(shopCustomerLabel(count)).toBe(shop);
    expect(goodsCustomerLabel(count)).toBe(goods);
  });

  it('paging appends the next page, stops on an empty one and drops another goods’ reply', async () => {
    const pages: Record<string, string[][]> = { A: [['a1', 'a2'], ['a3'], []], B: [['b1']] };
    let release: (() => void) | undefined;
    const asked: string[] = [];
    const pager = new ReviewPager<string>(async (subject, page) => {
      asked.push(`${subject}${page}`);
      // Holds back the first request for A's page 1 until release is called, which keeps it
      // pending while another call to next is tried.
      if (subject === 'A' && page === 1 && !release) {
        await new Promise<void>((resolve) => (release = resolve));
      }
      return pages[subject][page] ?? [];
    });
    await pager.first('A');
    const second = pager.next();
    // The page is still out, so this call is refused at once without reaching the loader.
    expect(await pager.next()).toBe(false);
    release?.();
    await second;
    expect(pager.items).toEqual(['a1', 'a2', 'a3']);
    // Page 2 is empty: it ends the list but counts as a reply, so it is asked for once and appears
    // in the log below.
    await pager.next();
    expect(pager.hasMore).toBe(false);
    expect(await pager.next()).toBe(false);
    expect(asked).toEqual(['A0', 'A1', 'A2']);
    // Starting another subject works even though the previous list has ended, because first does
    // not look at hasMore, and page 0 replaces the items.
    await pager.first('B');
    expect(pager.items).toEqual(['b1']);
  });
});

describe('about', () => {
  // The blank after the last separator is trimmed to nothing and dropped. A missing professional
  // picture leaves no gap, and once set it comes before the others.
  it('picture lists skip empty parts; qualifications are professional, business, licence', () => {
    expect(pictureList('a;;b; ')).toEqual(['a', 'b']);
    const environment = JsonConvert.fromJson(
      ShopEnvironmentEntity,
      parseJson('{"businessImg":"X","licenceImg":"Y;Z"}'),
    );
    expect(qualificationPictures(environment)).toEqual(['X', 'Y', 'Z']);
    environment.professionImg = 'P';
    expect(qualificationPictures(environment)).toEqual(['P', 'X', 'Y', 'Z']);
  });
});
