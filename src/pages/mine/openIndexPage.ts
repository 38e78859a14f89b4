import { createElement } from 'react';

import { IndexPage } from '@/pages/shell/IndexPage';
import { NavigatorUtil } from '@/router/NavigatorUtil';

/**
 * Opens a new index page, on its home tab, over the page that asks: nothing is removed, so Back
 * returns to that page.
 */
export function openIndexPage(): void {
  void NavigatorUtil.push(createElement(IndexPage));
}

/**
 * Puts a new index page in place of every route: it starts on its home tab with its start-up
 * run again, as the coupon wallet's "去使用" asks.
 */
export function replaceWithIndexPage(): void {
  NavigatorUtil.pushAndRemoveUtil(createElement(IndexPage));
}
