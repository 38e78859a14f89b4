// Decoding and mapping a large shop-list reply against bare JSON.parse of the same text, timed
// side by side in one run. Also times the decoder alone and writing the records back, then prints
// the heap of the home list with 1000 shops against 100 (scripts/heap.ts).
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { JsonConvert } from '../src/model/json';
import { ShopEntity } from '../src/model/entity';
import { parseJson, stringifyJson } from '../src/api/http/json_codec';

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

// The nested records' keys in alphabetical order, as the service writes them.
function sorted(value: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((key) => [key, value[key]]),
  );
}

// Floats as the service writes them: prices with a fraction, some whole prices as 25.0.
function priceLiteral(): string {
  const value = money();
  return random() < 0.3 ? `${Math.round(value)}.0` : String(value);
}

function gem(specId: string, i: number): string {
  return JSON.stringify(
    sorted({
      ...audit(),
      gemId: `${specId}-${i}`,
      gemName: pick(['大份', '小份', '微辣', '特辣', '加蛋', '去冰']),
      gemPrice: '@P',
      isChecked: 0,
      specId,
    }),
  ).replace('"@P"', priceLiteral());
}

function spec(goodsId: string, i: number): string {
  const specId = `${goodsId}-s${i}`;
  const gems = Array.from({ length: 2 + whole(2) }, (_, j) => gem(specId, j));
  return JSON.stringify(
    sorted({ ...audit(), shopId: 's', specGems: '@G', specId, specName: '规格' }),
  ).replace('"@G"', `[${gems.join(',')}]`);
}

function goods(shopId: string, i: number): string {
  const goodsId = `${1_200_000_000_000_000_000n + BigInt(whole(1e9))}`;
  const specs = Array.from({ length: whole(3) }, (_, j) => spec(goodsId, j));
  return JSON.stringify(
    sorted({
      ...audit(),
      cateId: 'c1',
      coin: 0,
      commentCount: whole(500),
      fenceId: `f${i % 4}`,
      giSorting: String(i),
      goodsId,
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
    }),
  )
    .replace('"@O"', priceLiteral())
    .replace('"@K"', pick(['0', '1.0', '0.5']))
    .replace('"@P"', priceLiteral())
    .replace('"@S"', (3 + random() * 2).toFixed(1))
    .replace('"@D"', `[${specs.join(',')}]`);
}

function shop(i: number): string {
  const shopId = String(10000 + i);
  const goodsList = Array.from({ length: 1 + whole(3) }, (_, j) => goods(shopId, j));
  const tiers = [20, 40, 80].map((target) =>
    JSON.stringify(
      sorted({
        ...audit(),
        activityId: `${shopId}-${target}`,
        discountMoney: '@D',
        shopId,
        state: '1',
        targetMoney: target,
      }),
    ).replace('"@D"', `${target / 10}.0`),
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
    shopMode: sorted({
      ...audit(),
      isDelivery: 1,
      isEaten: 0,
      isExtract: whole(2),
      shopId,
      startAmount: 15,
    }),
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

// The mapping must be exact before it is worth timing: every shop written back
// equals its text in the reply (less the two keys a shop reads but never writes).
const records = decodeAndMap(reply);
if (records.length !== shops.length) throw new Error('the mapping lost shops');
records.forEach((record, i) => {
  const expected = parseJson(shops[i]) as Record<string, unknown>;
  delete expected.houseNumber;
  delete expected.shopCommentsCount;
  if (stringifyJson(record) !== stringifyJson(expected)) {
    throw new Error(`shop ${i} does not write back as it arrived`);
  }
});

// Warm up, then run the three side by side in each round so that a busy
// machine slows all of them alike.
const runs: Record<'bare' | 'decoded' | 'mapped', () => unknown> = {
  bare: () => JSON.parse(reply),
  decoded: () => parseJson(reply),
  mapped: () => decodeAndMap(reply),
};
const times: Record<keyof typeof runs, number[]> = { bare: [], decoded: [], mapped: [] };
for (let i = 0; i < 10; i++) Object.values(runs).forEach((run) => run());
for (let round = 0; round < 101; round++) {
  for (const name of Object.keys(runs) as (keyof typeof runs)[]) {
    const start = performance.now();
    runs[name]();
    times[name].push(performance.now() - start);
  }
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const best = (xs: number[]) => Math.min(...xs);

// Writing the records back beside JSON.stringify of the same data as plain values.
const plain = JSON.parse(reply).data as unknown;
const writes: number[] = [];
const bareWrites: number[] = [];
for (let round = 0; round < 21; round++) {
  let start = performance.now();
  JSON.stringify(plain);
  bareWrites.push(performance.now() - start);
  start = performance.now();
  stringifyJson(records);
  writes.push(performance.now() - start);
}
const written = median(writes);
const bareWritten = median(bareWrites);

const goodsCount = records.reduce((n, s) => n + (s.goodsList?.length ?? 0), 0);
console.log(
  `reply: ${(reply.length / 1e6).toFixed(2)} MB, ${records.length} shops, ${goodsCount} goods items`,
);
console.log('                               median (best) of 101 rounds');
const line = (label: string, xs: number[]) =>
  console.log(
    `${label.padEnd(31)}${median(xs).toFixed(2)} ms (${best(xs).toFixed(2)})` +
      (xs === times.bare
        ? ''
        : `  ratio ${(median(xs) / median(times.bare)).toFixed(2)}× (${(best(xs) / best(times.bare)).toFixed(2)}×)`),
  );
line('JSON.parse', times.bare);
line('parseJson (exact decode)', times.decoded);
line('parseJson + registry mapping', times.mapped);
console.log(
  `writing the records back       ${written.toFixed(2)} ms  ratio ${(written / bareWritten).toFixed(2)}× ` +
    `JSON.stringify (${bareWritten.toFixed(2)} ms)`,
);

// The heap figure needs the web build in a browser: it runs in a process of its own
// (scripts/heap.ts), on the build named on the command line or the one in dist/.
execFileSync(
  process.execPath,
  ['--import', 'tsx', path.join(__dirname, 'heap.ts'), ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
