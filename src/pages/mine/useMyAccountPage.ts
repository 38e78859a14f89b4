import { createElement, useEffect, useRef, useState } from 'react';

import { LoginAndRegistModel, MineModel, OrderApi, uploadBody } from '@/api';
import { useIsMounted } from '@/hooks';
import type { MemberEntity } from '@/model/entity';
import { picker } from '@/platform/picker';
import type { PickedAsset } from '@/platform/picker/types';
import type { WechatAuthResponse } from '@/platform/wechat/types';
import { Loading } from '@/router/Loading';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { usePageClose } from '@/router/PageRoute';
import { ImagePackerUtil } from '@/util/ImagePackerUtil';
import { log } from '@/util/log';
import { endLogin } from '@/util/loginEnd';
import { ToastUtil } from '@/util/ToastUtil';
import { WechatAuthorisation } from '@/util/wechatAuth';

import { AvatarSheet, UnbindWechatDialog, type AvatarChoice } from './AccountSheets';
import { ChangeNicknamePage } from './ChangeNicknamePage';
import { changeShared, NicknameSaves } from './mineLogic';
import { QRCodePage } from './QRCodePage';
import { isNoReply, unknownOutcomeText } from './writeOutcome';

export type AccountRow = { name: string; value?: string | number; type: 0 | 1 | 2 };

function rowsOf(member: MemberEntity): AccountRow[] {
  return [
    { name: '头像', value: member.avatar, type: 0 },
    { name: '用户名', value: member.nikeName ?? '', type: 1 },
    { name: '手机号', value: member.phone, type: 1 },
    { name: '微信账号', value: member.openId ? '解绑' : '去绑定', type: 1 },
    { name: '用户码', value: 0, type: 2 },
  ];
}

export type MyAccountPageProps = { memberEntity?: MemberEntity };

/**
 * The profile's state: the rows shown for the opener's member record, which it changes in place,
 * and the writes behind them (the nickname with its rollback, the avatar upload, the WeChat
 * binding and unbinding, the logout). A save answered after the page closed still settles the
 * shared record, and leaves the rows alone.
 */
export function useMyAccountPage(given: MemberEntity | undefined) {
  const close = usePageClose();
  const isMounted = useIsMounted();
  // The opener's record, shared and changed in place.
  const [memberEntity] = useState<MemberEntity>(() => given ?? ({} as MemberEntity));
  const [accountRows, setAccountRows] = useState<AccountRow[]>(() => rowsOf(memberEntity));
  const pickedAssets = useRef<PickedAsset[]>([]);

  const setRowValue = (index: number, value: string | undefined) =>
    setAccountRows((rows) => rows.map((row, at) => (at === index ? { ...row, value } : row)));

  // The last nickname the service confirmed, for a rollback after a failed save.
  const nicknameSaves = useRef<NicknameSaves | undefined>(undefined);
  nicknameSaves.current ??= new NicknameSaves(memberEntity.nikeName);

  /** The record as the service holds it now; undefined when it cannot be read either. */
  const reloadMember = async (): Promise<MemberEntity | undefined> => {
    const reply = await MineModel.getMemberInfo();
    return reply.ok ? (reply.data ?? undefined) : undefined;
  };

  const updateMemberInfo = async (nickname: string) => {
    const saves = nicknameSaves.current;
    if (!saves) return;
    const at = saves.begin();
    const result = await MineModel.updateMemberInfo({ nikeName: nickname });
    let failText: string | undefined;
    if (result.ok) {
      saves.confirm(at, nickname);
    } else if (isNoReply(result)) {
      // The save may have been done: the record on the service tells.
      const record = await reloadMember();
      if (record) saves.confirm(at, record.nikeName);
      if (record?.nikeName !== nickname) {
        saves.fail(at);
        failText = record ? '修改信息失败，请重新操作！' : unknownOutcomeText('修改');
      }
    } else {
      saves.fail(at);
      failText = '修改信息失败，请重新操作！';
    }
    if (failText) ToastUtil.showSuccessToast(failText);
    const shown = saves.shown();
    if (!shown) return;
    changeShared(memberEntity, { nikeName: shown.value });
    if (isMounted()) setRowValue(1, shown.value ?? '');
  };

  const onNicknameChanged = (nickname: string) => {
    changeShared(memberEntity, { nikeName: nickname });
    setRowValue(1, nickname);
    void updateMemberInfo(nickname);
  };

  const reloadWechatRow = async () => {
    const reply = await MineModel.getMemberInfo();
    const record = reply.data;
    if (!record || !isMounted()) return;
    changeShared(memberEntity, { openId: record.openId });
    setRowValue(3, record.openId ? '解绑' : '去绑定');
  };

  /**
   * Binds with the code the answer carries, whether the user agreed or not, and shows the row as
   * the reloaded record says; the bind's own result is not reported. An answer without a code
   * sends nothing: the service would get an empty code.
   */
  const bindWithCode = async (response: WechatAuthResponse) => {
    if (!isMounted()) return;
    const code = response.code;
    if (!code) {
      ToastUtil.showSuccessToast('微信授权未完成');
      return;
    }
    await LoginAndRegistModel.bindWechat({ code });
    if (!isMounted()) return;
    await reloadWechatRow();
  };

  const authorisation = useRef<WechatAuthorisation | undefined>(undefined);
  useEffect(() => () => authorisation.current?.cancel(), []);

  const bindingWechat = () => {
    authorisation.current ??= new WechatAuthorisation(
      (_code, response) => void bindWithCode(response),
    );
    void authorisation.current.request();
  };

  const breakWechat = () => {
    void NavigatorUtil.showDialog(
      createElement(UnbindWechatDialog, {
        onConfirm: async () => {
          const result = await MineModel.memberOpenId();
          if (!result.ok) {
            ToastUtil.showSuccessToast('解绑失败！');
            return false;
          }
          changeShared(memberEntity, { openId: undefined });
          if (isMounted()) setRowValue(3, '去绑定');
          return true;
        },
      }),
      { align: 'center' },
    );
  };

  /**
   * Compresses the picture, uploads it and saves it as the avatar, under the overlay from the
   * first step to the last; a failed save rolls the row back.
   */
  const uploadAvatar = async (
    source: string,
    size: { width: number; height: number } | undefined,
    uploadFailText: string,
  ) => {
    const shownBefore = accountRows[0].value as string | undefined;
    Loading.show('loading...');
    try {
      // A photo is scaled to half its own width and height: an album photo by the size the
      // picker reports, a camera photo by the size the compressor reads.
      const halfSize =
        size && size.width > 0 && size.height > 0
          ? { maxWidth: Math.round(size.width / 2), maxHeight: Math.round(size.height / 2) }
          : { percentage: 50 };
      const compressed = await picker.compressImage(source, { quality: 0.7, ...halfSize });
      const part = await picker.toFormPart(compressed.path, 'image');
      const upload = await OrderApi.ossFileUpload(uploadBody(part));
      const url = upload.data?.result;
      if (!upload.ok || typeof url !== 'string') {
        Loading.dismiss();
        ToastUtil.showSuccessToast(uploadFailText);
        return;
      }
      if (isMounted()) setRowValue(0, url);
      const save = await MineModel.updateMemberInfo({ avatar: url });
      let isSaved = save.ok;
      let failText = '上传失败，请重新操作！';
      if (isNoReply(save)) {
        // The save may have been done: the record on the service tells.
        const record = await reloadMember();
        isSaved = record?.avatar === url;
        if (!record) failText = unknownOutcomeText('修改');
      }
      Loading.dismiss();
      if (isSaved) {
        changeShared(memberEntity, { avatar: url });
        return;
      }
      ToastUtil.showSuccessToast(failText);
      if (isMounted()) setRowValue(0, shownBefore);
    } catch (error) {
      log.warn('avatar not changed', String(error));
      Loading.dismiss();
    }
  };

  const ossPhotoUpload = (asset: PickedAsset) =>
    uploadAvatar(asset.uri, { width: asset.width, height: asset.height }, '上传失败，请重新上传！');

  const ossFileUpload = (path: string) => uploadAvatar(path, undefined, '上传失败，请重新操作！');

  const getAbulm = async () => {
    const selection = await ImagePackerUtil.getPhotos(pickedAssets.current, 1);
    if (!selection || selection.length === 0) return;
    pickedAssets.current = selection;
    await ossPhotoUpload(selection[0]);
  };

  const changeAvatar = async () => {
    const choice = await NavigatorUtil.showDialog<AvatarChoice>(createElement(AvatarSheet), {
      align: 'bottom',
    });
    if (choice === 'album') {
      await getAbulm();
    } else if (choice === 'camera') {
      const file = await ImagePackerUtil.getImage();
      if (file) await ossFileUpload(file.path);
    }
  };

  const logout = async () => {
    await endLogin();
    close();
  };

  const onRow = (index: number) => {
    switch (index) {
      case 0:
        void changeAvatar();
        break;
      case 1:
        void NavigatorUtil.push(
          createElement(ChangeNicknamePage, { memberEntity, onNicknameChanged }),
        );
        break;
      case 3:
        if (memberEntity.openId) breakWechat();
        else bindingWechat();
        break;
      case 4:
        void NavigatorUtil.push(createElement(QRCodePage, { memberEntity }));
        break;
    }
  };

  return { memberEntity, accountRows, onRow, logout };
}

export type MyAccountPageState = ReturnType<typeof useMyAccountPage>;
