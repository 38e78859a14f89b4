/*
 * Runs the home area's rules on tables of inputs and compares the returned values; nothing is
 * rendered. The current time is passed in as milliseconds, so the countdown cases give the same
 * result whenever they run. Shops with tiers are parsed from JSON, while locations and picked
 * places are plain objects. `tapTarget`, the scroll rule of the all-categories page, is checked
 * here as well.
 */
import dayjs from 'dayjs';

import { HomeShopCategoryEntity, ShopEntity } from '@/model/entity';
import { JsonConvert } from '@/model/json';
import { parseJson } from '@/api/http/json_codec';

import { tapTarget } from './CommodityAllPage';
import {
  DEFAULT_POINT,
  TIMED_OUT,
  caculateTime,
  constructList,
  countdownAt,
  countdownParts,
  localCategories,
  locatedName,
  locatedPoint,
  partnerUrl,
  pickTarget,
  pickedPoint,
  salesText,
  shownTiers,
} from './homeRules';

/**
 * Reads the text as local time; pick times are expected on the same local clock, so the
 * differences do not depend on the machine's time zone.
 */
const at = (text: string) => dayjs(text).valueOf();

describe('category pages', () => {
  // A page holds up to 15 entries and the last one takes the remainder: 33 make 15, 15 and 3. An
  // empty list makes no page at all, not one empty page.
  it.each([
    [13 + 2, [15]],
    [14 + 2, [15, 1]],
    [17, [15, 2]],
    [30, [15, 15]],
    [31 + 2, [15, 15, 3]],
    [0, []],
  ])('%i entries make pages of %j', (count, sizes) => {
    const list = Array.from({ length: count }, (_, i) => i);
    const pages = constructList(list);
    expect(pages.map((page) => page.length)).toEqual(sizes);
    // Joining the pages again must give the original list, which rules out lost, repeated or
    // reordered entries.
    expect(pages.flat()).toEqual(list);
  });

  // The types matter beyond this list: `onEnterCategory` opens the orders page for 4 and the
  // all-categories page for 5. The icon paths must match keys of the table in `homeImages` to get
  // the home drawings.
  it('the grid closes with "点评爱心" (type 4) and "全部分类" (type 5)', () => {
    const entries = localCategories(() => new HomeShopCategoryEntity());
    expect(entries.map((e) => [e.categoryName, e.type, e.icon])).toEqual([
      ['点评爱心', 4, 'assets/images/home_head_money_icon.png'],
      ['全部分类', 5, 'assets/images/home_head_all_icon.png'],
    ]);
  });
});

describe('the located address and point', () => {
  const fix = {
    province: '江苏省',
    city: '苏州市',
    district: '姑苏区',
    address: '江苏省苏州市姑苏区人民路8号',
    longitude: 120.6,
    latitude: 31.3,
  };

  // Province, city and district are cut from the front of the address, leaving "人民路8号". The
  // description comes next in line, and the text already shown is the last resort.
  it.each([
    ['an address keeps its street part', fix, '旧地址', '人民路8号'],
    [
      'a description stands when there is no address',
      { description: '观前街' },
      '旧地址',
      '观前街',
    ],
    ['a result without either keeps the shown text', { province: '江苏省' }, '旧地址', '旧地址'],
  ])('%s', (_name, result, shown, expected) => {
    expect(locatedName(result, shown)).toBe(expected);
  });

  // The province is decisive: outside 江苏省, or without one, the default point is the answer. Inside
  // it, unusable coordinates such as a longitude of 0 give "none" instead, so the two failures
  // stay distinguishable.
  it.each([
    [
      'a fix in 江苏省 is stored as it is',
      fix,
      { kind: 'point', longitude: 120.6, latitude: 31.3 },
    ],
    [
      'coordinates as texts are read as numbers',
      { ...fix, longitude: '120.6', latitude: '31.3' },
      { kind: 'point', longitude: 120.6, latitude: 31.3 },
    ],
    [
      'a fix in another province stores the default point',
      { ...fix, province: '浙江省' },
      { kind: 'default', ...DEFAULT_POINT },
    ],
    [
      'a fix without a province (a failed fix) stores the default point',
      { errorCode: 14 },
      { kind: 'default', longitude: 120.677041, latitude: 31.318729 },
    ],
    ['unusable coordinates in the province store none', { ...fix, longitude: 0 }, { kind: 'none' }],
  ])('%s', (_name, result, expected) => {
    expect(locatedPoint(result)).toEqual(expected);
  });

  // Zero coordinates count as missing, and a single unreadable one discards the whole place even
  // when the other is a number.
  it.each([
    ['numbers', { longitude: 120.61, latitude: 31.3 }, { longitude: 120.61, latitude: 31.3 }],
    ['texts', { longitude: '120.61', latitude: '31.30' }, { longitude: 120.61, latitude: 31.3 }],
    ['zero coordinates', { longitude: 0, latitude: 0 }, undefined],
    ['missing coordinates', { name: '家' }, undefined],
    ['coordinates that are not numbers', { longitude: 'x', latitude: '31' }, undefined],
  ])('a picked place with %s', (_name, place, expected) => {
    expect(pickedPoint(place)).toEqual(expected);
  });
});

describe('the partner page address', () => {
  // The two addresses differ in the joining character: "?" when there is no query yet, "&" when
  // there is one. The phone number is sent under two names.
  it.each([
    [
      'https://p.example/h5',
      'https://p.example/h5?code=AB12&phoneNum=138%2000&mobile=138%2000&token=a%26b%3Dc',
    ],
    [
      'https://p.example/h5?from=app',
      'https://p.example/h5?from=app&code=AB12&phoneNum=138%2000&mobile=138%2000&token=a%26b%3Dc',
    ],
  ])('%s gets every value encoded', (url, expected) => {
    // The space and the "&" and "=" inside the values show the encoding; left raw, the token would
    // split into a further parameter.
    expect(partnerUrl(url, 'AB12', '138 00', 'a&b=c')).toBe(expected);
  });
});

describe('the offer countdown', () => {
  // From 08:00:00 to 9:05 is 65 minutes, hence "01:05:00". The exact pick time still reads zero,
  // and one second later is timed out. A pick time already past stays on its day and is not moved
  // to tomorrow.
  it.each([
    ['9:05', '2026-12-21 08:00:00', '01:05:00'],
    ['9:05', '2026-12-21 09:05:00', '00:00:00'],
    ['9:05', '2026-12-21 09:05:01', TIMED_OUT],
    ['10:00', '2026-12-21 11:00:00', TIMED_OUT],
    ['09:30', '2026-12-21 09:00:00', '00:30:00'],
  ])('pick time %s at %s reads %s', (pickTime, now, expected) => {
    const target = pickTarget(pickTime, at(now));
    expect(target).toBeDefined();
    expect(countdownAt(target as number, at(now))).toBe(expected);
  });

  // Text without a colon, empty or missing text and an impossible hour all give undefined, which
  // callers must check before counting down.
  it.each([['930'], [''], [undefined], ['25:00']])('pick time %p starts no countdown', (text) => {
    expect(pickTarget(text, at('2026-12-21 08:00:00'))).toBeUndefined();
  });

  it('a tick a few milliseconds late still shows the second it was meant for', () => {
    const target = at('2026-12-21 09:05:00');
    // The remainder is 3898.993 seconds; cutting off the fraction would show "01:04:58" and skip a
    // second. The current time comes first here, whereas `countdownAt` takes the target first.
    expect(caculateTime(at('2026-12-21 08:00:01') + 7, target)).toBe('01:04:59');
  });

  it('the banner splits the text into hours, minutes and seconds', () => {
    expect(countdownParts('01:05:09')).toEqual(['01', '05', '09']);
  });
});

describe('shop card rules', () => {
  // 999 is the last count shown exactly; from 1000 on the text stays at "999+". A missing count
  // reads as 0.
  it.each([
    [999, '月销999'],
    [1000, '月销999+'],
    [undefined, '月销0'],
  ])('sales %p read %s', (count, text) => {
    expect(salesText(count)).toBe(text);
  });

  function shopWithTiers(n: number): ShopEntity {
    const tiers = Array.from(
      { length: n },
      (_, i) => `{"targetMoney":${20 + i},"discountMoney":2}`,
    );
    return JsonConvert.fromJson(ShopEntity, parseJson(`{"shopActivityList":[${tiers.join(',')}]}`));
  }

  // Three is the collapsed limit, and the last two rows differ only in the flag, so the change
  // from 3 to 5 comes from expanding alone.
  it.each([
    [0, false, 0],
    [2, false, 2],
    [3, false, 3],
    [5, false, 3],
    [5, true, 5],
  ])('%i tiers, expanded %p, show %i', (count, isExpanded, shown) => {
    expect(shownTiers(shopWithTiers(count), isExpanded)).toHaveLength(shown);
  });
});

describe('all-categories tap target', () => {
  // The target is the height above the section, limited to the furthest possible scroll and never
  // below 0. For [600, 200, 100] at index 2 the section starts at 800, but 900 of content on a 667
  // screen scrolls only 233.
  it.each([
    ['a section whose rest fills the screen comes to the top', [300, 400, 700], 1, 667, 300],
    ['short last sections scroll as far as they let', [600, 200, 100], 2, 667, 233],
    ['never above the top when everything is shorter than the screen', [100, 100], 1, 667, 0],
  ])('%s', (_name, heights, index, screen, target) => {
    expect(tapTarget(heights, index, screen)).toBe(target);
  });
});
