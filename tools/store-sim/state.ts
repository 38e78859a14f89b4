// The simulator's state for one process: the seed and everything the app changes while it runs
// (logins, carts, addresses, orders, reviews, likes, collections, footprints, red packets).
// `createState` builds it afresh from the seed, which `/__sim/reset` does again.

export type Rec = Record<string, unknown>;

export type Member = {
  memberId: string;
  phone: string;
  nikeName: string;
  avatar: string;
  sex: string;
  realName: string;
  personalCoin: number;
  familyId: string;
  openId: string;
  appleId: string;
  isCarded: number;
  periodOfUse: string;
  expiredTime: string;
  type: number;
  /** The member's red packets and coupons. */
  coupons: Rec[];
  addresses: Rec[];
  /** Shop ids in the order they were collected. */
  collections: string[];
  /** Visits, newest last: shop id and day. */
  footprints: { shopId: string; time: number }[];
  /** Loyalty-point history. */
  coins: Rec[];
  isNew: boolean;
  /** Whether the new-member red packets were offered already (they are offered once). */
  newCouponsShown: boolean;
};

export type Session = { memberId: string; secret: string };

export type CartLine = {
  shopCarId: string;
  goodsId: string;
  number: number;
  /** Chosen option ids, in the order the app sent them. */
  gemIds: string[];
  specDtoList: Rec[];
};

export type Payment = {
  orderId: string;
  memberId: string;
  bizType: string;
  amount: number;
  paid: boolean;
  payType?: string;
  /** The trust-card plan bought, for bizType "002". */
  planId?: string;
};

export type RiderState = { path: [number, number][]; step: number; fixed?: [number, number] };

export type Identity = { kind: 'wechat' | 'apple'; subject: string };

export type SimState = {
  variant: string;
  /** Where the simulator is reached: the seed's pictures and pages start with it. */
  origin: string;
  /** When this state was made; seeded times count back from it. */
  now: number;
  devSmsCode: string;
  members: Map<string, Member>;
  /** Member id by phone number. */
  memberPhones: Map<string, string>;
  /** Carrier one-key login tokens and the phone number each stands for. */
  carrierTokens: Map<string, string>;
  sessions: Map<string, Session>;
  /** Phones an SMS code was sent to. */
  smsSent: Set<string>;
  /** The WeChat stand-in: whether it is installed and whose identity its next code carries. */
  wechat: { installed: boolean; openId: string; lastCode?: string };
  /** The Alipay app the browser's URL launcher plays: whether it takes "alipays://" links. */
  alipay: { installed: boolean };
  /** WeChat and Apple authorisation codes issued by the stand-ins, and whose identity each is. */
  codes: Map<string, Identity>;
  categories: Rec[];
  shops: Rec[];
  /** Menu goods by id, each with its shop id. */
  goods: Map<string, Rec>;
  /** Menu sections of each shop. */
  menus: Map<string, Rec[]>;
  shopComments: Rec[];
  goodsComments: Rec[];
  carts: Map<string, CartLine[]>;
  orders: Rec[];
  refunds: Rec[];
  payments: Map<string, Payment>;
  rider: Map<string, RiderState>;
  /** The viewer's vote per review: `${memberId}:${commentId}` → 1 like, 0 dislike. */
  votes: Map<string, number>;
  families: Map<string, { familyId: string; fatherId: string; memberIds: string[] }>;
  /** Phones an invitation to the family was sent to, by the inviting family. */
  invites: Map<string, string>;
  awards: Rec[];
  places: Rec[];
  uploads: Map<string, { type: string; body: Buffer }>;
  cardPlans: Rec[];
  sequence: number;
};

export function emptyState(variant: string, now: number, origin: string): SimState {
  return {
    variant,
    origin,
    now,
    devSmsCode: '123456',
    members: new Map(),
    memberPhones: new Map(),
    carrierTokens: new Map(),
    invites: new Map(),
    sessions: new Map(),
    smsSent: new Set(),
    wechat: { installed: true, openId: 'sim-wx-new-user' },
    alipay: { installed: true },
    codes: new Map(),
    categories: [],
    shops: [],
    goods: new Map(),
    menus: new Map(),
    shopComments: [],
    goodsComments: [],
    carts: new Map(),
    orders: [],
    refunds: [],
    payments: new Map(),
    rider: new Map(),
    votes: new Map(),
    families: new Map(),
    awards: [],
    places: [],
    uploads: new Map(),
    cardPlans: [],
    // Made ids count from here, clear of the seed's own ids (M1001, A1001, …).
    sequence: 100000,
  };
}
