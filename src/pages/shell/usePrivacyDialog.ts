import { createElement, useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { config } from '@/config';
import { WebViewPage } from '@/pages/web';
import { appExit } from '@/platform/exit';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { usePageClose } from '@/router/PageRoute';
import { addSystemBackListener } from '@/util/systemBack';
import { PersistentStorage } from '@/util/PersistentStorage';

export const AGREEMENT_PATH = '/treaty/index.html?10008';
export const PRIVACY_PATH = '/treaty/index.html?10005';

function openPage(title: string, path: string) {
  void NavigatorUtil.push(createElement(WebViewPage, { title, url: `${config.webHost}${path}` }));
}

/** Refusing ends the app at once; nothing is stored. */
function refuse() {
  appExit.exitApp(0);
}

/**
 * The consent dialog's answers: "同意" stores the consent, closes the dialog and then runs
 * `onAgreed`; "暂不使用" and the back action end the app; the two links open the agreements.
 */
export function usePrivacyDialog(onAgreed?: () => void) {
  const close = usePageClose();
  // The back action refuses, as "暂不使用" does: closing the dialog without an answer would leave
  // the user on the launch image with no way on. Only while the dialog is on top: over an
  // agreement page the back action closes that page and returns here.
  useFocusEffect(
    useCallback(() => {
      return addSystemBackListener(() => {
        refuse();
        return true;
      });
    }, []),
  );

  const onAgree = () => {
    void PersistentStorage.setStorage('privacy_policy', true);
    close();
    onAgreed?.();
  };

  return {
    onAgree,
    onRefuse: refuse,
    onOpenAgreement: () => openPage('用户服务协议', AGREEMENT_PATH),
    onOpenPrivacy: () => openPage('隐私政策', PRIVACY_PATH),
  };
}

export type PrivacyDialogState = ReturnType<typeof usePrivacyDialog>;
