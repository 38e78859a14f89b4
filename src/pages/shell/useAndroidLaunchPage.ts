import { createElement, useEffect } from 'react';

import { NavigatorUtil } from '@/router/NavigatorUtil';
import { PersistentStorage } from '@/util/PersistentStorage';

import { IndexPage } from './IndexPage';
import { PrivacyDialogPage } from './PrivacyDialog';

/** Replaces every route with a new index page. */
function jumpToPage() {
  NavigatorUtil.pushAndRemoveUtil(createElement(IndexPage), () => false);
}

/**
 * Shows the consent dialog. A tap outside it does nothing: the user answers with one of its two
 * buttons. `onAgreed` runs after the consent is stored and the dialog has closed.
 */
function showPrivacyDialog(onAgreed: () => void): Promise<unknown> {
  return NavigatorUtil.showDialog(createElement(PrivacyDialogPage, { onAgreed }), {
    barrierDismissible: false,
  });
}

/** On the next turn after the launch image is built: the index page, or first the consent. */
export function useAndroidLaunchPage() {
  useEffect(() => {
    // On the next turn, once the page has been built.
    const hasAgreed = PersistentStorage.getStorage('privacy_policy') === true;
    const timer = setTimeout(() => {
      if (hasAgreed) jumpToPage();
      else void showPrivacyDialog(jumpToPage);
    }, 0);
    return () => clearTimeout(timer);
  }, []);
}
