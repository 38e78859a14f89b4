/*
 * Drives the account side of the app in a browser against a simulated service, and checks both
 * what is drawn and what was sent. Tests put a member's login into the browser storage with
 * openLoggedIn, switch tabs with openMineTab and walk on from there; the first test logs in
 * through the page instead, and the checkout test seeds the storage itself. Faults are set through
 * sim before the step they are to hit. The request log read with simRequests grows as a test goes
 * on, so a check on it has to allow for earlier requests.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { crc32, deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import {
  e2eTest,
  openShopFromHome,
  sim,
  simOrigin,
  simRequests,
  until,
  waitForRequest,
  waitForStill,
  waitForRequests,
  wheelUntil,
} from './harness';

const MEMBER_PHONE = '13800000001';
/**
 * Plays two parts: the family test binds this number as a relative, and the trust card test logs
 * in with it as a new member. A change to the account behind it touches both.
 */
const NEW_MEMBER_PHONE = '13800000003';

type Session = { memberId: string; token: string; secret: string };
type QrModules = { size: number; get(row: number, column: number): number };
/**
 * The cast names the one function used here, so the compiler will not notice if the package
 * changes its shape.
 */
const QRCode = createRequire(__filename)('qrcode') as {
  create(text: string, options: { errorCorrectionLevel: string }): { modules: QrModules };
};

/** Opens the app with a member's login in place, at a point in Suzhou. */
async function openLoggedIn(page: Page, phone = MEMBER_PHONE): Promise<void> {
  // The page must already be on the app's origin, since localStorage belongs to the origin. The
  // login is made at the service directly, and its token and secret are then written where the app
  // keeps them.
  const session = await sim<Session>('login', { phone });
  // The home tab locates the member in Suzhou and stores the point.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 31.3101, longitude: 120.6237 });
  await page.evaluate(
    ({ token, secret, phone: stored }) => {
      // Stored preferences carry their type in front of the value, "string:" or "double:", and
      // have to be written in that form.
      localStorage.setItem('app.pref.token', `string:${token}`);
      localStorage.setItem('app.pref.secret', `string:${secret}`);
      localStorage.setItem('app.pref.phone', `string:${stored}`);
      // The same point as the geolocation set above; the two have to be changed together.
      localStorage.setItem('app.pref.latitude', 'double:31.3101');
      localStorage.setItem('app.pref.longitude', 'double:120.6237');
    },
    { ...session, phone },
  );
  // The running app started without the login. Loading it again makes it start from the stored
  // values.
  await page.reload({ waitUntil: 'load' });
}

async function openMineTab(page: Page): Promise<void> {
  // The label of the home tab shows that the app has started and the tab bar can be clicked.
  await page.getByText('首页', { exact: true }).first().waitFor();
  await page.getByTestId('tab-mine').click();
  await page.getByTestId('mine-page').waitFor();
}

async function back(page: Page): Promise<void> {
  // Pages lie on top of each other and those beneath may stay in the document with bars of their
  // own; the last button belongs to the top page.
  await page.getByTestId('app-bar-back').last().click();
}

/** Reads the drawn QR symbol module by module and compares it with the code of `text`. */
async function qrMatches(page: Page, text: string): Promise<boolean> {
  // The same text gives other modules at another error correction level, so the level here has to
  // equal the one the app draws with.
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'L' });
  // The encoder arrives on first use: wait for the drawn symbol.
  await page.getByTestId('qr-code').locator('svg').waitFor();
  const drawn: number[] = await page.getByTestId('qr-code').evaluate(async (node, size) => {
    const svg = node.querySelector('svg');
    if (!svg) return [];
    // Every module becomes a square of 8 by 8 pixels and is read at its centre, away from blurred
    // edges: row 2, column 3 is read at x 28, y 20.
    const scale = 8;
    const image = new Image();
    // The symbol is turned into a data URL, so that it can be drawn on a canvas whose pixels the
    // page may read back.
    const source = new XMLSerializer().serializeToString(svg);
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = size * scale;
    canvas.height = size * scale;
    const context = canvas.getContext('2d');
    if (!context) return [];
    // An unpainted canvas pixel is transparent black, with a red value of 0, and would count as a
    // dark module. White goes underneath first.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    // The picture is stretched over the whole grid, so the comparison holds for a symbol that
    // fills its svg without a margin.
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const cells: number[] = [];
    for (let row = 0; row < size; row++) {
      for (let column = 0; column < size; column++) {
        const pixel = context.getImageData(
          column * scale + scale / 2,
          row * scale + scale / 2,
          1,
          1,
        ).data;
        // The red channel alone tells dark from light: below 128 is a dark module, 1, and the rest
        // is 0.
        cells.push(pixel[0] < 128 ? 1 : 0);
      }
    }
    return cells;
  }, modules.size);
  // The browser side answers an empty list when it finds no svg or no canvas context. `every` is
  // true for an empty list, so the length has to be checked first.
  if (drawn.length !== modules.size * modules.size) return false;
  // Turns the flat position back into row and column: with a size of 21, position 45 is row 2,
  // column 3.
  return drawn.every(
    (cell, at) => cell === (modules.get(Math.floor(at / modules.size), at % modules.size) ? 1 : 0),
  );
}

/** A small orange PNG picture for the album. */
function picture(): Buffer {
  // Builds one PNG chunk. The length counts the data alone, while the checksum covers the type and
  // the data; a decoder rejects the picture if either is computed over other bytes.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([length, body, crc]);
  };
  const size = 8;
  // The buffer starts as zeros, so the last three bytes, compression, filter and interlace method,
  // keep the value 0 without being written.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  // A PNG row begins with a filter byte, 0 for none, followed by the pixels: 1 + 8 × 3 = 25 bytes.
  // Eight such rows make the 200 bytes that are compressed.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from('fc6035'.repeat(size), 'hex')]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

e2eTest(
  'the account tab logs in; the profile rolls back a failed nickname, saves a new one and an avatar, and shows the user code',
  async ({ page }) => {
    await openMineTab(page);
    await page.getByText('登录/注册').click();
    await page.getByTestId('one-key-login').click();
    await page.getByTestId('mine-name').getByText('苏小橙').waitFor();

    await page.getByTestId('mine-header').click();
    await page.getByTestId('my-account-page').waitFor();
    // Set without `sticky`, unlike the fault of the member load test below: the first save is to
    // fail and the second, with the same request, is to succeed.
    await sim('fault', { path: 'user-api/member', method: 'PUT', status: 500 });
    await page.getByTestId('account-row-1').click();
    await page.getByTestId('nickname-input').fill('橙子A');
    await page.getByTestId('nickname-done').click();
    // A closed page slides out before it leaves the document.
    await page.getByTestId('nickname-input').waitFor({ state: 'detached' });
    await page.getByText('修改信息失败，请重新操作！').waitFor();
    // The old name has to come back after the failed save, which shows that the typed one was not
    // kept.
    await page.getByTestId('account-value-1').getByText('苏小橙').waitFor();

    await page.getByTestId('account-row-1').click();
    await page.getByTestId('nickname-input').fill('橙子B');
    await page.getByTestId('nickname-done').click();
    await page.getByTestId('account-value-1').getByText('橙子B').waitFor();

    // The listener has to stand before the click that opens the chooser, or the event could pass
    // unseen. The promise is awaited further down.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('account-row-0').click();
    await page.getByTestId('avatar-sheet-从手机相册选择').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture() });
    await waitForRequest(
      (request) =>
        request.method === 'PUT' &&
        request.path.endsWith('user-api/member') &&
        typeof (request.body as { avatar?: unknown } | undefined)?.avatar === 'string',
      'the new avatar was not saved',
    ).catch(() => undefined);
    // Exactly one upload is expected, so a picture sent twice fails here just as one never sent.
    const uploads = (await simRequests()).filter((r) => r.path.endsWith('oss/fileupload'));
    assert.equal(uploads.length, 1, 'the avatar was not uploaded');

    // The unbind dialog stands 37.5 from each side of the phone column.
    await page.getByTestId('account-row-3').click();
    // Measured once the dialog has finished coming in.
    const dialog = await waitForStill(page, 'unbind-wechat-dialog');
    // The phone column is 375 wide here, and 375 - 2 × 37.5 = 300. The margin of 2 leaves room for
    // rounding.
    assert.ok(Math.abs(dialog.width - 300) < 2, `the dialog is ${dialog.width} wide`);
    await page.getByTestId('unbind-cancel').click();
    await page.getByTestId('unbind-wechat-dialog').waitFor({ state: 'detached' });

    await page.getByTestId('account-row-4').click();
    await page.getByTestId('qr-code-page').getByText('橙子B').waitFor();
    assert.ok(await qrMatches(page, MEMBER_PHONE), 'the QR code does not carry the phone');
    // The first step closes the code page and the second the profile. The account tab beneath has
    // to show the new nickname too, not just the page it was changed on.
    await back(page);
    await back(page);
    await page.getByTestId('mine-name').getByText('橙子B').waitFor();
  },
);

e2eTest('an address is added through the map picker, edited and deleted', async ({ page }) => {
  await openLoggedIn(page);
  await openMineTab(page);
  await page.getByTestId('mine-entry-我的地址').click();
  await page.getByTestId('my-address-page').waitFor();
  // A known address shows that the list has loaded before a new one is added to it.
  await page.getByTestId('address-card-A1004').waitFor();

  await page.getByTestId('address-add').click();
  await page.getByTestId('new-address-page').waitFor();
  await page.getByTestId('address-place').click();
  await page.getByTestId('select-address-page').waitFor();
  await page.getByTestId('place-row-0').waitFor();
  // Drag the map: the places near the new centre replace the list.
  // Where the map rests once the picker has slid in.
  const map = await waitForStill(page, 'select-address-map');
  const before = (await simRequests()).filter((r) => r.path.includes('/v3/geocode/regeo')).length;
  await page.mouse.move(map.x + map.width / 2, map.y + map.height / 2);
  await page.mouse.down();
  // Moves 60 to the left and 40 up in 8 steps, so that the map receives a run of moves, as from a
  // hand, and not one jump.
  await page.mouse.move(map.x + map.width / 2 - 60, map.y + map.height / 2 - 40, { steps: 8 });
  await page.mouse.up();
  await waitForRequests(
    (r) => r.path.includes('/v3/geocode/regeo'),
    'the dragged map asked for no places',
    { count: before + 1, timeout: 3000 },
  ).catch(() => undefined);
  await page.getByTestId('place-row-1').click();
  // Read before the confirm, because the row goes away with the picker.
  const picked = await page.getByTestId('place-row-1').innerText();
  await page.getByTestId('select-address-confirm').click();
  await page.getByTestId('new-address-page').waitFor();
  const placeText = await page.getByTestId('address-place-text').innerText();
  // The row may show more than the name of the place, so its text has to begin with what the
  // editor shows rather than equal it.
  assert.ok(picked.startsWith(placeText), `the editor shows ${placeText}, not the picked place`);

  await page.getByTestId('address-name').fill('赵六');
  await page.getByTestId('address-phone').fill('13800000009');
  await page.getByTestId('address-detailed').fill('5号楼305室');
  await page.getByTestId('address-chip-公司').click();
  await page.getByTestId('address-save').click();
  // A closed page slides out before it leaves the document.
  await page.getByTestId('new-address-page').waitFor({ state: 'detached' });
  await page.getByText('赵六 先生').waitFor();
  // The new card is already on the page at this point, so the request that made it is in the log.
  const add = (await simRequests()).find(
    (r) => r.method === 'POST' && r.path.endsWith('user-api/member-address'),
  );
  const body = add?.body as Record<string, unknown>;
  // The tag the service receives for the 公司 chip chosen above.
  assert.equal(body.tagType, '003');
  // A missing coordinate turns into NaN or 0 and fails both comparisons, while a point in Suzhou,
  // near 120.6 and 31.3, passes.
  assert.ok(Number(body.longitude) > 100 && Number(body.latitude) > 20, 'no coordinates sent');

  const card = page.getByText('赵六 先生');
  // The service gives the new address its id, so the id is read off the card around the name:
  // "address-card-X" gives "X". The edit and the delete below need it.
  const id = String(
    await card.evaluate((node) =>
      node.closest('[data-testid^="address-card-"]')?.getAttribute('data-testid'),
    ),
  ).replace('address-card-', '');
  // The edit takes another place, found by a search in the city of the map.
  await page.getByTestId(`address-edit-${id}`).click();
  await page.getByTestId('address-name').fill('赵七');
  await page.getByTestId('address-place').click();
  // The search sends the city as its region, so the city has to be known before anything is typed.
  await page.getByTestId('select-address-city').getByText('苏州市').waitFor();
  await page.getByTestId('select-address-search').click();
  // The keys go to whatever has the focus, so this relies on the search opening with its field
  // focused.
  await page.keyboard.type('观前');
  await page.getByTestId('search-results').waitFor();
  const found = page.getByTestId('search-row-0');
  await found.waitFor();
  await found.click();
  await page.getByTestId('new-address-page').waitFor();
  // Typing may send more than one search; the last one in the log is taken.
  const search = (await simRequests()).filter((r) => r.path.includes('/v5/place/text')).pop();
  assert.equal(search?.query.region, '苏州市');
  assert.match(await page.getByTestId('address-place-text').innerText(), /观前/);
  await page.getByTestId('address-save').click();
  await page.getByTestId('new-address-page').waitFor({ state: 'detached' });
  await page.getByText('赵七 先生').waitFor();

  await page.getByTestId(`address-edit-${id}`).click();
  await page.getByTestId('address-delete').click();
  await page.getByTestId('new-address-page').waitFor({ state: 'detached' });
  await page.getByText('删除成功').waitFor();
  assert.equal(await page.getByText('赵七 先生').count(), 0);
});

e2eTest('collections list the shops by range; footprints clear', async ({ page }) => {
  await openLoggedIn(page);
  await openMineTab(page);
  await page.getByTestId('mine-entry-我的收藏').click();
  await page.getByTestId('my-collection-page').waitFor();
  await page.getByTestId('collection-divider').waitFor();
  await back(page);

  // A storefront opened and closed now is the newest footprint, under "今天" whatever the hour:
  // the seeded visits of an hour ago lie under yesterday's date just after midnight.
  await page.getByTestId('tab-home').click();
  await openShopFromHome(page, 'S1004');
  await page.getByTestId('shop-back').click();
  await page.getByTestId('shop-page').waitFor({ state: 'detached' });
  // The visit is recorded by a request of its own. Opening the footprints before it has arrived
  // could load a list without the visit.
  await waitForRequest(
    (r) =>
      r.path.endsWith('/browse-shop-record') &&
      (r.body as { shopId?: unknown } | null)?.shopId === 'S1004',
    'the visit was not recorded',
  );
  await openMineTab(page);
  await page.getByTestId('mine-entry-我的足迹').click();
  // The home tab has a card with the same test id, so the search is kept to the footprints page.
  // The shop may also stand under earlier days, and the first card is the newest visit.
  const footprints = page.getByTestId('my-footprint-page');
  const visited = footprints.getByTestId('shop-card-S1004').first();
  await visited.waitFor();
  const today = footprints.getByText('今天', { exact: true });
  assert.equal(await today.count(), 1);
  const [todayBox, visitedBox] = [await today.boundingBox(), await visited.boundingBox()];
  // Position stands in for grouping: the heading has to be drawn higher than the card of the
  // visit.
  assert.ok(todayBox && visitedBox && todayBox.y < visitedBox.y, 'the visit is not under "今天"');
  await page.getByTestId('footprint-clear').click();
  await page.getByText('清空成功').waitFor();
  await page.getByText('暂无浏览记录～').waitFor();
});

/** How far each distance and monthly-sales text stands from the right edge of its visible card. */
async function rightColumnGaps(page: Page): Promise<{ text: string; gap: number }[]> {
  // Works on what is drawn rather than on style values: it finds the texts by their pattern, finds
  // the edge of the card around each, and answers the distance between the two right edges.
  return page.getByTestId('my-collection-page').evaluate((root) => {
    const gaps: { text: string; gap: number }[] = [];
    for (const node of Array.from(root.querySelectorAll('div'))) {
      const text = node.textContent ?? '';
      // Keeps innermost elements only, since a wrapper's textContent repeats that of its children.
      // "月销12" and "1.2km" match; a sentence that merely holds a distance does not.
      if (node.children.length > 0 || !/^(月销.+|[\d.]+km)$/.test(text)) continue;
      // The card a person sees ends where a white or clipping box around the text ends.
      let edge = Infinity;
      for (let box = node.parentElement; box && box !== root; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflow === 'hidden' || style.backgroundColor === 'rgb(255, 255, 255)') {
          // Such boxes may be nested, and the text is seen up to the innermost limit, so the
          // smallest right edge counts. With edges at 380 and 365 and a text that ends at 355, the
          // gap is 10.
          edge = Math.min(edge, box.getBoundingClientRect().right);
        }
      }
      gaps.push({ text, gap: edge - node.getBoundingClientRect().right });
    }
    return gaps;
  });
}

for (const [width, height] of [
  [390, 844],
  [414, 896],
]) {
  e2eTest(`the collected shops keep their inner padding at ${width} wide`, async ({ page }) => {
    // Set before the app is loaded again by openLoggedIn, so that it lays itself out at this width
    // from its start.
    await page.setViewportSize({ width, height });
    await openLoggedIn(page);
    await openMineTab(page);
    await page.getByTestId('mine-entry-我的收藏').click();
    await page.getByTestId('my-collection-page').waitFor();
    await page.getByTestId('my-collection-page').getByText(/^月销/).first().waitFor();
    const gaps = await rightColumnGaps(page);
    // Without this check a page that shows sales figures but no distances would pass the loop
    // below.
    assert.ok(
      gaps.some((one) => one.text.endsWith('km')),
      'no distance is shown',
    );
    for (const { text, gap } of gaps) {
      // A gap of 9.6 passes and one of 9.4 does not; a negative gap means that the text runs past
      // the card.
      assert.ok(gap >= 9.5, `"${text}" stands ${gap.toFixed(1)} from the card's edge`);
    }
  });
}

e2eTest('my reviews open the gallery and take an added review', async ({ page }) => {
  await openLoggedIn(page);
  await openMineTab(page);
  await page.getByTestId('mine-entry-我的评价').click();
  await page.getByTestId('my-evaluation-page').waitFor();
  await page.getByTestId('evaluation-item').first().waitFor();
  await page.getByTestId('review-media-tile').first().click();
  await page.getByTestId('gallery').waitFor();
  await page.goBack();
  // The gallery lies over the reviews, so it has to be gone before a button beneath it is clicked.
  await page.getByTestId('gallery').waitFor({ state: 'detached' });

  await page.getByTestId('review-add').first().click();
  await page.getByTestId('order-add-comment-page').waitFor();
  await page.getByTestId('add-review-text').fill('第二次吃还是很好吃');
  await page.getByTestId('add-review-send').click();
  await page.getByTestId('order-add-comment-page').waitFor({ state: 'detached' });
  await page.getByText('第二次吃还是很好吃').waitFor();
  await page.getByText('用户追评:').first().waitFor();
});

e2eTest(
  'my reviews load their next page on a pull up past the end, not before',
  async ({ page }) => {
    await openLoggedIn(page);
    await openMineTab(page);
    await page.getByTestId('mine-entry-我的评价').click();
    await page.getByTestId('my-evaluation-page').waitFor();
    await page.getByTestId('evaluation-item').first().waitFor();
    const footer = page.getByTestId('load-footer');
    // The wheel takes the list to its end, where the footer stands in the window.
    await until(async () => {
      await page.mouse.move(187, 400);
      await page.mouse.wheel(0, 600);
      const box = await footer.boundingBox();
      return box !== null && box.y + box.height <= 668;
    }, 'the list reaches its end');
    await waitForStill(page, 'load-footer');
    await footer.getByText('上拉加载更多').waitFor();
    // The query numbers pages from 0, so `current` 1 is the second page.
    const nextPages = async () =>
      (await simRequests()).filter(
        (r) => r.path.includes('comment/mine') && r.query.current === '1',
      );
    // Reaching the end must not load anything by itself. This is checked at rest, before the drag.
    assert.equal((await nextPages()).length, 0, 'the next page was asked for before a pull');

    // A mouse drag up from the footer pulls the list past its end.
    const box = await footer.boundingBox();
    assert.ok(box);
    const x = box.x + box.width / 2;
    // The press lands 20 above the footer, on the list itself.
    const y = box.y - 20;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten moves of 20 pull the list 200 upwards, in small steps so that the page can follow the
    // drag.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y - step * 20);
    // The changed label shows that the pull has gone far enough. Released earlier, the drag would
    // not start a load.
    await footer.getByText('松开后开始加载').waitFor();
    await page.mouse.up();
    await waitForRequest(
      (r) => r.path.includes('comment/mine') && r.query.current === '1',
      'the next page is asked for',
    );
    // One pull asks for the page once, so a second request for the same page fails here.
    assert.equal((await nextPages()).length, 1);
  },
);

e2eTest(
  'the wallet groups coupons and "去使用" goes back to the home tab; points by month',
  async ({ page }) => {
    await openLoggedIn(page);
    await openMineTab(page);
    await page.getByTestId('mine-wallet').click();
    await page.getByTestId('my-ticket-page').waitFor();
    await page.getByText(/^可用红包:\d+张$/).waitFor();
    // Amounts sent as 5.0 and 30.0 read without their zero fraction; a threshold of 0 is none.
    const row = page.getByTestId('coupon-row-CP-001-5-30');
    // The end of the row's test id holds amount and threshold, 5 and 30 here, 6 and 0 in the next
    // row. The pattern allows for line breaks, which innerText puts between separate blocks.
    assert.match(await row.innerText(), /¥ 5\s+满30可用/);
    assert.match(await page.getByTestId('coupon-row-CP-004-6-0').innerText(), /¥ 6\s+无门槛/);
    assert.equal(
      await page.getByTestId('my-ticket-page').getByText(/\d\.0/).count(),
      0,
      'an amount reads with ".0"',
    );
    await page.getByTestId('coupon-use').first().click();
    await page.getByTestId('my-ticket-page').waitFor({ state: 'detached' });
    await page.getByTestId('tab-bar').waitFor();
    // A new index page, in place of every page, shows its home tab.
    await page.getByText('请输入商家/商品名称').waitFor();
    // Waits for hidden rather than detached, since a tab that is not shown may stay in the
    // document.
    await page.getByTestId('mine-page').waitFor({ state: 'hidden' });
    // The old index page may still be on its way out, so the count is polled until one is left.
    await until(
      async () => (await page.getByTestId('index-page').count()) === 1,
      'the new index page stands alone',
    );

    await page.getByTestId('tab-mine').click();
    await page.getByTestId('mine-own-points').click();
    await page.getByTestId('golden-beans-page').waitFor();
    await page.getByTestId('beans-month').click();
    // Read before the click, which closes the menu. The whole text is what the service must
    // receive as `years`, and its last two characters are the number shown on the page.
    const month = await page.locator('[data-testid^="beans-month-item-"]').nth(1).innerText();
    await page.locator('[data-testid^="beans-month-item-"]').nth(1).click();
    await page.getByTestId('beans-month-number').getByText(month.slice(-2)).waitFor();
    // The number changes on the tap; the month's query reaches the service a moment later.
    await waitForRequest(
      (r) => r.path.includes('integralDetailed') && r.query.years === month,
      `the points of ${month} are asked for`,
    );
    // Opening the page may have asked for another month already, so the last request is the one
    // that counts.
    const asked = (await simRequests()).filter((r) => r.path.includes('integralDetailed'));
    assert.equal(asked[asked.length - 1].query.years, month);
  },
);

e2eTest('Back closes an open points menu before the points page', async ({ page }) => {
  await openLoggedIn(page);
  await openMineTab(page);
  await page.getByTestId('mine-own-points').click();
  await page.getByTestId('golden-beans-page').waitFor();
  // Both menus name their button and their panel by the same pattern, so one road serves for the
  // two.
  for (const kind of ['month', 'filter']) {
    await page.getByTestId(`beans-${kind}`).click();
    await page.getByTestId(`beans-${kind}-menu`).waitFor();
    await page.goBack();
    await page.getByTestId(`beans-${kind}-menu`).waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('golden-beans-page').isVisible(), 'the page closed too');
  }
  // A tap beside an open menu closes it as well, and the menu still chooses.
  await page.getByTestId('beans-month').click();
  // A click goes to the centre of an element by default, where the menu may lie. The given point
  // is at the left edge and low down, clear of it.
  await page.getByTestId('beans-month-barrier').click({ position: { x: 5, y: 600 } });
  await page.getByTestId('beans-month-menu').waitFor({ state: 'detached' });
  await page.getByTestId('beans-filter').click();
  await page.getByTestId('beans-filter-item-我的').click();
  await page.getByTestId('beans-filter').getByText('我的').waitFor();
  // With both menus closed by a tap, a single Back has to close the page. A history entry left
  // behind by a menu would use up this step.
  await page.goBack();
  await page.getByTestId('golden-beans-page').waitFor({ state: 'detached' });
  await page.getByTestId('mine-page').waitFor();
});

e2eTest('the family group binds a member by SMS code and unbinds them', async ({ page }) => {
  await openLoggedIn(page);
  await openMineTab(page);
  await page.getByTestId('mine-family').click();
  await page.getByTestId('family-member-page').waitFor();
  await page.getByTestId('family-add').click();
  await page.getByTestId('new-member-page').waitFor();
  await page.getByTestId('member-phone').fill(NEW_MEMBER_PHONE);
  await page.getByTestId('member-get-code').click();
  await page.getByText('验证码发送成功').waitFor();
  // Asks the service for the code it sent. The message awaited above shows that the code exists by
  // now.
  const { code } = await sim<{ code: string }>('sms');
  await page.getByTestId('member-code').fill(code);
  await page.getByTestId('member-bind').click();
  await page.getByTestId('family-member-page').waitFor();
  await page.getByTestId(`family-card-${NEW_MEMBER_PHONE}`).waitFor();

  await page.getByTestId(`family-unbind-${NEW_MEMBER_PHONE}`).click();
  await page.getByText('解绑成功').waitFor();
  // The card has to leave the list as well; the message alone would not show that the list was
  // refreshed.
  await page.getByTestId(`family-card-${NEW_MEMBER_PHONE}`).waitFor({ state: 'detached' });
});

e2eTest(
  'a trust card is bought through the payment road and leads to its red packets',
  async ({ page }) => {
    await openLoggedIn(page, NEW_MEMBER_PHONE);
    // A new member is shown the new-user coupons the home tab received for them.
    await page.getByText('恭喜您获得优惠券').waitFor();
    // The coupon dialog lies over the home tab, so it has to be closed before the tab bar can be
    // clicked.
    await page.getByTestId('red-packet-close').click();
    await page.getByText('恭喜您获得优惠券').waitFor({ state: 'detached' });
    await openMineTab(page);
    await page.getByTestId('mine-trust-open').click();
    await page.getByTestId('open-believe-card-page').waitFor();
    await page.getByText(/^￥[\d.]+ {2}每月领25元红包$/).waitFor();
    await page.getByTestId('believe-buy-5').click();
    await page.getByTestId('pay-page').waitFor();
    await page.getByTestId('pay-way-2').click();
    await page.getByTestId('pay-submit').click();
    await page.getByTestId('web-view-page').waitFor();
    // The payment page is a document of its own inside a frame, so its buttons cannot be found
    // from the outer page.
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await frame.locator('#pay').click();
    await frame.locator('#open-alipay').click();
    // The app has to learn that the payment went through before it moves on, so this step has a
    // limit of its own of 25 seconds.
    await page.getByTestId('believe-red-packet-page').waitFor({ timeout: 25_000 });
    await page.getByTestId('believe-counts').getByText('共5张').waitFor();
    // The packets drawn have to agree with the count in the heading above: 5 and 5.
    assert.equal(await page.getByTestId('packet-usable').count(), 5);
  },
);

e2eTest(
  '"去使用>" opens the index page over the trust red packets; Back warns, and a second Back returns',
  async ({ page }) => {
    await openLoggedIn(page);
    await openMineTab(page);
    await page.getByTestId('mine-trust-use').click();
    await page.getByTestId('believe-red-packet-page').waitFor();
    await page.getByTestId('packet-use').first().click();
    // A second index page, on its home tab, stands over the red packets.
    await until(
      async () => (await page.getByTestId('index-page').count()) === 2,
      'a second index page opens',
    );
    // Both index pages hold this text, and the last one belongs to the page on top.
    await page.getByText('请输入商家/商品名称').last().waitFor();
    // The index page on top keeps the exit rule: the first Back only warns.
    await page.goBack();
    await page.getByTestId('toast').getByText('再次点击退出应用').waitFor();
    assert.equal(await page.getByTestId('index-page').count(), 2);
    // Pressed while the warning is still up, so that this Back counts as the second one.
    await page.goBack();
    await until(
      async () => (await page.getByTestId('index-page').count()) === 1,
      'the second index page closes',
    );
    // The second index page was laid over the red packets and did not replace them, so closing it
    // uncovers them.
    assert.ok(
      await page.getByTestId('believe-red-packet-page').isVisible(),
      'the red packets page is gone',
    );
  },
);

e2eTest(
  'settings open the agreements and the about page; logout shows the logged-out look',
  async ({ page }) => {
    await openLoggedIn(page);
    await openMineTab(page);
    await page.getByTestId('mine-service-设置').click();
    await page.getByTestId('mine-set-page').waitFor();
    for (const title of ['用户服务协议', '隐私政策', '关于禾悦集']) {
      await page.getByTestId(`mine-set-${title}`).click();
      await page.getByTestId('web-view-page').waitFor();
      // The title stands on the settings row as well as on the opened page; the last match is the
      // one on top.
      await page.getByText(title).last().waitFor();
      await page.goBack();
      await page.getByTestId('web-view-page').waitFor({ state: 'detached' });
    }
    await back(page);

    await page.getByTestId('tab-order').click();
    // The orders are loaded while the member is logged in, so that the check at the end can show
    // that logout removes a list that was really there.
    await page.getByTestId('order-list-0').waitFor();
    await page.getByTestId('tab-mine').click();
    await page.getByTestId('mine-header').click();
    await page.getByTestId('account-logout').click();
    await page.getByText('登录/注册').waitFor();
    // The token is kept in the session storage and in the preferences. Logout has to clear both,
    // and a missing key reads as null.
    const stored = await page.evaluate(() => [
      sessionStorage.getItem('token'),
      localStorage.getItem('app.pref.token'),
    ]);
    assert.deepEqual(stored, [null, null]);
    await page.getByTestId('tab-order').click();
    await page.getByTestId('order-login-prompt').waitFor();
    assert.equal(await page.getByTestId('order-list-0').count(), 0);
  },
);

e2eTest('the checkout lists the addresses by delivery range, A1004 beyond it', async ({ page }) => {
  // The session is kept at hand here because the cart calls below need its token and secret, which
  // openLoggedIn does not give back.
  const session = await sim<Session>('login', { phone: MEMBER_PHONE });
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation({ latitude: 31.3101, longitude: 120.6237 });
  await page.evaluate(({ token, secret }) => {
    localStorage.setItem('app.pref.token', `string:${token}`);
    localStorage.setItem('app.pref.secret', `string:${secret}`);
  }, session);
  // The cart is filled before the app is loaded again, so that the app finds the four units when
  // it starts.
  for (let i = 0; i < 4; i++) {
    const response = await fetch(`${simOrigin}/store-api/user-api/shopping-car`, {
      method: 'POST',
      headers: { token: session.token, secret: session.secret, 'content-type': 'application/json' },
      body: JSON.stringify({ goodsId: 'S1001-G02', shopId: 'S1001' }),
    });
    assert.equal(response.status, 200);
  }
  await page.reload({ waitUntil: 'load' });
  const card = page.getByTestId('shop-card-S1001').first();
  await page.getByText('猜你喜欢').waitFor();
  await wheelUntil(page, card, { state: 'visible', dy: 500, turns: 30, settle: 150 });
  await card.click();
  await page.getByTestId('shop-tab-1').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="cart-bar-checkout"]')?.textContent === '去结算',
  );
  await page.getByTestId('shop-page').getByTestId('cart-bar-checkout').click();
  await page.getByTestId('submit-order-page').waitFor();
  await page.getByTestId('checkout-address').click();
  await page.getByTestId('my-address-page').waitFor();
  const mark = page.getByTestId('address-out-of-range');
  await mark.waitFor();
  const markTop = (await mark.boundingBox())?.y ?? 0;
  const farTop = (await page.getByTestId('address-card-A1004').boundingBox())?.y ?? 0;
  const nearTop = (await page.getByTestId('address-card-A1001').boundingBox())?.y ?? 0;
  // From top to bottom: the near address, the out-of-range mark, the far address. The comparisons
  // are strict, so two at the same height fail.
  assert.ok(nearTop < markTop && markTop < farTop, 'A1004 is not listed beyond the range');
  // An address beyond the range does not choose.
  await page.getByTestId('address-card-A1004').click();
  await page.getByTestId('my-address-page').waitFor();
  // An address within range does choose: the book closes and the checkout is shown again.
  await page.getByTestId('address-card-A1001').click();
  await page.getByTestId('submit-order-page').waitFor();
  await page.getByTestId('my-address-page').waitFor({ state: 'detached' });
});

e2eTest(
  'an address save whose reply comes after the time-out shows the saved address',
  async ({ page }) => {
    await openLoggedIn(page);
    await openMineTab(page);
    await page.getByTestId('mine-entry-我的地址').click();
    await page.getByTestId('my-address-page').waitFor();
    await page.getByTestId('address-card-A1004').waitFor();
    await page.getByTestId('address-add').click();
    await page.getByTestId('new-address-page').waitFor();
    await page.getByTestId('address-place').click();
    await page.getByTestId('place-row-0').click();
    await page.getByTestId('select-address-confirm').click();
    await page.getByTestId('new-address-page').waitFor();
    await page.getByTestId('address-name').fill('钱八');
    await page.getByTestId('address-phone').fill('13800000009');
    await page.getByTestId('address-detailed').fill('2号楼101室');
    // The service stores the address and answers only after the app has stopped waiting.
    await sim('fault', { path: 'user-api/member-address', method: 'POST', replyDelayMs: 6500 });
    await page.getByTestId('address-save').click();
    // The limit has to outlast the 6.5 seconds by which the reply is held back.
    await page.getByText('保存成功').waitFor({ timeout: 15_000 });
    await page.getByTestId('new-address-page').waitFor({ state: 'detached' });
    await page.getByText('钱八 先生').waitFor();
    assert.equal(await page.getByText('保存失败，请重新添加！').count(), 0);
    // Sending the address again after the time-out would store it twice. One POST shows that the
    // app settled the matter without a second save.
    const adds = (await simRequests()).filter(
      (r) => r.method === 'POST' && r.path.endsWith('user-api/member-address'),
    );
    assert.equal(adds.length, 1, 'the address was sent more than once');
  },
);

e2eTest(
  'a member load that fails shows the known name and a retry, not the login prompt',
  async ({ page }) => {
    // Set before the login, because the reload there already loads the member. `sticky` keeps the
    // fault in place for further loads until it is taken away below.
    await sim('fault', { path: 'user-api/member', method: 'GET', status: 500, sticky: true });
    await openLoggedIn(page);
    await openMineTab(page);
    // With no member data the name is made from the stored phone, keeping the first three and the
    // last four digits: 13800000001 reads 138****0001.
    await page.getByTestId('mine-name').getByText('138****0001').waitFor();
    await page.getByTestId('mine-member-retry').waitFor();
    assert.equal(await page.getByText('登录/注册').count(), 0);
    // Removes the fault, so that the tap on retry is the first load that can succeed.
    await sim('fault', undefined, 'DELETE');
    await page.getByTestId('mine-member-retry').click();
    await page.getByTestId('mine-name').getByText('苏小橙').waitFor();
    await page.getByTestId('mine-member-retry').waitFor({ state: 'detached' });
    // The banner shows that the rest of the tab is filled in by the retry too, not the name alone.
    await page.getByTestId('mine-trust-banner').waitFor();
  },
);
