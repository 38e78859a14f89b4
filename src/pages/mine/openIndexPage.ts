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
