/*
 * Follows a tab through successive page arrivals. Each step feeds the tab returned by applyPage
 * into the next one, and pagePosition then tells which page a load-more would ask for.
 */
import { CommodityCommentEntity } from '@/model/entity/commodity_comment_entity';

import { PAGE_SIZE, applyPage, initialTabs, pagePosition } from './reviewPaging';

/**
 * Ids count up from `from`, so reviews of different pages can be told apart.
 */
function reviews(n: number, from = 0): CommodityCommentEntity[] {
  return Array.from({ length: n }, (_, i) =>
    Object.assign(new CommodityCommentEntity(), { commontId: `C${from + i}` }),
  );
}

describe('review paging', () => {
  it('makes the five filters with their positions as types', () => {
    expect(initialTabs().map((t) => [t.name, t.evaluationType])).toEqual([
      ['全部', 0],
      ['有图', 1],
      ['好评', 2],
      ['中评', 3],
      ['差评', 4],
    ]);
  });

  it('asks 0, then 1 and 2, and a refresh goes back to 0 and replaces the list', () => {
    let tab = applyPage(initialTabs()[0], 0, 0, reviews(PAGE_SIZE));
    expect(pagePosition(tab, 1)).toBe(1);
    tab = applyPage(tab, 1, 1, reviews(PAGE_SIZE, 10));
    expect(pagePosition(tab, 1)).toBe(2);
    expect(tab.commentList).toHaveLength(20);
    // The refresh sets the position back to 0, so the next load-more asks 1 again, not 3.
    tab = applyPage(tab, 0, 0, reviews(3, 100));
    expect(tab.commentList.map((r) => r.commontId)).toEqual(['C100', 'C101', 'C102']);
    expect(pagePosition(tab, 1)).toBe(1);
  });

  it('keeps paging on after an empty further page, which is asked again next', () => {
    let tab = applyPage(initialTabs()[0], 0, 0, reviews(PAGE_SIZE));
    // The empty page leaves the position at 0, so 0 + 1 asks for page 1 once more.
    tab = applyPage(tab, 1, 1, []);
    expect(tab.hasMore).toBe(true);
    expect(tab.pageIndex).toBe(0);
    expect(pagePosition(tab, 1)).toBe(1);
    expect(tab.commentList).toHaveLength(PAGE_SIZE);
  });

  it('a short first page ends the list', () => {
    expect(applyPage(initialTabs()[0], 0, 0, reviews(3)).hasMore).toBe(false);
  });
});
