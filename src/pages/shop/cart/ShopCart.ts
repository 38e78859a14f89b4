import type { CartLine, FreightQuery, ResultBean } from '@/api';
import type { ShopCarEntity, ShopEntity } from '@/model/entity';
import { log } from '@/util/log';
import { amountText } from '@/util/money';
import type { GemPair } from '@/views';

import {
  ADD_REFUSALS,
  addRefusal,
  applyCartLines,
  chooseTier,
  emptyFigures,
  goodsUnit,
  isSellable,
  lineUnit,
  reachesMinimum,
  stepFigures,
  stepMarks,
  type CartFigures,
  type CartGoods,
} from './cartRules';

/** A reply as the API clients answer it: a success is `ok`, and a time-out has code −1. */
export type Reply<T> = ResultBean<T>;

/** What the cart needs of the world; `defaultCartServices` wires the app's own. */
export type CartServices = {
  getShoppingCarList(query: { shopId: string }): Promise<Reply<ShopCarEntity[]>>;
  postShoppingCar(body: CartLine): Promise<Reply<unknown>>;
  deleteShoppingCar(body: CartLine): Promise<Reply<unknown>>;
  clearShoppingCar(body: { shopId: string }): Promise<Reply<unknown>>;
  predictFreightCost(query: FreightQuery): Promise<Reply<Record<string, unknown>>>;
  isLoggedIn(): boolean;
  /** Starts the login flow; `onLoggedIn` runs once it has logged a member in. */
  jumpLogin(onLoggedIn?: () => void): void;
  toast(message: string): void;
  showLoading(message: string): void;
  dismissLoading(): void;
  /** The stored delivery location, as floating numbers. */
  location(): { longitude: number; latitude: number };
  /** Opens the cart sheet for this cart; answers when it has closed. */
  openSheet(cart: ShopCart): Promise<unknown>;
  /** Opens the goods specification dialog; answers when it has closed. */
  openSpecDialog(cart: ShopCart, goods: CartGoods, lines: ShopCarEntity[]): Promise<unknown>;
  /** Opens the checkout page; answers when it has closed. */
  openCheckout(cart: ShopCart): Promise<unknown>;
};

/**
 * Where the carts of the menu tab, the well-reviewed goods tab and the goods detail page
 * differ. The rules themselves are one.
 */
export type CartVariant = {
  /** Adding through `shopCarAddGoods` asks for a login first. */
  loginToAdd: boolean;
  /** Removing through `shopCarDelGoods` asks for a login first. */
  loginToRemove: boolean;
  /** The loading overlay shows while a removal is out. */
  overlayOnRemove: boolean;
  /** The checkout button asks for a login first. */
  loginToCheckout: boolean;
  /** Toast of a refused `shopCarAddGoods`. */
  addFailed: string;
  /** The sheet toasts "未选购商品" when the cart proves empty. */
  toastsEmptySheet: boolean;
  /** A tap on the bar (the icon, the totals) closes an open sheet; else it does nothing then. */
  barClosesSheet: boolean;
};

export const MENU_CART: CartVariant = {
  loginToAdd: true,
  loginToRemove: true,
  overlayOnRemove: true,
  loginToCheckout: false,
  addFailed: '添加失败，请重新操作！',
  toastsEmptySheet: true,
  barClosesSheet: true,
};

export const FAVOR_CART: CartVariant = { ...MENU_CART, overlayOnRemove: false };

export const DETAIL_CART: CartVariant = {
  loginToAdd: false,
  loginToRemove: false,
  overlayOnRemove: false,
  loginToCheckout: true,
  addFailed: '添加失败，请重新添加！',
  toastsEmptySheet: false,
  barClosesSheet: false,
};

export type ShopCartOptions = {
  variant: CartVariant;
  /** The shop record the rules read, anew at each use (tiers, state, minimum). */
  shop: () => ShopEntity;
  /** The goods records whose marks the cart keeps. */
  goods: () => CartGoods[];
  services: CartServices;
  /** Runs after a successful clear, before the cart's own reset (the detail page reloads). */
  onCleared?: () => void;
  /** Runs when the checkout page has closed (the tabs reload). */
  onCheckoutClosed?: () => void;
};

const EMPTY_CART_TOAST = '未选购商品';
const CLEAR_FAILED = '清空失败，请重新操作！';
const REMOVE_FAILED = '去除商品失败，请重新操作！';
const LINE_ADD_FAILED = '添加失败，请重新操作！';

/**
 * The code of a reply that did not come or could not be read (a time-out, a lost connection,
 * an error status): the write may or may not have been done.
 */
const NO_ANSWER = -1;

const hasOptions = (gems: GemPair[] | undefined): gems is GemPair[] =>
  gems !== undefined && gems.length > 0;

/** Where the cart stood when a write went out, to tell afterwards whether it was done. */
type WriteMark = { count: number; steps: number };

/**
 * One shop's cart as a page holds it: the figures, the marks of the page's goods and the
 * operations that keep them in step with the cart on the service. Figures change only after
 * a reply with code 200; a reply after `dispose`, or a reload older than a newer reload or
 * write, is dropped. A write whose reply does not come leaves the cart unknown: it is loaded
 * again before anything else happens. Views subscribe and redraw on every change.
 */
export class ShopCart {
  /** The sheet was asked for and has not closed yet (also while its lines load). */
  sheetOpen = false;

  private held: CartFigures = emptyFigures();
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private isDisposed = false;
  private sheetCloser: (() => void) | undefined;
  private isCheckoutOpen = false;
  private isShowingSpecs = false;
  /** The last load failed or a write's answer is missing: the figures may not be the service's. */
  private isInDoubt = false;
  /** Counts every reload and write sent, so a reload's reply can tell whether it is still news. */
  private generation = 0;
  private reloadAsks = 0;
  private newestReload: Promise<boolean> = Promise.resolve(false);
  private reloading: Promise<boolean> | undefined;
  private lastLoadFailure = '';
  private writesOut = 0;
  private settleWaiters: (() => void)[] = [];
  /** The units that replies of writes have added (+) and removed (−) so far. */
  private appliedSteps = 0;

  constructor(private readonly options: ShopCartOptions) {}

  // ---- the store for views ----

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  /** Redraws every view of this cart (after a change of a shared record, too). */
  changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** The page is shown (again): replies apply. */
  activate(): void {
    this.isDisposed = false;
  }

  dispose(): void {
    this.isDisposed = true;
    this.sheetCloser?.();
  }

  /**
   * The figures as they stand, with the tier chosen from the shop's tiers as they are now: a
   * shop record that arrives after the cart, or any change of the total, moves the tier.
   */
  get figures(): CartFigures {
    const tier = chooseTier(this.tiers, this.held.currentTotal);
    if (tier !== this.held.reachedActivity) this.held = { ...this.held, reachedActivity: tier };
    return this.held;
  }

  private set figures(next: CartFigures) {
    this.held = next;
  }

  get shop(): ShopEntity {
    return this.options.shop();
  }

  private get shopId(): string {
    return this.shop.shopId ?? '';
  }

  private get tiers() {
    return this.shop.shopActivityList;
  }

  private get services(): CartServices {
    return this.options.services;
  }

  private get variant(): CartVariant {
    return this.options.variant;
  }

  /**
   * Runs the login flow and answers false when nobody is logged in. The tap that asked is
   * not repeated, but the member's cart on the service is shown once the login succeeds.
   */
  passesLogin(): boolean {
    if (this.services.isLoggedIn()) return true;
    this.services.jumpLogin(() => {
      if (!this.isDisposed) void this.getShoppingCarList();
    });
    return false;
  }

  /** Toasts why the shop takes no goods and answers false; true for an open shop. */
  passesBusinessState(texts = ADD_REFUSALS): boolean {
    const refusal = addRefusal(this.shop, texts);
    if (refusal === undefined) return true;
    this.services.toast(refusal);
    return false;
  }

  /** A sold-out goods changes nothing and shows nothing; the console says so. */
  isSellable(goods: CartGoods): boolean {
    if (isSellable(goods)) return true;
    log.debug('已售罄');
    return false;
  }

  // ---- writes ----

  /**
   * A change is built only on a cart the service sent: when the last load failed or an
   * answer is missing (`isInDoubt`), the cart is loaded first, and the change is refused
   * when that fails.
   */
  private async ensureKnown(refusal: string): Promise<boolean> {
    const loaded = await (this.reloading ?? this.getShoppingCarList());
    if (this.isDisposed) return false;
    if (!loaded) this.services.toast(refusal);
    return loaded;
  }

  private mark(): WriteMark {
    return { count: this.held.cartCount, steps: this.appliedSteps };
  }

  /** Sends one write; reloads asked meanwhile wait for its reply. */
  private async write(send: () => Promise<Reply<unknown>>): Promise<Reply<unknown>> {
    this.writesOut += 1;
    this.generation += 1;
    try {
      return await send();
    } finally {
      this.writesOut -= 1;
      if (this.writesOut === 0) {
        const waiters = this.settleWaiters;
        this.settleWaiters = [];
        for (const resume of waiters) resume();
      }
    }
  }

  private writesSettled(): Promise<void> {
    if (this.writesOut === 0) return Promise.resolve();
    return new Promise((resolve) => this.settleWaiters.push(resolve));
  }

  /**
   * A unit the service took in (+1) or out (−1). The cart is then shown as the service holds
   * it, not stepped from the copy held here: another page of the same member (a second
   * browser tab, a second phone) may have changed it meanwhile. Only when that load fails is
   * the unit stepped on the figures held so far (`stepHeld`), and the cart stays in doubt, so
   * it is loaded again before the next change.
   */
  private async showTakenStep(step: 1 | -1, stepHeld: () => void, resetsFee: boolean) {
    this.appliedSteps += step;
    const loaded = await this.getShoppingCarList();
    if (this.isDisposed) return;
    if (!loaded) {
      stepHeld();
      this.isInDoubt = true;
    } else if (!(resetsFee && this.held.currentTotal === 0 && this.held.predictFreight !== '0')) {
      return;
    } else {
      this.figures = { ...this.held, predictFreight: '0' };
    }
    this.changed();
  }

  /**
   * A write of one unit got no answer: the cart is loaded again behind the loading overlay
   * and shown as the service holds it. Answers whether the unit went in (or out); when the
   * service's cart shows it did not, the refusal is toasted.
   */
  private async settleUnknownStep(
    mark: WriteMark,
    step: 1 | -1,
    refusal: string,
    resetsFee: boolean,
  ): Promise<boolean> {
    const loaded = await this.reloadBehindOverlay();
    if (this.isDisposed) return false;
    if (!loaded) {
      this.services.toast(this.lastLoadFailure || refusal);
      return false;
    }
    if (resetsFee && this.held.currentTotal === 0 && this.held.predictFreight !== '0') {
      this.figures = { ...this.held, predictFreight: '0' };
      this.changed();
    }
    const withoutIt = mark.count + (this.appliedSteps - mark.steps);
    if (this.held.cartCount === withoutIt + step) return true;
    if (this.held.cartCount === withoutIt) this.services.toast(refusal);
    return false;
  }

  private async reloadBehindOverlay(): Promise<boolean> {
    this.isInDoubt = true;
    this.services.showLoading('loading...');
    try {
      return await this.getShoppingCarList();
    } finally {
      this.services.dismissLoading();
    }
  }

  // ---- one unit of a goods record ----

  /** Adds one unit of the goods (with the chosen options); answers whether it went in. */
  async shopCarAddGoods(goods: CartGoods, gems?: GemPair[]): Promise<boolean> {
    if (this.variant.loginToAdd && !this.passesLogin()) return false;
    if (!this.passesBusinessState()) return false;
    if (this.isInDoubt && !(await this.ensureKnown(this.variant.addFailed))) return false;
    const body: CartLine = { goodsId: goods.goodsId, shopId: goods.shopId };
    if (gems) body.specGemParamList = gems;
    const mark = this.mark();
    const result = await this.write(() => this.services.postShoppingCar(body));
    if (this.isDisposed) return false;
    if (result.code === NO_ANSWER) {
      return this.settleUnknownStep(mark, 1, this.variant.addFailed, false);
    }
    if (!result.ok) {
      this.services.toast(this.variant.addFailed);
      return false;
    }
    if (hasOptions(gems)) {
      await this.reloadForOptions();
      return true;
    }
    await this.showTakenStep(
      1,
      () => {
        stepMarks(goods, 1);
        this.figures = stepFigures(this.held, goodsUnit(goods), 1, this.tiers);
        void this.getPredictFreightCost();
      },
      false,
    );
    return true;
  }

  /** Removes one unit of the goods (with the chosen options); answers whether it went out. */
  async shopCarDelGoods(goods: CartGoods, gems?: GemPair[]): Promise<boolean> {
    if (this.variant.loginToRemove && !this.passesLogin()) return false;
    if (this.isInDoubt && !(await this.ensureKnown(REMOVE_FAILED))) return false;
    const body: CartLine = { goodsId: goods.goodsId, shopId: goods.shopId };
    if (gems) body.specGemParamList = gems;
    const mark = this.mark();
    if (this.variant.overlayOnRemove) this.services.showLoading('loading...');
    let result: Reply<unknown>;
    try {
      result = await this.write(() => this.services.deleteShoppingCar(body));
    } finally {
      if (this.variant.overlayOnRemove) this.services.dismissLoading();
    }
    if (this.isDisposed) return false;
    if (result.code === NO_ANSWER) return this.settleUnknownStep(mark, -1, REMOVE_FAILED, true);
    if (!result.ok) {
      this.services.toast(REMOVE_FAILED);
      return false;
    }
    if (hasOptions(gems)) {
      await this.reloadForOptions();
      return true;
    }
    await this.showTakenStep(
      -1,
      () => {
        stepMarks(goods, -1);
        const figures = stepFigures(this.held, goodsUnit(goods), -1, this.tiers);
        if (figures.currentTotal === 0) figures.predictFreight = '0';
        this.figures = figures;
      },
      true,
    );
    return true;
  }

  // ---- the lines of the sheet ----

  private lineBody(line: ShopCarEntity): CartLine {
    const body: CartLine = { goodsId: line.goodsId, shopId: this.shopId };
    if (line.specGemParamList && line.specGemParamList.length > 0) {
      body.specGemParamList = line.specGemParamList.map((gem) => ({
        gemId: gem.gemId,
        specId: gem.specId,
        gemName: gem.gemName,
      }));
    }
    return body;
  }

  private markLineGoods(line: ShopCarEntity, step: 1 | -1): void {
    for (const goods of this.options.goods()) {
      if (goods.goodsId !== undefined && goods.goodsId === line.goodsId) stepMarks(goods, step);
    }
  }

  /** "+" of a line in the sheet: like every add, only while the shop is open. */
  async shopCarListAdd(line: ShopCarEntity): Promise<boolean> {
    if (!this.passesBusinessState()) return false;
    if (this.isInDoubt && !(await this.ensureKnown(LINE_ADD_FAILED))) return false;
    const mark = this.mark();
    const result = await this.write(() => this.services.postShoppingCar(this.lineBody(line)));
    if (this.isDisposed) return false;
    if (result.code === NO_ANSWER) return this.settleUnknownStep(mark, 1, LINE_ADD_FAILED, false);
    if (!result.ok) {
      this.services.toast(LINE_ADD_FAILED);
      return false;
    }
    await this.showTakenStep(
      1,
      () => {
        line.goodsCount = (line.goodsCount ?? 0) + 1;
        this.markLineGoods(line, 1);
        this.figures = stepFigures(this.held, lineUnit(line), 1, this.tiers);
      },
      false,
    );
    return true;
  }

  async shopCarListReduce(line: ShopCarEntity): Promise<boolean> {
    if (this.isInDoubt && !(await this.ensureKnown(REMOVE_FAILED))) return false;
    const mark = this.mark();
    const result = await this.write(() => this.services.deleteShoppingCar(this.lineBody(line)));
    if (this.isDisposed) return false;
    if (result.code === NO_ANSWER) return this.settleUnknownStep(mark, -1, REMOVE_FAILED, false);
    if (!result.ok) {
      this.services.toast(REMOVE_FAILED);
      return false;
    }
    await this.showTakenStep(
      -1,
      () => {
        line.goodsCount = (line.goodsCount ?? 0) - 1;
        const lines =
          line.goodsCount <= 0
            ? this.held.shopCarList.filter((other) => other !== line)
            : this.held.shopCarList;
        this.markLineGoods(line, -1);
        this.figures = {
          ...stepFigures(this.held, lineUnit(line), -1, this.tiers),
          shopCarList: lines,
        };
      },
      false,
    );
    return true;
  }

  async clearShoppingCar(): Promise<boolean> {
    const result = await this.write(() => this.services.clearShoppingCar({ shopId: this.shopId }));
    if (this.isDisposed) return false;
    if (result.code === NO_ANSWER) {
      // Whether the cart was emptied shows in the service's cart.
      const loaded = await this.reloadBehindOverlay();
      if (this.isDisposed) return false;
      if (!loaded) {
        this.services.toast(this.lastLoadFailure || CLEAR_FAILED);
        return false;
      }
      if (this.held.shopCarList.length > 0) {
        this.services.toast(CLEAR_FAILED);
        return false;
      }
    } else if (!result.ok) {
      this.services.toast(CLEAR_FAILED);
      return false;
    }
    this.sheetOpen = false;
    this.sheetCloser?.();
    this.options.onCleared?.();
    for (const goods of this.options.goods()) {
      goods.selected = false;
      goods.selectedNumber = 0;
    }
    this.figures = { ...emptyFigures(), isIntegerZero: true };
    this.isInDoubt = false;
    this.changed();
    return true;
  }

  // ---- loads ----

  /**
   * Reloads the cart: lines, count, totals, tier and the goods' marks; then the fee. A reload
   * waits for the writes that are out, and asks again when a write went out while it was on
   * its way, so its reply never undoes a change made after it was sent. A newer reload
   * answers for an older one. A failed load keeps the cart shown so far.
   */
  getShoppingCarList(): Promise<boolean> {
    const run = this.runReload(++this.reloadAsks);
    this.newestReload = run;
    this.reloading = run;
    const done = () => {
      if (this.reloading === run) this.reloading = undefined;
    };
    run.then(done, done);
    return run;
  }

  private async runReload(ask: number): Promise<boolean> {
    for (;;) {
      if (this.writesOut > 0) await this.writesSettled();
      if (this.isDisposed) return false;
      if (ask !== this.reloadAsks) return this.newestReload;
      const sentAt = ++this.generation;
      const result = await this.services.getShoppingCarList({ shopId: this.shopId });
      if (this.isDisposed) return false;
      if (ask !== this.reloadAsks) return this.newestReload;
      if (sentAt !== this.generation) continue;
      if (!result.ok) {
        this.isInDoubt = true;
        this.lastLoadFailure = result.msg ?? '';
        return false;
      }
      this.figures = applyCartLines(this.held, result.data ?? [], this.options.goods(), this.tiers);
      this.isInDoubt = false;
      this.changed();
      void this.getPredictFreightCost();
      return true;
    }
  }

  /**
   * Options can change a unit's price ("大份" costs more), which only the service's lines
   * carry: after a unit with options went in or out, the figures come from a reload.
   */
  private async reloadForOptions(): Promise<void> {
    const reloaded = await this.getShoppingCarList();
    if (reloaded && this.held.currentTotal === 0 && this.held.predictFreight !== '0') {
      this.figures = { ...this.held, predictFreight: '0' };
      this.changed();
    }
  }

  /** Asks the delivery fee once the cart has turned from empty to filled. */
  async getPredictFreightCost(): Promise<void> {
    if (!(this.held.currentTotal > 0) || this.held.predictFreight !== '0') return;
    const { longitude, latitude } = this.services.location();
    const result = await this.services.predictFreightCost({
      shopId: this.shopId,
      longitude,
      latitude,
    });
    if (this.isDisposed || !result.ok || !result.data) return;
    const reply = result.data;
    if (reply.result === undefined || reply.result === null) return;
    // The fee reads as the service sent it: 3.0 stays "3.0", 3 stays "3".
    this.figures = { ...this.held, predictFreight: amountText(reply, 'result') };
    this.changed();
  }

  // ---- dialogs and pages ----

  /**
   * The specification dialog over a fresh copy of the cart lines, one at a time: a tap while
   * its lines load or while it is open opens no second one. Sold-out goods stay shut.
   */
  async show(goods: CartGoods): Promise<void> {
    if (this.isShowingSpecs || !this.isSellable(goods)) return;
    this.isShowingSpecs = true;
    try {
      const result = await this.services.getShoppingCarList({ shopId: this.shopId });
      if (this.isDisposed || !result.ok) return;
      await this.services.openSpecDialog(this, goods, result.data ?? []);
    } finally {
      this.isShowingSpecs = false;
    }
  }

  /**
   * The cart icon and the totals: open the sheet over fresh lines; on an open sheet they close it
   * where the variant says so, else they do nothing.
   */
  toggleSheet(): void {
    if (this.sheetOpen) {
      // Only the sheet itself is closed; while its lines load there is nothing to close.
      if (this.variant.barClosesSheet) this.sheetCloser?.();
      return;
    }
    void this.showShopCarListView();
  }

  async showShopCarListView(): Promise<void> {
    this.sheetOpen = true;
    this.changed();
    await this.getShoppingCarList();
    if (this.isDisposed) return;
    if (this.held.shopCarList.length === 0) {
      if (this.variant.toastsEmptySheet) this.services.toast(EMPTY_CART_TOAST);
      this.sheetOpen = false;
      this.changed();
      return;
    }
    await this.services.openSheet(this);
    this.sheetOpen = false;
    this.sheetCloser = undefined;
    if (!this.isDisposed) this.changed();
  }

  /** The open sheet hands over how it closes itself. */
  attachSheet(close: () => void): () => void {
    this.sheetCloser = close;
    return () => {
      if (this.sheetCloser === close) this.sheetCloser = undefined;
    };
  }

  /** Whether the checkout button lets a cart through as it stands. */
  private passesCheckout(): boolean {
    if (this.shop.businessState !== '001') return false;
    if (!reachesMinimum(this.shop, this.held)) return false;
    if (this.held.cartCount <= 0) {
      this.services.toast(EMPTY_CART_TOAST);
      return false;
    }
    return true;
  }

  /**
   * The checkout button: an open shop, a cart with goods, at or above the minimum. A cart
   * that is not known to be the service's is loaded first, so the checkout gets its figures.
   */
  async submitOrder(): Promise<boolean> {
    if (this.isCheckoutOpen) return false;
    if (this.variant.loginToCheckout && !this.passesLogin()) return false;
    if (!this.passesCheckout()) return false;
    this.isCheckoutOpen = true;
    try {
      if (this.isInDoubt) {
        const loaded = await (this.reloading ?? this.getShoppingCarList());
        if (this.isDisposed) return false;
        if (!loaded) {
          if (this.lastLoadFailure) this.services.toast(this.lastLoadFailure);
          return false;
        }
        if (!this.passesCheckout()) return false;
      }
      await this.services.openCheckout(this);
    } finally {
      this.isCheckoutOpen = false;
    }
    if (this.isDisposed) return true;
    this.options.onCheckoutClosed?.();
    return true;
  }
}
