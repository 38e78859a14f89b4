// The deterministic seed: shops around a point in Suzhou with menus, hours, photos and reviews;
// members with addresses, coupons, points, a family group, a trust card and orders in every state.
// Every run builds the same store (times count back from the moment of the reset).
import { f } from './json';
import { pictureUrl } from './pictures';
import { formatTime } from './store-actions';
import { emptyState, type Member, type Rec, type SimState } from './state';

/**
 * createState accepts any string and treats an unknown one like "default". "empty" stops before
 * the shops and "many-reviews" adds reviews, while the two update variants change the version
 * check's answer rather than the seeded data.
 */
export const VARIANTS = ['default', 'empty', 'update', 'forced-update', 'many-reviews'] as const;

/** The seed's centre: Suzhou, 江苏省 (near 观前街). */
export const CENTRE = { latitude: 31.3089, longitude: 120.6214 };
/** How far a shop delivers, in kilometres. */
export const DELIVERY_RANGE_KM = 5;

/**
 * A fixed span of 24 hours in milliseconds, used for counting back from the reset time.
 */
const DAY = 24 * 3600 * 1000;
const MINUTE = 60 * 1000;

/**
 * Returns a generator whose state lives in the closure. The same seed repeats the same sequence,
 * so each value depends on how many draws came before it: an extra draw in the middle shifts what
 * follows.
 */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The unsigned shift wraps the sum to 32 bits, which keeps the state an exact integer however
    // many draws are made.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 to the power of 32 gives a value from 0 up to, but
    // not including, 1. Callers can therefore floor a product without reaching the upper bound.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Rounds by scaling up and back: 24.75 with one digit becomes 247.5, then 248, then 24.8. Negative
 * halves go towards zero, as Math.round does.
 */
function round(value: number, digits: number): number {
  const scale = 10 ** digits;
  return Math.round(value * scale) / scale;
}

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The haversine formula. The cosines shrink the longitude part, because meridians draw closer
  // together away from the equator.
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // 6371 is the Earth's mean radius in kilometres, so one degree of latitude comes out at about
  // 111 km.
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * Order and ids both matter. seedShops hands out categories by position, and the ids are the keys
 * of GOODS_BY_CATEGORY and SECTION_NAMES, so a new category needs an entry in both or seedMenu
 * fails on it.
 */
const CATEGORIES: { id: string; name: string; subs: string[] }[] = [
  { id: 'C01', name: '美食', subs: ['快餐简餐', '面馆', '火锅', '烧烤'] },
  { id: 'C02', name: '甜品饮品', subs: ['奶茶', '咖啡', '甜品'] },
  { id: 'C03', name: '超市便利', subs: ['便利店', '超市'] },
  { id: 'C04', name: '水果生鲜', subs: ['水果', '蔬菜', '肉禽蛋'] },
  { id: 'C05', name: '烘焙蛋糕', subs: ['面包', '蛋糕'] },
  { id: 'C06', name: '鲜花绿植', subs: ['鲜花', '绿植'] },
  { id: 'C07', name: '医药健康', subs: ['药店'] },
];

/**
 * The position in this list fixes a shop's id, category, opening state, fees and discounts; the
 * name has no influence on them. Inserting a name shifts the shops after it, and with them the ids
 * that other seeds refer to, so new names belong at the end. ORDER_SEEDS needs at least 19 shops.
 */
const SHOP_NAMES = [
  '苏式汤面馆',
  '平江路小馄饨',
  '观前生煎',
  '阿婆奶茶',
  '姑苏咖啡',
  '山塘烧烤',
  '十全街火锅',
  '金鸡湖轻食',
  '石路快餐',
  '桃花坞甜品',
  '凤凰街水果',
  '葑门菜场',
  '东吴便利店',
  '乐桥超市',
  '娄门面包房',
  '盘门蛋糕坊',
  '花间鲜花',
  '绿意绿植',
  '康宁大药房',
  '同德药店',
  '松鹤楼小吃',
  '得月酒家外卖',
  '吴门点心',
  '沧浪亭茶饮',
  '拙政园咖啡',
  '虎丘烤鱼',
  '寒山寺素面',
  '南门粥铺',
  '北寺塔炸鸡',
  '西园寿司',
  '双塔麻辣烫',
  '干将路披萨',
  '人民路包子铺',
  '临顿路牛肉面',
  '相门果园',
  '胥门海鲜',
  '齐门超市',
  '阊门烘焙',
  '枫桥花店',
  '木渎药房',
];

/**
 * Pairs of name and base price in yuan. seedMenu starts at a different entry from shop to shop and
 * varies the price, so shops of one category do not have identical menus.
 */
const GOODS_BY_CATEGORY: Record<string, [string, number][]> = {
  C01: [
    ['红汤爆鱼面', 22],
    ['白汤焖肉面', 26],
    ['虾仁炒饭', 24],
    ['鲜肉小馄饨', 12],
    ['生煎包(4只)', 10],
    ['酱鸭饭', 28],
    ['葱油拌面', 15],
    ['牛肉粉丝汤', 18],
    ['麻辣香锅', 35],
    ['烤羊肉串(5串)', 20],
    ['番茄牛腩饭', 32],
    ['酸菜鱼', 45],
  ],
  C02: [
    ['珍珠奶茶', 12],
    ['杨枝甘露', 18],
    ['生椰拿铁', 19],
    ['美式咖啡', 15],
    ['芒果班戟', 16],
    ['双皮奶', 13],
    ['柠檬茶', 11],
    ['桂花酒酿圆子', 14],
  ],
  C03: [
    ['矿泉水550ml', 2],
    ['可乐330ml', 3.5],
    ['薯片', 8.5],
    ['方便面', 5],
    ['纸巾', 12.9],
    ['牛奶1L', 13.8],
  ],
  C04: [
    ['阳山水蜜桃(2斤)', 39.9],
    ['苹果(3斤)', 19.9],
    ['小番茄(500g)', 9.9],
    ['青菜(500g)', 4.5],
    ['土鸡蛋(10枚)', 16.8],
    ['猪肋排(500g)', 38],
  ],
  C05: [
    ['牛角包', 9],
    ['全麦吐司', 16],
    ['草莓奶油蛋糕(6寸)', 128],
    ['蛋挞(2只)', 12],
    ['肉松小贝', 15],
  ],
  C06: [
    ['红玫瑰(11枝)', 99],
    ['向日葵花束', 79],
    ['多肉盆栽', 25],
    ['绿萝', 35],
  ],
  C07: [
    ['布洛芬缓释胶囊', 18.5],
    ['医用口罩(10只)', 9.9],
    ['维生素C片', 29],
    ['创可贴', 6.5],
  ],
};

/**
 * The number of names decides how many goods go in a section. Goods are dealt out by position, not
 * matched to the heading, so a drink can stand under any title of its category.
 */
const SECTION_NAMES: Record<string, string[]> = {
  C01: ['热销', '主食', '小吃'],
  C02: ['人气推荐', '奶茶', '咖啡甜品'],
  C03: ['饮料', '零食', '日用'],
  C04: ['当季水果', '蔬菜肉蛋'],
  C05: ['面包', '蛋糕'],
  C06: ['鲜花', '绿植'],
  C07: ['常用药', '健康护理'],
};

/**
 * Picked by a running number, not by score, so the text and the stars of a review need not agree.
 */
const REVIEW_TEXTS = [
  '味道很好，分量足，送得也快，下次还点。',
  '包装很用心，汤没有洒出来，好评！',
  '一般般吧，有点咸了。',
  '老字号的味道，还是小时候那个味。',
  '配送慢了点，不过东西不错。',
  '性价比很高，推荐给同事了。',
  '这次有点失望，面有点坨了。',
  '环境干净，老板人很好。',
];

/**
 * Some of these are also nicknames of seeded members. A reviewer is the member only if the
 * memberId says so; the others carry an id starting with "MX".
 */
const NICKNAMES = [
  '苏小橙',
  '林间',
  '吴侬软语',
  '平江的猫',
  '金鸡湖畔',
  '小桥流水',
  '虎丘旅人',
  '阿青',
];

/**
 * Position matters in seedReviews, where the second dimension scores one point lower than the
 * others.
 */
export const DIMENSIONS = [
  { dimensionId: 'D1', dimensionName: '服务' },
  { dimensionId: 'D2', dimensionName: '环境' },
  { dimensionId: 'D3', dimensionName: '口味' },
];

/**
 * The codes are identifiers, not a progression: a delivery order goes from 010 through 011 to 005
 * and then to 004 or 013. statePath holds the actual sequences.
 */
export const ORDER_STATE_NAMES: Record<string, string> = {
  '001': '待支付',
  '002': '待接单',
  '003': '已取消',
  '004': '已完成',
  '005': '配送中',
  '006': '退款中',
  '007': '退款处理中',
  '008': '退款已处理',
  '009': '商家已接单',
  '010': '商家已备货',
  '011': '骑手取货中',
  '012': '退款成功',
  '013': '待评价',
  '014': '已评价',
};

/**
 * The seeded refunds use the first entry, so changing the order of the list changes their reason.
 */
export const REFUND_REASONS = [
  '商家未按时送达',
  '商品与描述不符',
  '商品质量问题',
  '不想要了',
  '其他原因',
];

/**
 * Record fields shared by many kinds of data, spread into each of them. Every call builds a new
 * object with its own params, so records do not share one. Keys written after the spread override
 * these.
 */
function audit(createTime: string): Rec {
  return {
    createBy: null,
    createTime,
    isDel: 0,
    params: {},
    remark: null,
    searchValue: null,
    updateBy: null,
    updateTime: createTime,
    version: 1,
  };
}

/**
 * Builds the whole store in memory. The order of the steps is part of the contract: parking,
 * reviews and orders read the shops, reviews take their authors from the members, and orders use
 * the first member's address and the menus. Passing a fixed now and origin makes the result fully
 * repeatable, since random numbers come from a fixed seed and times are offsets from now.
 */
export function createState(
  variant = 'default',
  now = Date.now(),
  origin = 'http://127.0.0.1',
): SimState {
  const state = emptyState(variant, now, origin);
  const img = (kind: string, name: string) => pictureUrl(origin, kind, name);
  // One generator is shared by the shops and their menus; the other steps derive their variety
  // from indexes and do not draw from it.
  const rand = random(20240601);
  const stamp = formatTime(now - 90 * DAY);

  seedCategories(state, img, stamp);
  seedMembers(state, img);
  seedCardPlans(state, stamp);
  seedPlaces(state);
  // The empty store still has categories, members, card plans and places, so signing in has
  // something to work with. Its members have no addresses, coupons or orders, because those steps
  // come later.
  if (variant === 'empty') return state;

  seedShops(state, img, rand, stamp);
  seedShopParking(state);
  seedReviews(state, img);
  seedAddresses(state);
  seedCoupons(state);
  seedOrders(state, img);
  seedAwards(state, img);
  seedHistory(state);
  // Runs last because the extra reviews are copied from ones that already exist.
  if (variant === 'many-reviews') {
    seedManyGoodsReviews(state);
    seedManyShopReviews(state);
  }
  return state;
}

/** The variant "many-reviews": the first goods of the first shop holds 25 reviews, for paging. */
function seedManyGoodsReviews(state: SimState) {
  const goodsId = 'S1001-G01';
  // Existing reviews count towards the 25. In this seed the goods start with two, so the loop adds
  // numbers 3 to 25.
  const own = state.goodsComments.filter((c) => c.goodsId === goodsId);
  const template = own[0];
  // Without a review to copy there is nothing to build from, and the goods stay as they are.
  if (!template) return;
  for (let i = own.length; i < 25; i += 1) {
    // Each copy is three hours older than the one before, giving the newest-first list a definite
    // order. The first copy, with i = 2, lies nine hours before the template.
    const time = Number(template.time) - (i + 1) * 3 * 3600 * 1000;
    state.goodsComments.push({
      ...template,
      commontId: `GCM${String(i + 1).padStart(3, '0')}`,
      content: `第${i + 1}条评价：${String(template.content)}`,
      score: f([5, 4, 3, 1, 5][i % 5]),
      goodsCommentResources: [],
      reply: null,
      replyTime: null,
      reContent: null,
      reContentTime: null,
      createTime: String(time),
      time,
    });
  }
  // The reviews were pushed directly, so the stored counts have to be brought up to date.
  recount(state);
}

/** The variant "many-reviews": the first shop also holds 25 shop reviews, for paging. */
function seedManyShopReviews(state: SimState) {
  const shopId = 'S1001';
  // The shop begins with three reviews, so 22 are added.
  const own = state.shopComments.filter((c) => c.shopId === shopId);
  const template = own[0];
  if (!template) return;
  for (let i = own.length; i < 25; i += 1) {
    // Time and score are not overridden, so the copies share the template's. Sorting by time is
    // stable and leaves them in the order they are added here.
    state.shopComments.push({
      ...template,
      commontId: `SCM${String(i + 1).padStart(3, '0')}`,
      content: `第${i + 1}条店铺评价：${String(template.content)}`,
      shopCommentResourceDtoList: [],
      reply: null,
      replyTime: null,
      reContent: null,
      reContentTime: null,
    });
  }
  recount(state);
}

/**
 * Top-level entries have parentId "0" and subcategories carry the id of their parent. Subcategory
 * ids count from 1, as in "C01-2", and seedShops builds the same ids for its shops, so the two
 * must stay in step.
 */
function seedCategories(state: SimState, img: (k: string, n: string) => string, stamp: string) {
  CATEGORIES.forEach((category, index) => {
    state.categories.push({
      categoryId: category.id,
      categoryName: category.name,
      createTime: stamp,
      icon: img('category', category.name),
      isDel: 0,
      isEnable: 1,
      parentId: '0',
      sorting: index + 1,
      type: 0,
      updateTime: stamp,
      url: null,
      version: 1,
      subs: category.subs.map((name, subIndex) => ({
        categoryId: `${category.id}-${subIndex + 1}`,
        categoryName: name,
        createTime: stamp,
        icon: img('category', name),
        isDel: 0,
        isEnable: 1,
        parentId: category.id,
        sorting: subIndex + 1,
        type: 0,
        updateTime: stamp,
        url: null,
        version: 1,
      })),
    });
  });
  // An entry that opens a web page rather than a channel.
  state.categories.push({
    categoryId: 'C99',
    categoryName: '商家入驻',
    createTime: stamp,
    icon: img('category', '商家入驻'),
    isDel: 0,
    isEnable: 1,
    parentId: '0',
    sorting: 99,
    type: 3,
    updateTime: stamp,
    url: `${state.origin}/download-sale.html`,
    version: 1,
    subs: [],
  });
}

/**
 * Fills in a plain member without card, family or history; the caller supplies at least id and
 * phone. The given fields are spread last, so they win over the defaults. The arrays are new for
 * each call, which keeps members from sharing coupons or addresses.
 */
function member(
  img: (k: string, n: string) => string,
  fields: Partial<Member> & Pick<Member, 'memberId' | 'phone'>,
): Member {
  return {
    nikeName: `用户${fields.phone.slice(-4)}`,
    avatar: img('avatar', fields.memberId),
    sex: '1',
    realName: '',
    personalCoin: 0,
    familyId: '',
    openId: '',
    appleId: '',
    isCarded: 0,
    periodOfUse: '',
    expiredTime: '',
    type: 5,
    coupons: [],
    addresses: [],
    collections: [],
    footprints: [],
    coins: [],
    isNew: false,
    newCouponsShown: false,
    ...fields,
  };
}

function seedMembers(state: SimState, img: (k: string, n: string) => string) {
  const now = state.now;
  // Three cases: a card holder who heads a family, a second family member without a card, and a
  // new member with no family and no points. The card runs from ten days before the reset to
  // twenty days after it, so it is valid whenever the store is built.
  const list: Member[] = [
    member(img, {
      memberId: 'M1001',
      phone: '13800000001',
      nikeName: '苏小橙',
      sex: '0',
      realName: '苏橙',
      personalCoin: 2680,
      familyId: 'F1001',
      openId: 'wx-open-1001',
      isCarded: 1,
      type: 5,
      periodOfUse: `${formatTime(now - 10 * DAY)
        .slice(0, 10)
        .replace(/-/g, '.')}-${formatTime(now + 20 * DAY)
        .slice(0, 10)
        .replace(/-/g, '.')}`,
      expiredTime: formatTime(now + 20 * DAY).slice(0, 10),
    }),
    member(img, {
      memberId: 'M1002',
      phone: '13800000002',
      nikeName: '林间',
      personalCoin: 520,
      familyId: 'F1001',
      appleId: 'apple-sub-1002',
    }),
    member(img, {
      memberId: 'M1003',
      phone: '13800000003',
      nikeName: '阿青',
      personalCoin: 0,
      isNew: true,
    }),
  ];
  for (const m of list) state.members.set(m.memberId, m);
  // Membership is recorded twice, here and in each member's familyId, and both sides have to
  // agree.
  state.families.set('F1001', {
    familyId: 'F1001',
    fatherId: 'M1001',
    memberIds: ['M1001', 'M1002'],
  });
  // A second index from phone to member id. A member added to the list above needs an entry here
  // too, or a lookup by phone will not find them.
  state.memberPhones.set('13800000001', 'M1001');
  state.memberPhones.set('13800000002', 'M1002');
  state.memberPhones.set('13800000003', 'M1003');
}

/**
 * In both plans the amount is 5 yuan for each unit of number: 25 for 5 and 40 for 8.
 */
function seedCardPlans(state: SimState, stamp: string) {
  state.cardPlans.push(
    {
      amount: f(25),
      ...audit(stamp),
      creditId: 'CR05',
      number: 5,
      price: f(9.9),
      stage: 1,
      state: '001',
      months: 1,
    },
    {
      amount: f(40),
      ...audit(stamp),
      creditId: 'CR08',
      number: 8,
      price: f(15.9),
      stage: 1,
      state: '001',
      months: 1,
    },
  );
}

function seedPlaces(state: SimState) {
  const names = [
    ['观前街', '姑苏区观前街'],
    ['苏州中心', '工业园区苏州大道东'],
    ['平江历史街区', '姑苏区平江路'],
    ['苏州站', '姑苏区北环西路'],
    ['苏州大学天赐庄校区', '姑苏区十梓街1号'],
    ['金鸡湖', '工业园区金鸡湖'],
    ['拙政园', '姑苏区东北街178号'],
    ['十全街', '姑苏区十全街'],
    ['石路步行街', '姑苏区石路'],
    ['李公堤', '工业园区李公堤'],
    ['东方之门', '工业园区星港街'],
    ['狮子林', '姑苏区园林路23号'],
  ];
  // The places are spread evenly on an ellipse round the centre, not put where they really lie.
  // The fourth, with index 3 of 12, has an angle of 90 degrees and so sits due north at latitude
  // 31.3289.
  names.forEach(([name, address], index) => {
    const angle = (index / names.length) * Math.PI * 2;
    state.places.push({
      id: `P${1000 + index}`,
      name,
      address,
      latitude: round(CENTRE.latitude + 0.02 * Math.sin(angle), 6),
      longitude: round(CENTRE.longitude + 0.03 * Math.cos(angle), 6),
      kind: 'place',
    });
  });
  // Eight car parks on a smaller ring, some 700 m from the centre. The name and address lists are
  // read by the same index, so both need as many entries as the loop has rounds.
  for (let i = 0; i < 8; i += 1) {
    const angle = (i / 8) * Math.PI * 2;
    state.places.push({
      id: `K${2000 + i}`,
      name: `${['观前', '平江', '人民路', '凤凰街', '十全街', '干将路', '临顿路', '养育巷'][i]}停车场`,
      address: `姑苏区${['观前街', '平江路', '人民路', '凤凰街', '十全街', '干将东路', '临顿路', '养育巷'][i]}${10 + i}号`,
      latitude: round(CENTRE.latitude + 0.006 * Math.sin(angle), 6),
      longitude: round(CENTRE.longitude + 0.007 * Math.cos(angle), 6),
      kind: 'parking',
    });
  }
}

/**
 * Decides from the category and the goods' position which option groups there are; other
 * combinations get an empty list. In each group the first option is checked and costs nothing, so
 * the goods price is also the price of the default choice.
 */
function specGroups(
  shopId: string,
  goodsId: string,
  categoryId: string,
  index: number,
  stamp: string,
): Rec[] {
  const groups: Rec[] = [];
  // Option ids extend the group id, which in turn extends the goods id. The second option of the
  // first group of S1001-G01 is therefore "S1001-G01-S1-2", and chosenGems can find an option by
  // that id alone.
  const group = (specId: string, specName: string, gems: [string, number][]) => ({
    ...audit(stamp),
    shopId,
    specGems: gems.map(([name, price], gemIndex) => ({
      ...audit(stamp),
      gemId: `${specId}-${gemIndex + 1}`,
      gemName: name,
      gemPrice: f(price),
      isChecked: gemIndex === 0 ? 1 : 0,
      specId,
    })),
    specId,
    specName,
  });
  // Positions count from 0, so the first, third and fifth dish have portion and spiciness, while
  // the dishes between them have no options and cover the plain case.
  if (categoryId === 'C01' && index % 2 === 0) {
    groups.push(
      group(`${goodsId}-S1`, '份量', [
        ['标准份', 0],
        ['大份', 5],
      ]),
    );
    groups.push(
      group(`${goodsId}-S2`, '辣度', [
        ['不辣', 0],
        ['微辣', 0],
        ['特辣', 0],
      ]),
    );
  }
  // Applies to the whole category, whatever the position.
  if (categoryId === 'C02') {
    groups.push(
      group(`${goodsId}-S1`, '杯型', [
        ['中杯', 0],
        ['大杯', 3],
      ]),
    );
    groups.push(
      group(`${goodsId}-S2`, '甜度', [
        ['全糖', 0],
        ['半糖', 0],
        ['无糖', 0],
      ]),
    );
  }
  // Here the odd positions get the choice. The larger size adds 60 yuan, a surcharge big enough to
  // lift an order over a discount threshold.
  if (categoryId === 'C05' && index % 2 === 1) {
    groups.push(
      group(`${goodsId}-S1`, '尺寸', [
        ['6寸', 0],
        ['8寸', 60],
      ]),
    );
  }
  return groups;
}

/** Two public car parks a few hundred metres from every shop, as a city has. */
function seedShopParking(state: SimState) {
  state.shops.forEach((shop, index) => {
    // Coordinates are stored in the wrapper made by f, so the number has to be taken out before
    // adding to it.
    const latitude = (shop.latitude as { value: number }).value;
    const longitude = (shop.longitude as { value: number }).value;
    // Offsets in degrees: 0.0022 of latitude is about 245 m. The rows mix text and numbers, which
    // is why the offsets pass through Number below.
    [
      ['便民停车场', 0.0022, 0.0013],
      ['地下停车场', -0.0016, -0.0024],
    ].forEach(([name, dLat, dLng], k) => {
      // Two ids for each shop: the first shop gets K3000 and K3001, the second K3002 and K3003.
      // Starting at 3000 keeps them apart from the K2000 series in seedPlaces.
      state.places.push({
        id: `K${3000 + index * 2 + k}`,
        name: `${name}${index + 1}`,
        address: `${index + 1}号地块${k === 0 ? '东侧' : '西侧'}`,
        latitude: round(latitude + Number(dLat), 6),
        longitude: round(longitude + Number(dLng), 6),
        kind: 'parking',
      });
    });
  });
}

/**
 * Everything that is not random follows from the shop's index, through remainders with different
 * divisors, so that combinations of category, state, fee and discount vary. The random draws
 * happen in a fixed order: position, score, sales and dimension scores, then the shop's menu.
 * Adding a draw here changes the values of later shops as well.
 */
function seedShops(
  state: SimState,
  img: (k: string, n: string) => string,
  rand: () => number,
  stamp: string,
) {
  SHOP_NAMES.forEach((shopName, index) => {
    const shopId = `S${1001 + index}`;
    const category = CATEGORIES[index % CATEGORIES.length];
    // The category repeats every seven shops and the subcategory moves on with each round. Index 7
    // is back at C01 in round 1, which gives "C01-2".
    const sub = `${category.id}-${(Math.floor(index / CATEGORIES.length) % category.subs.length) + 1}`;
    // Most shops are in state 001. Indexes 4, 13, 22 and 31 get 002, and 7, 20 and 33 get 003; the
    // first test would win if both matched.
    const businessState = index % 9 === 4 ? '002' : index % 13 === 7 ? '003' : '001';
    // Most shops lie within a few kilometres; the last three are far enough to be out of range.
    const radius = index >= 37 ? 9 + index - 37 : 0.3 + rand() * 4;
    const angle = rand() * Math.PI * 2;
    // Converts kilometres to degrees, at about 111 km for a degree of latitude.
    const latitude = round(CENTRE.latitude + (radius / 111) * Math.sin(angle), 6);
    // A degree of longitude is shorter here, about 95 km, so the cosine of the latitude goes into
    // the divisor. Without it the ring of shops would be squeezed from east to west.
    const longitude = round(
      CENTRE.longitude +
        (radius / (111 * Math.cos((CENTRE.latitude * Math.PI) / 180))) * Math.cos(angle),
      6,
    );
    // One to three discount steps depending on the index, and none where the index leaves 3 when
    // divided by 5. Index 2 has all three: 5 off from 30, 10 off from 50 and 25 off from 100.
    const tiers: Rec[] =
      index % 5 === 3
        ? []
        : [
            [30, 5],
            [50, 10],
            [100, 25],
          ]
            .slice(0, 1 + (index % 3))
            .map(([target, discount], tierIndex) => ({
              activityId: `${shopId}-A${tierIndex + 1}`,
              ...audit(stamp),
              discountMoney: f(discount),
              shopId,
              state: '001',
              targetMoney: f(target),
            }));
    // Fee and minimum order follow the same cycle of four: index 0 has 3 and 15, index 1 free
    // delivery and 20, index 2 has 4.5 and no minimum.
    const freight = [3, 0, 4.5, 2][index % 4];
    const startAmount = [15, 20, 0, 25][index % 4];
    // Lies between 3.6 and 5. The dimension scores below stay within about 0.3 of it and are
    // capped at 5.
    const score = round(3.6 + rand() * 1.4, 1);
    // The review counts begin at 0 and are filled by recount once the reviews are there.
    const shop: Rec = {
      avatar: img('shop', `${shopName}头像`),
      bizId: `B${1001 + index}`,
      bizTime: null,
      bondMoney: f(1000),
      businessState,
      commentCounts: 0,
      shopCommentsCount: 0,
      detail: `江苏省苏州市姑苏区${['人民路', '干将路', '十全街', '凤凰街', '平江路'][index % 5]}${100 + index * 7}号`,
      distance: f(0),
      freightCost: f(freight),
      goodsList: [],
      latitude: f(latitude),
      longitude: f(longitude),
      overDelivery: false,
      phone: `0512-6${String(5000000 + index * 1371).slice(0, 7)}`,
      salesCounts: 50 + Math.floor(rand() * 2000),
      score: f(score),
      shopActivityList: tiers,
      shopId,
      shopMode: {
        ...audit(stamp),
        isDelivery: 1,
        isEaten: index % 3 === 0 ? 1 : 0,
        isExtract: index % 2 === 0 ? 1 : 0,
        shopId,
        startAmount: f(startAmount),
      },
      shopName,
      shopScoreDtoList: DIMENSIONS.map((d) => ({
        ...d,
        score: f(round(Math.min(5, score + (rand() - 0.5) * 0.6), 1)),
        shopId,
      })),
      shopState: '001',
      logoImg: img('shop', shopName),
      houseNumber: `${1 + (index % 3)}楼${100 + index}室`,
      // Not part of the shop record: used by the routes.
      categoryId: category.id,
      subCategoryId: sub,
      bizHours: index % 4 === 1 ? ['10:00-14:00', '17:00-21:30'] : ['09:00-22:00'],
    };
    state.shops.push(shop);
    // The menu is drawn from the same generator straight after its shop, so the two cannot be
    // split into separate passes without changing the seeded values.
    seedMenu(state, shop, category.id, img, rand, stamp);
  });
}

/**
 * Deals the category's goods out over its sections and files the result in two places: by section
 * in state.menus and by id in state.goods.
 */
function seedMenu(
  state: SimState,
  shop: Rec,
  categoryId: string,
  img: (k: string, n: string) => string,
  rand: () => number,
  stamp: string,
) {
  const shopId = shop.shopId as string;
  const shopIndex = Number(shopId.slice(1)) - 1001;
  const catalogue = GOODS_BY_CATEGORY[categoryId];
  const sectionNames = SECTION_NAMES[categoryId];
  const sections: Rec[] = [];
  // Runs on across the sections, so goods ids and sorting numbers are unique within the shop.
  let goodsIndex = 0;
  sectionNames.forEach((fenceName, sectionIndex) => {
    const fenceId = `${shopId}-F${sectionIndex + 1}`;
    const secFenceId = `${fenceId}-1`;
    const goodsList: Rec[] = [];
    // Rounded up, so the sections may have room for more goods than the catalogue holds. The loop
    // allows one extra: eight drinks in three sections give nine goods, the ninth repeating the
    // first name under its own id.
    const perSection = Math.ceil(catalogue.length / sectionNames.length);
    for (let i = 0; i < perSection && goodsIndex < catalogue.length + 1; i += 1) {
      // The shop's index shifts the starting point, and the remainder wraps round at the end of
      // the catalogue.
      const [name, basePrice] = catalogue[(goodsIndex + shopIndex) % catalogue.length];
      const goodsId = `${shopId}-G${String(goodsIndex + 1).padStart(2, '0')}`;
      // The factor runs from 0.9 to 1.1 in steps of 0.05. For shop index 7 and the first goods, 49
      // leaves 4 when divided by 5, so a base price of 18 becomes 19.8.
      const price = round(basePrice * (0.9 + ((shopIndex * 7 + goodsIndex) % 5) * 0.05), 1);
      // Every third goods, starting with the first, shows a struck-through price a quarter higher:
      // 19.8 gives 24.75, rounded to 24.8. The others hold 0, which orderAmounts reads as no
      // struck price.
      const discounted = goodsIndex % 3 === 0;
      // Some goods are sold out, some have unlimited stock, the rest a count.
      const inventory = goodsIndex % 7 === 5 ? 0 : goodsIndex % 2 === 0 ? -99 : 20 + goodsIndex;
      // Hits the goods at position 9, the tenth. Only menus of category C01 are long enough to
      // have one. isSoldOut treats the value 2 as unavailable whatever the stock.
      const isSale = goodsIndex % 11 === 9 ? 2 : 1;
      // Three values are drawn for each goods: monthly sales, total sales and score. The packing
      // fee is 1 yuan for food and drinks and 0 for the other categories.
      const goods: Rec = {
        cateId: categoryId,
        coin: 0,
        commentCount: 0,
        ...audit(stamp),
        // Goods of the second half of a section sit in its second sub-section.
        fenceId: i >= perSection / 2 ? `${fenceId}-2` : secFenceId,
        giSorting: String(goodsIndex + 1),
        goodsId,
        imageUrl: img('goods', name),
        inventory,
        isSale,
        maxNum: 99,
        memo: `${name}，${shop.shopName}招牌之一。`,
        monthlySales: Math.floor(rand() * 500),
        name,
        orignPrice: discounted ? f(round(price * 1.25, 1)) : f(0),
        pickAmount: f(categoryId === 'C01' || categoryId === 'C02' ? 1 : 0),
        price: f(price),
        sales: Math.floor(rand() * 3000),
        score: f(round(3.5 + rand() * 1.5, 1)),
        shopId,
        sorting: goodsIndex + 1,
        specDtoList: specGroups(shopId, goodsId, categoryId, goodsIndex, stamp),
        unShelveReason: null,
        unShelveTime: null,
        fenceName,
      };
      goodsList.push(goods);
      // The map holds the same object as the section, not a copy. A change made through one, such
      // as the review count set by recount, therefore shows in the other.
      state.goods.set(goodsId, goods);
      goodsIndex += 1;
    }
    // A section with several goods offers the whole section and its two halves as filters, whose
    // values match the fenceId of the section or of its goods. A single goods needs no halves.
    sections.push({
      fenceId,
      fenceName,
      goodsList,
      secFenceList:
        goodsList.length > 1
          ? [
              { text: '全部', value: fenceId },
              { text: `${fenceName}·精选`, value: secFenceId },
              { text: `${fenceName}·更多`, value: `${fenceId}-2` },
            ]
          : [{ text: '全部', value: fenceId }],
    });
  });
  state.menus.set(shopId, sections);
}

/**
 * Writes shop reviews and then goods reviews for each shop. A single running number feeds ids,
 * scores, texts, nicknames and dates, so the data varies without random draws and is the same on
 * each run.
 */
function seedReviews(state: SimState, img: (k: string, n: string) => string) {
  const members = [...state.members.values()];
  let sequence = 1;
  for (const shop of state.shops) {
    const shopId = shop.shopId as string;
    // Two to five reviews: S1001 has 2 + 1001 % 4 = 3.
    const count = 2 + (Number(shopId.slice(1)) % 4);
    for (let i = 0; i < count; i += 1) {
      // The reviews at positions 0 and 3 belong to the first seeded member, so that member has
      // reviews of their own in the store. The rest get an invented author.
      const author = i % 3 === 0 ? members[i % members.length] : undefined;
      const nick = author ? author.nikeName : NICKNAMES[(sequence + i) % NICKNAMES.length];
      const score = [5, 4, 5, 3, 2, 5][(sequence + i) % 6];
      // At most 39 days back, plus an hour for each position, so reviews of one shop do not all
      // share a moment.
      const time = state.now - (sequence % 40) * DAY - i * 3600 * 1000;
      const withMedia = i % 2 === 0;
      const commentId = `SC${String(sequence).padStart(5, '0')}`;
      // The review at position 0 has a picture and a video with a cover, later even positions have
      // two pictures, and odd ones have none. Position 1 carries both a follow-up and a shop
      // reply, and position 3 shows the anonymous name while keeping its memberId.
      state.shopComments.push({
        commontId: commentId,
        content: REVIEW_TEXTS[(sequence + i) % REVIEW_TEXTS.length],
        dimensionDtoList: DIMENSIONS.map((d, dIndex) => ({
          ...d,
          dimensionScore: String(Math.max(1, score - (dIndex === 1 ? 1 : 0))),
        })),
        isAnonymous: i % 4 === 3 ? 1 : 0,
        memberAvatar: author ? author.avatar : img('avatar', nick),
        memberId: author ? author.memberId : `MX${sequence}`,
        memberName: i % 4 === 3 ? '匿名用户' : nick,
        orderId: null,
        praiseNum: (sequence * 3) % 17,
        praiseType: null,
        reContent: i === 1 ? '第二次点了，还是一样好吃。' : null,
        reContentTime: i === 1 ? formatTime(time + DAY) : null,
        reply: i % 3 === 1 ? '感谢您的支持，欢迎再次光临！' : null,
        replyTime: i % 3 === 1 ? formatTime(time + 2 * 3600 * 1000) : null,
        score: f(score),
        shopCommentResourceDtoList: withMedia
          ? [
              {
                faceImg: null,
                recourceId: `${commentId}-R1`,
                type: '001',
                url: img('review', `${commentId}-1`),
              },
              i === 0
                ? {
                    faceImg: img('review', `${commentId}-cover`),
                    recourceId: `${commentId}-R2`,
                    type: '002',
                    url: `${state.origin}/sim-video/${commentId}.mp4`,
                  }
                : {
                    faceImg: null,
                    recourceId: `${commentId}-R2`,
                    type: '001',
                    url: img('review', `${commentId}-2`),
                  },
            ]
          : [],
        shopId,
        shopingNum: 1 + (sequence % 5),
        stepNum: sequence % 3,
        createTime: formatTime(time),
        time,
      });
      sequence += 1;
    }
    // Goods reviews on the first three goods of the shop.
    const goods = state.menus.get(shopId)?.flatMap((s) => s.goodsList as Rec[]) ?? [];
    goods.slice(0, 3).forEach((item, gIndex) => {
      // Fixed before the inner loop, because that loop advances the running number. For the first
      // goods of S1001 the number is 4, giving 1 + 4 % 3 = 2 reviews.
      const n = 1 + ((sequence + gIndex) % 3);
      for (let k = 0; k < n; k += 1) {
        const score = [5, 4, 3, 1, 5][(sequence + k) % 5];
        const time = state.now - ((sequence + k) % 30) * DAY;
        const commentId = `GC${String(sequence).padStart(5, '0')}`;
        // Only the first review of a shop's first goods is written by the seeded member.
        const author = k === 0 && gIndex === 0 ? members[0] : undefined;
        const nick = author ? author.nikeName : NICKNAMES[(sequence + k) % NICKNAMES.length];
        const withPicture = (sequence + k) % 2 === 0;
        // Pictures appear where the running number plus k is even, and a third review that has
        // them starts with a video. The first review has a reply and the second a follow-up, so
        // these cases turn up throughout the data.
        state.goodsComments.push({
          avatar: author ? author.avatar : img('avatar', nick),
          badNum: sequence % 2,
          commontId: commentId,
          content: REVIEW_TEXTS[(sequence + k + 3) % REVIEW_TEXTS.length],
          createBy: null,
          createTime: formatTime(time),
          goodNum: (sequence * 5) % 23,
          praiseType: null,
          goodsCommentResources: withPicture
            ? [
                ...(k === 2
                  ? [
                      {
                        commentId,
                        createBy: null,
                        createTime: formatTime(time),
                        faceImg: img('review', `${commentId}-cover`),
                        isDel: 0,
                        params: {},
                        recourceId: `${commentId}-R0`,
                        remark: null,
                        searchValue: null,
                        shopId,
                        type: '002',
                        updateBy: null,
                        updateTime: null,
                        url: `${state.origin}/sim-video/${commentId}.mp4`,
                        version: 1,
                      },
                    ]
                  : []),
                {
                  commentId,
                  createBy: null,
                  createTime: formatTime(time),
                  faceImg: null,
                  isDel: 0,
                  params: {},
                  recourceId: `${commentId}-R1`,
                  remark: null,
                  searchValue: null,
                  shopId,
                  type: '001',
                  updateBy: null,
                  updateTime: null,
                  url: img('review', `${commentId}-1`),
                  version: 1,
                },
              ]
            : [],
          goodsId: item.goodsId,
          isDel: 0,
          memberId: author ? author.memberId : `MX${sequence}`,
          nikeName: nick,
          orderId: null,
          params: {},
          reContent: k === 1 ? '追评：回购了，依旧好吃。' : null,
          reContentTime: k === 1 ? String(time + DAY) : null,
          remark: null,
          reply: k === 0 ? '谢谢亲的好评～' : null,
          replyTime: k === 0 ? String(time + 3600 * 1000) : null,
          score: f(score),
          searchValue: null,
          shopingNum: 1 + (k % 3),
          updateBy: null,
          updateTime: null,
          version: 1,
          isAnonymous: 0,
          shopId,
          goodsName: item.name,
          goodsImg: item.imageUrl,
          time,
        });
        sequence += 1;
      }
    });
  }
  // Needed once here, after the loop, because the pushes above do not touch the counts.
  recount(state);
}

/** Keeps the review counts of shops and goods in step with the reviews. */
export function recount(state: SimState) {
  // Counts from the reviews themselves instead of adding to the old figure, so running it again
  // does no harm. Code that adds or removes reviews has to call it afterwards.
  for (const shop of state.shops) {
    const n = state.shopComments.filter((c) => c.shopId === shop.shopId).length;
    shop.commentCounts = n;
    shop.shopCommentsCount = n;
  }
  // The goods objects are shared with the menus, so the new count appears there too.
  for (const goods of state.goods.values()) {
    goods.commentCount = state.goodsComments.filter((c) => c.goodsId === goods.goodsId).length;
  }
}

function seedAddresses(state: SimState) {
  const m1 = state.members.get('M1001');
  const m2 = state.members.get('M1002');
  // Does nothing unless both members exist, so seedMembers must have run.
  if (!m1 || !m2) return;
  const address = (
    addressId: string,
    memberId: string,
    name: string,
    phone: string,
    place: string,
    detailed: string,
    tagType: string | null,
    latitude: number,
    longitude: number,
    isDefault: number,
    sex: number,
  ): Rec => ({
    address: place,
    addressId,
    areaId: 320508,
    cityId: 320500,
    ...audit(formatTime(state.now - 30 * DAY)),
    detailed,
    isDefault,
    latitude: f(latitude),
    longitude: f(longitude),
    memberId,
    name,
    overDelivery: false,
    phone,
    provinceId: 320000,
    sex,
    tagType,
  });
  // The default address comes first, and seedOrders relies on that by taking the entry at position
  // 0 for its deliveries.
  m1.addresses.push(
    address(
      'A1001',
      'M1001',
      '苏橙',
      '13800000001',
      '江苏省苏州市姑苏区观前街',
      '3号楼502',
      '001',
      31.3101,
      120.6237,
      1,
      0,
    ),
    address(
      'A1002',
      'M1001',
      '苏橙',
      '13800000001',
      '江苏省苏州市姑苏区十梓街1号',
      '苏州大学本部',
      '002',
      31.3012,
      120.6405,
      0,
      0,
    ),
    address(
      'A1003',
      'M1001',
      '苏橙',
      '13800000001',
      '江苏省苏州市工业园区苏州大道东',
      '苏州中心A座1808',
      '003',
      31.3195,
      120.6692,
      0,
      0,
    ),
    // Far out in 昆山: beyond every shop's delivery range.
    address(
      'A1004',
      'M1001',
      '苏父',
      '13900000009',
      '江苏省苏州市昆山市前进中路',
      '8号',
      null,
      31.3846,
      120.9808,
      0,
      1,
    ),
  );
  m2.addresses.push(
    address(
      'A2001',
      'M1002',
      '林间',
      '13800000002',
      '江苏省苏州市姑苏区平江路',
      '12号',
      '001',
      31.3168,
      120.6318,
      1,
      1,
    ),
  );
}

function seedCoupons(state: SimState) {
  const m1 = state.members.get('M1001');
  const m3 = state.members.get('M1003');
  if (!m1 || !m3) return;
  // A target of null leaves targetMoney null, while 0 is kept as an amount of zero; both write 0
  // into the couponId. Expiry counts from the reset, so the seeded coupons are still valid in a
  // new store.
  const coupon = (
    memberId: string,
    memberCouponId: string,
    couponType: string,
    money: number,
    target: number | null,
    days: number,
  ): Rec => ({
    couponId: `CP-${couponType}-${money}-${target ?? 0}`,
    couponMoney: f(money),
    couponType,
    ...audit(formatTime(state.now - 3 * DAY)),
    expiredTime: formatTime(state.now + days * DAY),
    linkTime: formatTime(state.now - 3 * DAY),
    memberCouponId,
    memberId,
    state: '001',
    targetMoney: target === null ? null : f(target),
  });
  // MC1002 and MC1003 are two copies of one coupon: they share the couponId "CP-002-8-40" and
  // differ in memberCouponId, which identifies the copy a member holds.
  m1.coupons.push(
    coupon('M1001', 'MC1001', '001', 5, 30, 7),
    coupon('M1001', 'MC1002', '002', 8, 40, 20),
    coupon('M1001', 'MC1003', '002', 8, 40, 20),
    coupon('M1001', 'MC1004', '003', 3, 20, 15),
    coupon('M1001', 'MC1005', '003', 10, 60, 15),
    coupon('M1001', 'MC1006', '004', 6, 0, 3),
  );
  m3.coupons.push(
    coupon('M1003', 'MC3001', '004', 10, 0, 7),
    coupon('M1003', 'MC3002', '004', 5, 25, 7),
  );
}

/**
 * One row of the order table. shopIndex is a position in state.shops, and minutesAgo counts back
 * from the reset. A row without payWay gives an order whose payWay is null.
 */
type OrderSeed = {
  state: string;
  type: '001' | '002' | '003' | '004';
  shopIndex: number;
  minutesAgo: number;
  payWay?: string;
  /** Who delivers a delivery order: "001" a rider, "002" the shop itself (default: by shop). */
  deliveryType?: '001' | '002';
};

/**
 * Each code in ORDER_STATE_NAMES occurs at least once. A row's position sets the order id, the
 * number of goods and the memo, so new rows belong at the end. minutesAgo must leave room for the
 * trace, which takes four minutes a step: the rider order in state 005 has six steps and ends 20
 * minutes after it was placed, within its 25.
 */
const ORDER_SEEDS: OrderSeed[] = [
  { state: '001', type: '003', shopIndex: 0, minutesAgo: 3 },
  { state: '002', type: '003', shopIndex: 1, minutesAgo: 8, payWay: '001' },
  { state: '003', type: '003', shopIndex: 2, minutesAgo: 60 * 26 },
  { state: '004', type: '001', shopIndex: 3, minutesAgo: 60 * 50, payWay: '002' },
  { state: '005', type: '003', shopIndex: 7, minutesAgo: 25, payWay: '001', deliveryType: '001' },
  { state: '006', type: '003', shopIndex: 5, minutesAgo: 60 * 5, payWay: '002' },
  { state: '007', type: '003', shopIndex: 6, minutesAgo: 60 * 28, payWay: '001' },
  { state: '008', type: '001', shopIndex: 8, minutesAgo: 60 * 72, payWay: '001' },
  { state: '009', type: '001', shopIndex: 9, minutesAgo: 15, payWay: '002' },
  { state: '010', type: '003', shopIndex: 10, minutesAgo: 20, payWay: '001' },
  { state: '011', type: '003', shopIndex: 11, minutesAgo: 22, payWay: '001', deliveryType: '001' },
  { state: '012', type: '003', shopIndex: 12, minutesAgo: 60 * 96, payWay: '002' },
  { state: '013', type: '003', shopIndex: 14, minutesAgo: 60 * 30, payWay: '001' },
  { state: '014', type: '003', shopIndex: 15, minutesAgo: 60 * 120, payWay: '001' },
  { state: '013', type: '002', shopIndex: 16, minutesAgo: 60 * 48, payWay: '001' },
  { state: '004', type: '004', shopIndex: 17, minutesAgo: 60 * 200, payWay: '002' },
  // On its way with the shop's own delivery: no rider.
  { state: '005', type: '003', shopIndex: 18, minutesAgo: 35, payWay: '002', deliveryType: '002' },
];

/**
 * Gives the first member one order for each seed row, and adds a refund or reviews where the state
 * calls for them. It needs that member's addresses as well as the shops and menus.
 */
function seedOrders(state: SimState, img: (k: string, n: string) => string) {
  const m1 = state.members.get('M1001');
  if (!m1) return;
  ORDER_SEEDS.forEach((seed, index) => {
    const shop = state.shops[seed.shopIndex];
    const goods = (state.menus.get(shop.shopId as string) ?? []).flatMap(
      (s) => s.goodsList as Rec[],
    );
    // Takes the first one, two or three goods on sale, in a cycle over the rows.
    const picked = goods.filter((g) => g.isSale === 1).slice(0, 1 + (index % 3));
    const lines = picked.map((g, lineIndex) => {
      const groups = (g.specDtoList as Rec[]) ?? [];
      // Chooses the first option of each group, the one marked as checked. These cost nothing, so
      // the line price equals the goods price.
      const gems = groups.map((group) => (group.specGems as Rec[])[0]);
      // Amounts are unwrapped to plain numbers here because OrderLine and orderAmounts calculate
      // with them; buildOrder wraps them again.
      return {
        goodsId: g.goodsId as string,
        goodsName: g.name as string,
        goodsImage: g.imageUrl as string,
        goodsPrice:
          (g.price as { value: number }).value +
          gems.reduce((s, gem) => s + (gem.gemPrice as { value: number }).value, 0),
        orignPrice: (g.orignPrice as { value: number }).value,
        pickAmount: (g.pickAmount as { value: number }).value,
        goodsCount: 1 + (lineIndex % 2),
        specGemList: gems.map((gem) => ({
          gemId: gem.gemId as string,
          gemName: gem.gemName as string,
          specId: gem.specId as string,
        })),
      };
    });
    const address = m1.addresses[0];
    const created = state.now - seed.minutesAgo * MINUTE;
    const order = buildOrder(state, {
      orderId: `O${String(20260000 + index + 1)}`,
      member: m1,
      shop,
      orderType: seed.type,
      lines,
      address: seed.type === '003' ? address : undefined,
      createTime: created,
      deliveryTime: created + 40 * MINUTE,
      orderState: seed.state,
      payWay: seed.payWay ?? null,
      deskNo: seed.type === '002' || seed.type === '004' ? String(3 + index) : null,
      memo: index % 2 === 0 ? '依据餐量提供少放辣' : '',
      phone: m1.phone,
      deliveryType: seed.deliveryType,
    });
    // Replaces the single entry written by buildOrder with the full path, so the trace of a seeded
    // order shows the steps before its current state.
    order.history = statePath(seed.state, seed.type).map((step, stepIndex) => ({
      state: step,
      time: created + stepIndex * 4 * MINUTE,
    }));
    state.orders.push(order);
    // The four refund states each need a matching refund record. The full total is refunded; in
    // state 006 the handling time, reply and result stay null because the shop has not answered
    // yet.
    if (['006', '007', '008', '012'].includes(seed.state)) {
      const totalAmount = (order.totalAmount as { value: number }).value;
      state.refunds.push({
        createTime: formatTime(created + 30 * MINUTE),
        handleTime: seed.state === '006' ? null : formatTime(created + 90 * MINUTE),
        mome: null,
        orderId: order.orderId,
        orderRefundId: `R${order.orderId}`,
        payMoney: totalAmount,
        refundComment: '等了很久还没送到',
        refundImg: null,
        refundMoney: totalAmount,
        refundReason: REFUND_REASONS[0],
        refundReply: seed.state === '006' ? null : '已为您处理，抱歉给您带来不便',
        refundResult: seed.state === '012' ? '退款成功' : seed.state === '006' ? null : '同意退款',
        status: { '006': '001', '007': '002', '008': '003', '012': '004' }[seed.state],
      });
    }
    if (seed.state === '014') {
      // The member's own review of this order.
      const commentId = `SC9${index}`;
      // A day after the order, which was placed five days before the reset, so the review does not
      // lie in the future.
      const time = created + DAY;
      // Linked through orderId, unlike the general reviews, where it is null. "SC9" plus the row
      // index cannot clash with the five-digit ids from seedReviews.
      state.shopComments.push({
        commontId: commentId,
        content: '第一次点这家，很满意。',
        dimensionDtoList: DIMENSIONS.map((d) => ({ ...d, dimensionScore: '5' })),
        isAnonymous: 0,
        memberAvatar: m1.avatar,
        memberId: m1.memberId,
        memberName: m1.nikeName,
        orderId: order.orderId,
        praiseNum: 2,
        praiseType: null,
        reContent: null,
        reContentTime: null,
        reply: null,
        replyTime: null,
        score: f(5),
        shopCommentResourceDtoList: [
          {
            faceImg: null,
            recourceId: `${commentId}-R1`,
            type: '001',
            url: img('review', `${commentId}-1`),
          },
        ],
        shopId: shop.shopId,
        shopingNum: 1,
        stepNum: 0,
        createTime: formatTime(time),
        time,
      });
      order.deliveryScore = 5;
      // Only the first line gets a goods review. The line is the object inside the stored order,
      // so setting commontId on it marks that line as reviewed.
      const line = (order.orderGoodsList as Rec[])[0];
      if (line) {
        const goodsCommentId = `GC9${index}`;
        line.commontId = goodsCommentId;
        state.goodsComments.push({
          avatar: m1.avatar,
          badNum: 0,
          commontId: goodsCommentId,
          content: '好吃，推荐！',
          createBy: null,
          createTime: formatTime(time),
          goodNum: 1,
          praiseType: null,
          goodsCommentResources: [],
          goodsId: line.goodsId,
          isDel: 0,
          memberId: m1.memberId,
          nikeName: m1.nikeName,
          orderId: order.orderId,
          orderGoodsId: line.orderGoodsId,
          params: {},
          reContent: null,
          reContentTime: null,
          remark: null,
          reply: null,
          replyTime: null,
          score: f(5),
          searchValue: null,
          shopingNum: 1,
          updateBy: null,
          updateTime: null,
          version: 1,
          isAnonymous: 0,
          shopId: shop.shopId,
          goodsName: line.goodsName,
          goodsImg: line.goodsImage,
          time,
        });
      }
    }
  });
  // The reviews for state 014 came after the count in seedReviews, so the totals are taken again.
  recount(state);
}

/** The states an order passed through to reach its state, for its trace. */
export function statePath(last: string, orderType: string): string[] {
  // Only type 003 passes through 011 and 005; the other types finish from 010. A completed order
  // of type 001 therefore gives 001, 002, 009, 010, 004.
  const delivery = orderType === '003';
  const onTheWay = delivery
    ? ['001', '002', '009', '010', '011', '005']
    : ['001', '002', '009', '010'];
  // Refunds branch off after the shop has accepted, at 009. States 008 and 012 are separate
  // endings after 007, and a cancelled order goes straight from 001 to 003.
  const paths: Record<string, string[]> = {
    '001': ['001'],
    '002': ['001', '002'],
    '003': ['001', '003'],
    '009': ['001', '002', '009'],
    '010': ['001', '002', '009', '010'],
    '011': ['001', '002', '009', '010', '011'],
    '005': onTheWay,
    '004': [...onTheWay, '004'],
    '013': [...onTheWay, '013'],
    '014': [...onTheWay, '013', '014'],
    '006': ['001', '002', '009', '006'],
    '007': ['001', '002', '009', '006', '007'],
    '008': ['001', '002', '009', '006', '007', '008'],
    '012': ['001', '002', '009', '006', '007', '012'],
  };
  // An unknown state gives a path of just itself, so a trace has at least one step.
  return paths[last] ?? [last];
}

/**
 * Amounts are plain numbers in yuan for one unit. goodsPrice already includes the options, and an
 * orignPrice of 0 means there is no struck price.
 */
export type OrderLine = {
  goodsId: string;
  goodsName: string;
  goodsImage: string;
  goodsPrice: number;
  orignPrice: number;
  pickAmount: number;
  goodsCount: number;
  specGemList: { gemId: string; gemName: string; specId: string }[];
};

/**
 * All amounts are in yuan. activityId names the discount step behind reduceAmount and is null when
 * none was reached.
 */
export type OrderAmounts = {
  goodsAmount: number;
  originalAmount: number;
  packing: number;
  reduceAmount: number;
  activityId: string | null;
  deliveryCost: number;
  couponAmount: number;
  beanAmount: number;
  totalAmount: number;
};

/** Amounts of an order the way the service computes them, in fen to keep sums exact. */
export function orderAmounts(
  lines: OrderLine[],
  shop: Rec,
  options: { delivery: boolean; couponMoney?: number; points?: number },
): OrderAmounts {
  // Rounding matters because a product such as 4.35 × 100 comes out just below 435. From here on
  // the sums use whole numbers.
  const fen = (value: number) => Math.round(value * 100);
  let goods = 0;
  let original = 0;
  let packing = 0;
  for (const line of lines) {
    goods += fen(line.goodsPrice) * line.goodsCount;
    // Goods without a struck price count with their selling price, so the original amount covers
    // every line.
    const struck = line.orignPrice > 0 ? line.orignPrice : line.goodsPrice;
    original += fen(struck) * line.goodsCount;
    packing += fen(line.pickAmount) * line.goodsCount;
  }
  // Packing counts towards the discount thresholds; freight does not.
  const cartTotal = goods + packing;
  let reduce = 0;
  let activityId: string | null = null;
  for (const tier of (shop.shopActivityList as Rec[]) ?? []) {
    const target = fen((tier.targetMoney as { value: number }).value);
    const discount = fen((tier.discountMoney as { value: number }).value);
    // Keeps the largest discount whose threshold is reached, whatever the order of the steps. Two
    // portions at 24.8 with 1 yuan packing each make 5160 fen: that passes the step at 50 yuan but
    // not the one at 100, so 1000 fen come off. On a tie the earlier step stays.
    if (cartTotal >= target && discount > reduce) {
      reduce = discount;
      activityId = tier.activityId as string;
    }
  }
  // The shop's freight is part of the order's original amount in both modes; a pick-up order
  // only pays none of it.
  const shopFreight = fen((shop.freightCost as { value: number }).value);
  const freight = options.delivery ? shopFreight : 0;
  // The coupon is taken as given. Its own threshold is not looked at here, so the caller has to
  // decide whether it applies.
  const coupon = fen(options.couponMoney ?? 0);
  const bean = options.points ?? 0; // 100 points are 1 yuan: a point is a fen
  // Continuing with 5160 fen: minus 1000, plus 450 freight, minus a coupon of 800 gives 3810, or
  // 38.10 yuan. The total stops at zero, while couponAmount and beanAmount still report the full
  // values given.
  const total = Math.max(0, cartTotal - reduce + freight - coupon - bean);
  return {
    goodsAmount: goods / 100,
    originalAmount: (original + packing + shopFreight) / 100,
    packing: packing / 100,
    reduceAmount: reduce / 100,
    activityId,
    deliveryCost: freight / 100,
    couponAmount: coupon / 100,
    beanAmount: bean / 100,
    totalAmount: total / 100,
  };
}

/**
 * Assembles the order record but does not store it; the caller pushes it to state.orders. Lines
 * copy name and price, so a later change to the goods leaves the order as it was. The history
 * starts with one entry, the given state at creation time.
 */
export function buildOrder(
  state: SimState,
  input: {
    orderId: string;
    member: Member;
    shop: Rec;
    orderType: string;
    lines: OrderLine[];
    address?: Rec;
    createTime: number;
    deliveryTime: number;
    orderState: string;
    payWay: string | null;
    deskNo: string | null;
    memo: string;
    phone: string;
    coupon?: Rec;
    points?: number;
    /** A delivery order's deliverer; by the shop's number when not given. */
    deliveryType?: '001' | '002';
  },
): Rec {
  const { shop, member: owner, address } = input;
  const delivery = input.orderType === '003';
  const amounts = orderAmounts(input.lines, shop, {
    delivery,
    couponMoney: input.coupon ? (input.coupon.couponMoney as { value: number }).value : 0,
    points: input.points,
  });
  const shopLat = (shop.latitude as { value: number }).value;
  const shopLng = (shop.longitude as { value: number }).value;
  // Without an address the shop's own position is used, which makes the distance 0 instead of
  // failing.
  const addressLat = address ? (address.latitude as { value: number }).value : shopLat;
  const addressLng = address ? (address.longitude as { value: number }).value : shopLng;
  const distance = round(distanceKm(shopLat, shopLng, addressLat, addressLng), 2);
  // A short number from 1 to 97, derived from the digits of the id: O20260001 leaves 96 and
  // becomes "97", and O20260002 leaves 0 and becomes "1". Numbers repeat, so it cannot identify an
  // order.
  const orderIndex = String(1 + (Number(input.orderId.replace(/\D/g, '')) % 97));
  // A given deliverer wins. Otherwise the shop's number decides: S1002 is even and delivers
  // itself, S1001 is odd and uses a rider. Orders that are not delivered hold null.
  const deliveryType = delivery
    ? (input.deliveryType ??
      (Number(shop.shopId && String(shop.shopId).slice(1)) % 2 === 0 ? '002' : '001'))
    : null;
  // Only an order a rider delivers has a rider, once it is on its way.
  const riderDelivering = deliveryType === '001' && ['005', '011'].includes(input.orderState);
  // Customer-facing amounts are wrapped with f, while the delivery part holds its fee and distance
  // as text. Delivery details are null for other order types, and the rider's name, phone and
  // position are filled in only while a rider has the order.
  return {
    beanAmount: f(amounts.beanAmount),
    couponAmount: f(amounts.couponAmount),
    createTime: String(input.createTime),
    deliveryCost: f(amounts.deliveryCost),
    deliveryTime: String(input.deliveryTime),
    deliveryType,
    memberOrderRefundDtoList: [],
    memo: input.memo,
    orderAmount: f(amounts.originalAmount),
    orderDeliverDto: delivery
      ? {
          addressId: address?.addressId ?? null,
          deleverId: `DL${input.orderId}`,
          deliveryFee: String(amounts.deliveryCost),
          deliveryName: riderDelivering ? '张师傅' : null,
          deliveryPhone: riderDelivering ? '13900001111' : null,
          deliveryState: riderDelivering ? '002' : '001',
          distance: String(distance),
          isAppoint: 0,
          orderAddressDto: address
            ? {
                address: address.address,
                addressId: address.addressId,
                detailed: address.detailed,
                distance: f(distance),
                latitude: address.latitude,
                longitude: address.longitude,
                name: address.name,
                phone: address.phone,
                sex: address.sex,
              }
            : null,
          orderId: input.orderId,
          privacyPhone: '17000001234',
          type: '001',
        }
      : null,
    orderDeliveryInfoDto: riderDelivering
      ? {
          transporterLat: String(shopLat),
          transporterLng: String(shopLng),
          transporterName: '张师傅',
          transporterPhone: '13900001111',
        }
      : null,
    orderGoodsList: input.lines.map((line, index) => ({
      coin: 0,
      goodsCount: line.goodsCount,
      goodsId: line.goodsId,
      goodsImage: line.goodsImage,
      goodsName: line.goodsName,
      goodsPrice: f(line.goodsPrice),
      pickAmount: f(line.pickAmount),
      specGemList: line.specGemList,
      orderGoodsId: `${input.orderId}-L${index + 1}`,
      orignPrice: f(line.orignPrice),
    })),
    orderId: input.orderId,
    orderIndex,
    orderState: input.orderState,
    orderType: input.orderType,
    payWay: input.payWay,
    pickCost: f(amounts.packing),
    reduceAmount: f(amounts.reduceAmount),
    shop: {
      aliServiceId: null,
      areaId: 320508,
      avatar: shop.avatar,
      bondMoney: shop.bondMoney,
      businessState: shop.businessState,
      cityId: 320500,
      closeReason: null,
      closeTime: null,
      closeUser: null,
      ...audit(formatTime(state.now - 200 * DAY)),
      deliveryType: '001',
      detail: shop.detail,
      examineReason: null,
      examineTime: null,
      examineUser: null,
      latitude: shop.latitude,
      longitude: shop.longitude,
      openId: null,
      phone: shop.phone,
      promoter: null,
      provinceId: 320000,
      score: shop.score,
      shopId: shop.shopId,
      shopName: shop.shopName,
      shopNo: `NO${String(shop.shopId).slice(1)}`,
      shopState: shop.shopState,
      wxServiceId: null,
    },
    totalAmount: f(amounts.totalAmount),
    deskNo: input.deskNo,
    userPhone: input.phone,
    addressId: address?.addressId ?? null,
    // Kept for the routes, not sent with the detail.
    memberId: owner.memberId,
    activityId: amounts.activityId,
    memberCouponId: input.coupon?.memberCouponId ?? null,
    integralNum: input.points ?? 0,
    deliveryScore: null,
    history: [{ state: input.orderState, time: input.createTime }],
  };
}

function seedAwards(state: SimState, img: (k: string, n: string) => string) {
  // The pick time is a clock time without a date: a reset at 18:00 or later shows an hour of the
  // next day. The five winners are matched by position with five amounts, so lengthening one list
  // means lengthening the other.
  state.awards.push({
    awardId: 'AW1001',
    isShow: 1,
    maxAmount: '88',
    pickTime: formatTime(state.now + 6 * 3600 * 1000).slice(11, 16),
    activityTime: `${formatTime(state.now).slice(0, 10)} 10:00-22:00`,
    grabbed: new Map<string, string>(),
    winners: NICKNAMES.slice(0, 5).map((name, index) => ({
      avatar: img('avatar', name),
      awardAmount: String([8.8, 5.2, 12, 3.6, 20][index]),
      isMyself: 0,
      memberId: `MX${index}`,
      nickName: name,
    })),
  });
}

function seedHistory(state: SimState) {
  const m1 = state.members.get('M1001');
  const m2 = state.members.get('M1002');
  if (!m1 || !m2) return;
  // S1039 is one of the distant shops, about 10 km from the centre, so the collection includes one
  // out of delivery range.
  m1.collections.push('S1001', 'S1004', 'S1010', 'S1039');
  // Listed from oldest to newest, the same order in which new visits are appended.
  m1.footprints.push(
    { shopId: 'S1002', time: state.now - 2 * DAY },
    { shopId: 'S1005', time: state.now - 2 * DAY + 3600 * 1000 },
    { shopId: 'S1001', time: state.now - 3600 * 1000 },
    { shopId: 'S1008', time: state.now - 1800 * 1000 },
  );
  // The sign is part of the text: 120 becomes "+120", and -300 already carries its minus. The id
  // is made of member and day, so a member can have only one entry for each value of days.
  const line = (member: Member, days: number, change: number, operation: string, code: string) => ({
    code,
    date: formatTime(state.now - days * DAY),
    integralChange: change > 0 ? `+${change}` : String(change),
    integralId: `I${member.memberId}-${days}`,
    merchantId: 'S1001',
    operation,
    phone: member.phone,
    targetId: null,
    userId: member.memberId,
  });
  // The changes add up to the balance set in seedMembers: 120 - 300 + 50 + 2810 = 2680. Changing
  // an entry means changing personalCoin as well.
  m1.coins.push(
    line(m1, 1, 120, '下单奖励', '001'),
    line(m1, 3, -300, '下单抵扣', '002'),
    line(m1, 5, 50, '评价奖励', '003'),
    line(m1, 40, 2810, '下单奖励', '001'),
  );
  // This single entry equals the second member's balance of 520.
  m2.coins.push(line(m2, 2, 520, '下单奖励', '001'));
}
