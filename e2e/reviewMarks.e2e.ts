// The like and dislike marks of the member's own reviews belong to each review: after a review is
// deleted and the list refreshed, the review that takes its place shows its own marks.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  MEMBER_PHONE,
  e2eTest,
  openLoggedIn,
  simOrigin,
  simRequests,
  until,
  waitForRequests,
  waitForStill,
  type Session,
} from './harness';

type Entry = {
  shopCommentDto?: { commontId?: string; praiseType?: number | null } | null;
  goodsCommentDtoList?: unknown[] | null;
};

/** The member's first page of reviewed orders, as the service holds them now. */
async function serviceEntries(session: Session): Promise<Entry[]> {
  const response = await fetch(`${simOrigin}/store-api/user-api/comment/mine?current=0&size=10`, {
    headers: { token: session.token, secret: session.secret },
  });
  return ((await response.json()) as { result: { records: Entry[] } }).result.records;
}

/** The colour the like thumb of a shop review is drawn in. */
async function thumbColour(review: Locator): Promise<string> {
  return review
    .getByTestId('review-like')
    .evaluate((node) => getComputedStyle(node.querySelector('path') ?? node).stroke);
}

const ACCENT = 'rgb(252, 96, 53)';

async function openMyReviews(page: Page): Promise<void> {
  await page.getByText('首页', { exact: true }).first().waitFor();
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('mine-page').waitFor();
  await page.getByTestId('mine-entry-我的评价').click();
  await page.getByTestId('my-evaluation-page').waitFor();
  await page.getByTestId('evaluation-item').first().waitFor();
}

e2eTest(
  'after a liked review is deleted and the list refreshed, the next review shows its own marks',
  async ({ page }) => {
    const session = await openLoggedIn(page, MEMBER_PHONE);
    await openMyReviews(page);

    // A shop review of an order with no goods reviews leaves the list with its deletion; the
    // review listed after it then takes its place.
    const entries = await serviceEntries(session);
    const at = entries.findIndex(
      (entry, index) =>
        entry.shopCommentDto?.commontId &&
        entry.shopCommentDto.praiseType !== 1 &&
        (entry.goodsCommentDtoList ?? []).length === 0 &&
        entries[index + 1]?.shopCommentDto?.commontId,
    );
    assert.ok(at >= 0, 'no shop review to delete with another listed after it');
    const gone = String(entries[at].shopCommentDto?.commontId);
    const next = String(entries[at + 1].shopCommentDto?.commontId);
    const nextIsLiked = entries[at + 1].shopCommentDto?.praiseType === 1;

    const review = page.getByTestId(`shop-review-${gone}`);
    await review.scrollIntoViewIfNeeded();
    await review.getByTestId('review-like').click();
    await until(async () => (await thumbColour(review)) === ACCENT, 'the like is not marked');
    await review.getByTestId('review-delete').click();
    await review.waitFor({ state: 'detached' });

    // A pull down from the top of the list refreshes it.
    const refreshes = (await simRequests()).filter(
      (r) => r.path.includes('comment/mine') && r.query.current === '0',
    ).length;
    await page.mouse.move(187, 200);
    await page.mouse.wheel(0, -5000);
    const first = page.getByTestId('evaluation-item').first();
    // Where the first review rests once the wheel's scroll has ended.
    const box = await waitForStill(page, first);
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    for (let step = 1; step <= 10; step += 1) {
      await page.mouse.move(box.x + box.width / 2, box.y + 10 + step * 20);
    }
    await page.getByText('松开后开始刷新').waitFor();
    await page.mouse.up();
    await waitForRequests(
      (r) => r.path.includes('comment/mine') && r.query.current === '0',
      'the list is not asked for again',
      { count: refreshes + 1 },
    );

    // The refreshed list is drawn once the next review stands where the deleted one stood.
    const taken = page.getByTestId('evaluation-item').nth(at).getByTestId(`shop-review-${next}`);
    await taken.waitFor();
    await taken.scrollIntoViewIfNeeded();
    assert.equal(
      (await thumbColour(taken)) === ACCENT,
      nextIsLiked,
      `the review after the deleted one shows ${nextIsLiked ? 'no' : 'the deleted one’s'} like`,
    );
  },
);
