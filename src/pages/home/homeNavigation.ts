import { createElement } from 'react';

import { config } from '@/config';
import type { HomeShopCategoryEntity, ShopEntity } from '@/model/entity';
import { GoodsDetail } from '@/pages/checkout';
import { LoginUtil } from '@/pages/login';
import { OrderPage } from '@/pages/orders';
import { HomeSearchPage } from '@/pages/search';
import { ShopsDetailsPage } from '@/pages/shop';
import { NoBarWebViewPage } from '@/pages/web';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { log } from '@/util/log';
import { PersistentStorage } from '@/util/PersistentStorage';
import { ToastUtil } from '@/util/ToastUtil';

import { isPartnerAddress, partnerUrl } from './homeRules';
import { CommodityAllPage, HomeChannelPage } from './index';

/** The partner page's access code: a setting of the build, never written in the code. */
const PARTNER_CODE = config.partnerCode;

export function openSearch() {
  void NavigatorUtil.push(createElement(HomeSearchPage, { inShop: false }));
}

export function openShop(shop: ShopEntity) {
  void NavigatorUtil.push(createElement(ShopsDetailsPage, { shop }));
}

export function openGoods(goodsId: string | undefined) {
  void NavigatorUtil.push(createElement(GoodsDetail, { goodsId: goodsId ?? '' }));
}

/** Opens a category entry by its type. */
export function onEnterCategory(entry: HomeShopCategoryEntity) {
  switch (entry.type) {
    case 0:
      void NavigatorUtil.push(
        createElement(HomeChannelPage, {
          categoryId: entry.categoryId,
          parentId: entry.categoryId,
          categoryName: entry.categoryName,
          icon: entry.icon,
        }),
      );
      return;
    case 3: {
      const url = entry.url ?? '';
      // The address will carry the member's token: it is opened over https only.
      if (!isPartnerAddress(url)) {
        log.warn('partner page: refused an address that is neither https nor loopback');
        ToastUtil.showSuccessToast('页面地址不安全，无法打开');
        return;
      }
      const login = LoginUtil.getInstance({
        onSuccess: () => {
          const token = String(PersistentStorage.getStorage('token') ?? '');
          const phone = String(PersistentStorage.getStorage('phone') ?? '');
          // The address carries the login token: it goes to the web view only, never a log.
          void NavigatorUtil.push(
            createElement(NoBarWebViewPage, { url: partnerUrl(url, PARTNER_CODE, phone, token) }),
          );
        },
      });
      void login.jumpLogin();
      return;
    }
    case 4:
      void NavigatorUtil.push(createElement(OrderPage));
      return;
    case 5:
      void NavigatorUtil.push(createElement(CommodityAllPage));
      return;
    default:
  }
}
