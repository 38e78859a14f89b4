import type { ShopCarEntity, ShopEntity } from '@/model/entity';
import { log } from '@/util/log';
import type { GemPair } from '@/views';

import {
  ADD_REFUSALS,
  addRefusal,
  applyCartLines,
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

/** A reply as the API clients answer it; only code 200 is a success. */
export type Reply<T> = { code: number; data?: T | null; msg?: string };

/** What the cart needs of the world; `defaultCartServices` wires the app's own. */
export type CartServices = {
  getShoppingCarList(query: { shopId: string }): Promise<Reply<ShopCarEntity[]>>;
  postShoppingCar(body: Record<string, unknown>): Promise<Reply<unknown>>;
  deleteShoppingCar(body: Record<string, unknown>): Promise<Reply<unknown>>;
  clearShoppingCar(body: { shopId: string }): Promise<Reply<unknown>>;
  predictFreightCost(query: Record<string, unknown>): Promise<Reply<Record<string, unknown>>>;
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
};

export const MENU_CART: CartVariant = {
  loginToAdd: true,
  loginToRemove: true,
  overlayOnRemove: true,
  loginToCheckout: false,
  addFailed: '添加失败，请重新操作！',
  toastsEmptySheet: true,
};

export const FAVOR_CART: CartVariant = { ...MENU_CART, overlayOnRemove: false };

export const DETAIL_CART: CartVariant = {
  loginToAdd: false,
  loginToRemove: false,
  overlayOnRemove: false,
  loginToCheckout: true,
  addFailed: '添加失败，请重新添加！',
  toastsEmptySheet: false,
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

const hasOptions = (gems: GemPair[] | undefined): gems is GemPair[] =>
  gems !== undefined && gems.length > 0;

/**
 * One shop's cart as a page holds it: the figures, the marks of the page's goods and the
 * operations that keep them in step with the cart on the service. Figures change only after
 * a reply with code 200; a reply after `dispose`, or a reload older than a newer one, is
 * dropped. Views subscribe and redraw on every change.
 */
export class ShopCart {
  figures: CartFigures = emptyFigures();
  /** The sheet was asked for and has not closed yet (also while its lines load). */
  sheetOpen = false;

  private readonly listeners = new Set<() => void>();
  private version = 0;
  private isDisposed = false;
  private reloadGeneration = 0;
  private sheetCloser: (() => void) | undefined;
  private isCheckoutOpen = false;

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

  // ---- one unit of a goods record ----

  /** Adds one unit of the goods (with the chosen options); answers whether it went in. */
  async shopCarAddGoods(goods: CartGoods, gems?: GemPair[]): Promise<boolean> {
    if (this.variant.loginToAdd && !this.passesLogin()) return false;
    if (!this.passesBusinessState()) return false;
    const body: Record<string, unknown> = { goodsId: goods.goodsId, shopId: goods.shopId };
    if (gems) body.specGemParamList = gems;
    const result = await this.services.postShoppingCar(body);
    if (this.isDisposed) return false;
    if (result.code !== 200) {
      this.services.toast(this.variant.addFailed);
      return false;
    }
    if (hasOptions(gems)) {
      await this.reloadForOptions();
      return true;
    }
    stepMarks(goods, 1);
    this.figures = stepFigures(this.figures, goodsUnit(goods), 1, this.tiers);
    this.changed();
    void this.getPredictFreightCost();
    return true;
  }

  /** Removes one unit of the goods (with the chosen options); answers whether it went out. */
  async shopCarDelGoods(goods: CartGoods, gems?: GemPair[]): Promise<boolean> {
    if (this.variant.loginToRemove && !this.passesLogin()) return false;
    const body: Record<string, unknown> = { goodsId: goods.goodsId, shopId: goods.shopId };
    if (gems) body.specGemParamList = gems;
    if (this.variant.overlayOnRemove) this.services.showLoading('loading...');
    let result: Reply<unknown>;
    try {
      result = await this.services.deleteShoppingCar(body);
    } finally {
      if (this.variant.overlayOnRemove) this.services.dismissLoading();
    }
    if (this.isDisposed) return false;
    if (result.code !== 200) {
      this.services.toast('去除商品失败，请重新操作！');
      return false;
    }
    if (hasOptions(gems)) {
      await this.reloadForOptions();
      return true;
    }
    stepMarks(goods, -1);
    const figures = stepFigures(this.figures, goodsUnit(goods), -1, this.tiers);
    if (figures.currentTotal === 0) figures.predictFreight = '0';
    this.figures = figures;
    this.changed();
    return true;
  }

  // ---- the lines of the sheet ----

  private lineBody(line: ShopCarEntity): Record<string, unknown> {
    const body: Record<string, unknown> = { goodsId: line.goodsId, shopId: this.shopId };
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

  async shopCarListAdd(line: ShopCarEntity): Promise<boolean> {
    const result = await this.services.postShoppingCar(this.lineBody(line));
    if (this.isDisposed) return false;
    if (result.code !== 200) {
      this.services.toast('添加失败，请重新操作！');
      return false;
    }
    line.goodsCount = (line.goodsCount ?? 0) + 1;
    this.markLineGoods(line, 1);
    this.figures = stepFigures(this.figures, lineUnit(line), 1, this.tiers);
    this.changed();
    return true;
  }

  async shopCarListReduce(line: ShopCarEntity): Promise<boolean> {
    const result = await this.services.deleteShoppingCar(this.lineBody(line));
    if (this.isDisposed) return false;
    if (result.code !== 200) {
      this.services.toast('去除商品失败，请重新操作！');
      return false;
    }
    line.goodsCount = (line.goodsCount ?? 0) - 1;
    const lines =
      line.goodsCount <= 0
        ? this.figures.shopCarList.filter((other) => other !== line)
        : this.figures.shopCarList;
    this.markLineGoods(line, -1);
    this.figures = {
      ...stepFigures(this.figures, lineUnit(line), -1, this.tiers),
      shopCarList: lines,
    };
    this.changed();
    return true;
  }

  async clearShoppingCar(): Promise<boolean> {
    const result = await this.services.clearShoppingCar({ shopId: this.shopId });
    if (this.isDisposed) return false;
    if (result.code !== 200) {
      this.services.toast('清空失败，请重新操作！');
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
    this.changed();
    return true;
  }

  // ---- loads ----

  /** Reloads the cart: lines, count, totals, tier and the goods' marks; then the fee. */
  async getShoppingCarList(): Promise<boolean> {
    const generation = ++this.reloadGeneration;
    const result = await this.services.getShoppingCarList({ shopId: this.shopId });
    if (this.isDisposed || generation !== this.reloadGeneration) return false;
    if (result.code !== 200) return false;
    this.figures = applyCartLines(
      this.figures,
      result.data ?? [],
      this.options.goods(),
      this.tiers,
    );
    this.changed();
    void this.getPredictFreightCost();
    return true;
  }

  /**
   * Options can change a unit's price ("大份" costs more), which only the service's lines
   * carry: after a unit with options went in or out, the figures come from a reload.
   */
  private async reloadForOptions(): Promise<void> {
    const reloaded = await this.getShoppingCarList();
    if (reloaded && this.figures.currentTotal === 0 && this.figures.predictFreight !== '0') {
      this.figures = { ...this.figures, predictFreight: '0' };
      this.changed();
    }
  }

  /** Asks the delivery fee once the cart has turned from empty to filled. */
  async getPredictFreightCost(): Promise<void> {
    if (!(this.figures.currentTotal > 0) || this.figures.predictFreight !== '0') return;
    const { longitude, latitude } = this.services.location();
    const result = await this.services.predictFreightCost({
      shopId: this.shopId,
      longitude,
      latitude,
    });
    if (this.isDisposed || result.code !== 200 || !result.data) return;
    const fee = result.data.result;
    if (fee === undefined || fee === null) return;
    this.figures = { ...this.figures, predictFreight: String(fee) };
    this.changed();
  }

  // ---- dialogs and pages ----

  /** The specification dialog over a fresh copy of the cart lines; sold-out goods stay shut. */
  async show(goods: CartGoods): Promise<void> {
    if (!this.isSellable(goods)) return;
    const result = await this.services.getShoppingCarList({ shopId: this.shopId });
    if (this.isDisposed || result.code !== 200) return;
    await this.services.openSpecDialog(this, goods, result.data ?? []);
  }

  /** The cart icon and the totals: closes an open sheet, else opens it over fresh lines. */
  toggleSheet(): void {
    if (this.sheetOpen) {
      // Only the sheet itself is closed; while its lines load there is nothing to close.
      this.sheetCloser?.();
      return;
    }
    void this.showShopCarListView();
  }

  async showShopCarListView(): Promise<void> {
    this.sheetOpen = true;
    this.changed();
    await this.getShoppingCarList();
    if (this.isDisposed) return;
    if (this.figures.shopCarList.length === 0) {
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

  /** The checkout button: an open shop, a cart with goods, at or above the minimum. */
  async submitOrder(): Promise<boolean> {
    if (this.isCheckoutOpen) return false;
    if (this.variant.loginToCheckout && !this.passesLogin()) return false;
    if (this.shop.businessState !== '001') return false;
    if (!reachesMinimum(this.shop, this.figures)) return false;
    if (this.figures.cartCount <= 0) {
      this.services.toast(EMPTY_CART_TOAST);
      return false;
    }
    this.isCheckoutOpen = true;
    try {
      await this.services.openCheckout(this);
    } finally {
      this.isCheckoutOpen = false;
    }
    if (this.isDisposed) return true;
    this.options.onCheckoutClosed?.();
    return true;
  }
}
