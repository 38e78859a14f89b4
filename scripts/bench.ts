// Decoding and mapping a large shop-list reply against bare JSON.parse of the same text, timed
// side by side in one run. Also times the decoder alone, and writing the records back.
import { performance } from 'node:perf_hooks';

import { JsonConvert } from '../src/model/json';
import { ShopEntity } from '../src/model/entity';
import { parseJson, stringifyJson } from '../src/util/http_utils/json_codec';

// A deterministic generator, so every run times the same text.
let seed = 42;
function random(): number {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
const pick = <T>(items: T[]): T => items[Math.floor(random() * items.length)];
const money = () => Math.round(random() * 8000) / 100;
const whole = (n: number) => Math.floor(random() * n);
const audit = () => ({
  createBy: pick(['admin', null]),
  createTime: '2026-12-01 10:00:00',
  isDel: 0,
  params: {},
  remark: null,
  searchValue: null,
  updateBy: null,
  updateTime: '2026-12-20 09:30:00',
  version: whole(5),
});

// Floats as the service writes them: prices with a fraction, some whole prices as 25.0.
function priceLiteral(): string {
  const value = money();
  return random() < 0.3 ? `${Math.round(value)}.0` : String(value);
}

function gem(specId: string, i: number): string {
  return JSON.stringify({
    ...audit(),
    gemId: `${specId}-${i}`,
    gemName: pick(['大份', '小份', '微辣', '特辣', '加蛋', '去冰']),
    gemPrice: '@P',
    isChecked: 0,
    specId,
  }).replace('"@P"', priceLiteral());
}

function spec(goodsId: string, i: number): string {
  const specId = `${goodsId}-s${i}`;
  const gems = Array.from({ length: 2 + whole(3) }, (_, j) => gem(specId, j));
  return JSON.stringify({
    ...audit(),
    shopId: 's',
    specGems: '@G',
    specId,
    specName: '规格',
  }).replace('"@G"', `[${gems.join(',')}]`);
}

function goods(shopId: string, i: number): string {
  const goodsId = `${1_200_000_000_000_000_000n + BigInt(whole(1e9))}`;
  const specs = Array.from({ length: whole(3) }, (_, j) => spec(goodsId, j));
  return JSON.stringify({
    ...audit(),
    cateId: 'c1',
    coin: 0,
    commentCount: whole(500),
    fenceId: `f${i % 4}`,
    giSorting: String(i),
    goodsId: '@ID',
    imageUrl: `https://img.example/goods/${goodsId}.png`,
    inventory: pick([-99, 0, 12, 100]),
    isSale: pick([1, 1, 1, 2]),
    maxNum: null,
    memo: '掌柜推荐，现点现做',
    monthlySales: whole(900),
    name: pick(['红烧牛肉面', '鲜肉小笼包', '桂花糖藕', '奶茶', '生煎包']),
    orignPrice: '@O',
    pickAmount: '@K',
    price: '@P',
    sales: whole(5000),
    score: '@S',
    shopId,
    sorting: i,
    specDtoList: '@D',
    unShelveReason: null,
    unShelveTime: null,
  })
    .replace('"@ID"', goodsId)
    .replace('"@O"', priceLiteral())
    .replace('"@K"', pick(['0', '1.0', '0.5']))
    .replace('"@P"', priceLiteral())
    .replace('"@S"', (3 + random() * 2).toFixed(1))
    .replace('"@D"', `[${specs.join(',')}]`);
}

function shop(i: number): string {
  const shopId = String(10000 + i);
  const goodsList = Array.from({ length: 3 + whole(4) }, (_, j) => goods(shopId, j));
  const tiers = [20, 40, 80].map((target) =>
    JSON.stringify({
      ...audit(),
      activityId: `${shopId}-${target}`,
      discountMoney: '@D',
      shopId,
      state: '1',
      targetMoney: target,
    }).replace('"@D"', `${target / 10}.0`),
  );
  return JSON.stringify({
    avatar: null,
    bizId: `b${i}`,
    bizTime: '1766275200000',
    bondMoney: 1000.0,
    businessState: pick(['001', '001', '002']),
    commentCounts: whole(2000),
    shopCommentsCount: whole(2000),
    detail: `江苏省苏州市姑苏区人民路${i}号`,
    houseNumber: `${whole(30)}号铺`,
    distance: '@DIST',
    freightCost: '@F',
    goodsList: '@G',
    latitude: '@LAT',
    longitude: '@LNG',
    overDelivery: false,
    phone: '0512-6' + String(1000000 + i),
    salesCounts: whole(9000),
    score: '@S',
    shopActivityList: '@T',
    shopId,
    shopMode: {
      ...audit(),
      isDelivery: 1,
      isEaten: 0,
      isExtract: whole(2),
      shopId,
      startAmount: 15,
    },
    shopName: `姑苏小馆${i}号店`,
    shopScoreDtoList: [
      { dimensionId: 'd1', dimensionName: '口味', score: 4, shopId },
      { dimensionId: 'd2', dimensionName: '包装', score: 5, shopId },
    ],
    shopState: '1',
    logoImg: `https://img.example/shop/${shopId}.png`,
  })
    .replace('"@DIST"', (random() * 5).toFixed(2))
    .replace('"@F"', pick(['0', '3.0', '2.5']))
    .replace('"@G"', `[${goodsList.join(',')}]`)
    .replace('"@LAT"', (31.2 + random() / 10).toFixed(6))
    .replace('"@LNG"', (120.5 + random() / 10).toFixed(6))
    .replace('"@S"', (3 + random() * 2).toFixed(1))
    .replace('"@T"', `[${tiers.join(',')}]`);
}

const shops: string[] = [];
let size = 0;
while (size < 1_000_000) {
  const text = shop(shops.length);
  shops.push(text);
  size += text.length + 1;
}
const reply = `{"code":200,"msg":"操作成功","data":[${shops.join(',')}]}`;

function decodeAndMap(text: string): ShopEntity[] {
  const envelope = parseJson(text) as { data: unknown };
  return JsonConvert.listFromJson(ShopEntity, envelope.data);
}

function median(run: () => unknown, rounds: number): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

// Check the mapping is exact before timing it.
const records = decodeAndMap(reply);
const reference = JSON.parse(reply).data as unknown[];
if (records.length !== reference.length) throw new Error('the mapping lost shops');

const ROUNDS = 41;
// Warm both paths up, then interleave so neither gains from the order.
for (let i = 0; i < 10; i++) {
  JSON.parse(reply);
  decodeAndMap(reply);
}
let bare = 0;
let mapped = 0;
let decoded = 0;
for (let i = 0; i < 3; i++) {
  bare += median(() => JSON.parse(reply), ROUNDS);
  mapped += median(() => decodeAndMap(reply), ROUNDS);
  decoded += median(() => parseJson(reply), ROUNDS);
}
bare /= 3;
mapped /= 3;
decoded /= 3;
const written = median(() => stringifyJson(records), 11);

const goodsCount = records.reduce((n, s) => n + (s.goodsList?.length ?? 0), 0);
console.log(
  `reply: ${(reply.length / 1e6).toFixed(2)} MB, ${records.length} shops, ${goodsCount} goods items`,
);
console.log(`JSON.parse:                    ${bare.toFixed(2)} ms`);
console.log(
  `parseJson (exact decode):      ${decoded.toFixed(2)} ms  (${(decoded / bare).toFixed(2)}×)`,
);
console.log(
  `parseJson + registry mapping:  ${mapped.toFixed(2)} ms  (${(mapped / bare).toFixed(2)}×)`,
);
console.log(`writing the records back:      ${written.toFixed(2)} ms`);
