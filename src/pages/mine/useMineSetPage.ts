import { createElement } from 'react';

import { config } from '@/config';
import { WebViewPage } from '@/pages/web';
import { NavigatorUtil } from '@/router/NavigatorUtil';

// The about page has a host of its own; the agreements share theirs.
const PAGES: Record<string, { host: () => string; path: string }> = {
  用户服务协议: { host: () => config.webHost, path: '/treaty/index.html?10008' },
  隐私政策: { host: () => config.webHost, path: '/treaty/index.html?10005' },
  关于禾悦集: { host: () => config.aboutHost, path: '/treaty/index.html?10002' },
};

/** The settings' actions: each row opens its page in the web view. */
export function useMineSetPage() {
  const openPage = (title: string): void => {
    const page = PAGES[title];
    if (!page) return;
    void NavigatorUtil.push(
      createElement(WebViewPage, { title, url: `${page.host()}${page.path}` }),
    );
  };
  return { openPage };
}

export type MineSetPageState = ReturnType<typeof useMineSetPage>;
