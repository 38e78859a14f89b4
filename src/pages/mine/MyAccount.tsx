import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LoginAndRegistModel, MineModel, OrderApi } from '@/api';
import type { MemberEntity } from '@/model/entity';
import { picker } from '@/platform/picker';
import type { PickedAsset } from '@/platform/picker/types';
import { push } from '@/platform/push';
import { useIsMounted } from '@/hooks';
import { Loading } from '@/router/Loading';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { usePageClose } from '@/router/PageRoute';
import { AppText, colors, useScale } from '@/theme';
import { EventBusUtil, LoginEvent } from '@/util/EventBusUtil';
import { ImagePackerUtil } from '@/util/ImagePackerUtil';
import { log } from '@/util/log';
import { PersistentStorage } from '@/util/PersistentStorage';
import { ToastUtil } from '@/util/ToastUtil';
import { WechatAuthorisation } from '@/util/wechatAuth';
import { NetworkImage } from '@/views';

import { ChangeNicknamePage } from './ChangeNicknamePage';
import { MineAppBar } from './MineAppBar';
import { QRCodePage } from './QRCodePage';
import { QrMarkIcon, RowArrowIcon } from './mineIcons';
import { NicknameSaves } from './mineLogic';
import { pictureForm } from './uploadForm';
import { isNoReply, unknownOutcomeText } from './writeOutcome';

export type MyAccountProps = { memberEntity?: MemberEntity };

type AccountRow = { name: string; value?: string | number; type: 0 | 1 | 2 };

function rowsOf(member: MemberEntity): AccountRow[] {
  return [
    { name: '头像', value: member.avatar, type: 0 },
    { name: '用户名', value: member.nikeName ?? '', type: 1 },
    { name: '手机号', value: member.phone, type: 1 },
    { name: '微信账号', value: member.openId ? '解绑' : '去绑定', type: 1 },
    { name: '用户码', value: 0, type: 2 },
  ];
}

type AvatarChoice = 'album' | 'camera';

/** The profile: avatar, nickname, phone, WeChat binding, user code and logout. */
export function MyAccount({ memberEntity: given }: MyAccountProps) {
  const { sw, sh, sp } = useScale();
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
    return reply.code === 200 ? (reply.data ?? undefined) : undefined;
  };

  const updateMemberInfo = async (nickname: string) => {
    const saves = nicknameSaves.current;
    if (!saves) return;
    const at = saves.begin();
    const result = await MineModel.updateMemberInfo({ nikeName: nickname });
    let failText: string | undefined;
    if (result.code === 200) {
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
    memberEntity.nikeName = shown.value;
    if (isMounted()) setRowValue(1, shown.value ?? '');
  };

  const onNicknameChanged = (nickname: string) => {
    memberEntity.nikeName = nickname;
    setRowValue(1, nickname);
    void updateMemberInfo(nickname);
  };

  const reloadWechatRow = async () => {
    const reply = await MineModel.getMemberInfo();
    const record = reply.data;
    if (!record || !isMounted()) return;
    memberEntity.openId = record.openId;
    setRowValue(3, record.openId ? '解绑' : '去绑定');
  };

  const bindWithCode = async (code: string | undefined) => {
    if (!isMounted()) return;
    if (code === undefined) {
      ToastUtil.showSuccessToast('微信授权未完成');
      return;
    }
    const result = await LoginAndRegistModel.bindWechat({ code });
    if (!isMounted()) return;
    ToastUtil.showSuccessToast(result.code === 200 ? '绑定成功' : '绑定失败，请重新操作！');
    await reloadWechatRow();
  };

  const authorisation = useRef<WechatAuthorisation | undefined>(undefined);
  useEffect(() => () => authorisation.current?.cancel(), []);

  const bindingWechat = () => {
    authorisation.current ??= new WechatAuthorisation((code) => void bindWithCode(code));
    void authorisation.current.request();
  };

  const breakWechat = () => {
    void NavigatorUtil.showDialog(
      <UnbindWechatDialog
        onConfirm={async () => {
          const result = await MineModel.memberOpenId();
          if (result.code !== 200) {
            ToastUtil.showSuccessToast('解绑失败！');
            return false;
          }
          memberEntity.openId = undefined;
          if (isMounted()) setRowValue(3, '去绑定');
          return true;
        }}
      />,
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
      // An album photo is scaled to half its own width and height.
      const halfSize =
        size && size.width > 0 && size.height > 0
          ? { maxWidth: Math.round(size.width / 2), maxHeight: Math.round(size.height / 2) }
          : {};
      const compressed = await picker.compressImage(source, { quality: 0.7, ...halfSize });
      const upload = await OrderApi.ossFileUpload(await pictureForm(compressed.path));
      const url = (upload.data as { result?: unknown } | undefined)?.result;
      if (upload.code !== 200 || typeof url !== 'string') {
        Loading.dismiss();
        ToastUtil.showSuccessToast(uploadFailText);
        return;
      }
      if (isMounted()) setRowValue(0, url);
      const save = await MineModel.updateMemberInfo({ avatar: url });
      let isSaved = save.code === 200;
      let failText = '上传失败，请重新操作！';
      if (isNoReply(save)) {
        // The save may have been done: the record on the service tells.
        const record = await reloadMember();
        isSaved = record?.avatar === url;
        if (!record) failText = unknownOutcomeText('修改');
      }
      Loading.dismiss();
      if (isSaved) {
        memberEntity.avatar = url;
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
    const choice = await NavigatorUtil.showDialog<AvatarChoice>(<AvatarSheet />, {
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
    // The stored login goes first, so whoever reacts to the event sees a logged-out member.
    await Promise.all([
      PersistentStorage.removeStorage('token'),
      PersistentStorage.removeStorage('secret'),
      PersistentStorage.removeStorage('phone'),
    ]);
    push.deleteAlias().catch((error: unknown) => log.warn('alias not deleted', String(error)));
    EventBusUtil.fire(new LoginEvent(LoginEvent.eventOut));
    close();
  };

  const onRow = (index: number) => {
    switch (index) {
      case 0:
        void changeAvatar();
        break;
      case 1:
        void NavigatorUtil.push(
          <ChangeNicknamePage memberEntity={memberEntity} onNicknameChanged={onNicknameChanged} />,
        );
        break;
      case 3:
        if (memberEntity.openId) breakWechat();
        else bindingWechat();
        break;
      case 4:
        void NavigatorUtil.push(<QRCodePage memberEntity={memberEntity} />);
        break;
    }
  };

  return (
    <View style={styles.page} testID="my-account-page">
      <MineAppBar title="我的账号" />
      <View style={[styles.card, { margin: sw(10), paddingHorizontal: sw(15) }]}>
        {accountRows.map((row, index) => {
          const isPhone = index === 2;
          return (
            <Pressable
              key={row.name}
              testID={`account-row-${index}`}
              disabled={isPhone}
              onPress={() => onRow(index)}
              style={[
                styles.row,
                { height: index === 0 ? sh(60) : sh(50) },
                index < accountRows.length - 1 ? styles.divider : null,
              ]}
            >
              <AppText style={[styles.name, { fontSize: sp(15) }]}>{row.name}</AppText>
              <View style={styles.value}>
                {row.value === undefined || row.value === null ? null : row.type === 0 ? (
                  <NetworkImage
                    uri={String(row.value)}
                    width={sw(40)}
                    height={sw(40)}
                    borderRadius={sw(20)}
                    testID="account-avatar"
                  />
                ) : row.type === 1 ? (
                  <AppText
                    testID={`account-value-${index}`}
                    style={{ fontSize: sp(14), color: colors.text999 }}
                  >
                    {String(row.value)}
                  </AppText>
                ) : (
                  <QrMarkIcon size={sw(15)} />
                )}
                {isPhone ? <View style={{ width: sw(15) }} /> : <RowArrowIcon size={sw(15)} />}
              </View>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.flex} />
      <Pressable
        testID="account-logout"
        onPress={() => void logout()}
        style={[styles.logout, { marginHorizontal: sw(40), marginBottom: sh(75), height: sh(50) }]}
      >
        <AppText style={{ fontSize: sp(16), color: colors.accent }}>退出当前账号</AppText>
      </Pressable>
    </View>
  );
}

/** The sheet of the avatar row: album, camera or cancel; it closes with the choice. */
function AvatarSheet() {
  const { sw, sh, sp } = useScale();
  const close = usePageClose();
  const entry = (label: string, choice: AvatarChoice | undefined, isCancel = false) => (
    <Pressable
      testID={`avatar-sheet-${label}`}
      onPress={() => close(choice)}
      style={[
        styles.sheetEntry,
        { height: sh(55) },
        isCancel ? [styles.sheetCancel, { marginHorizontal: sw(26), height: sh(44) }] : null,
        label === '从手机相册选择' ? styles.divider : null,
      ]}
    >
      <AppText style={{ fontSize: sp(15), color: colors.text }}>{label}</AppText>
    </Pressable>
  );
  return (
    <View style={[styles.sheet, { height: sh(220) }]} testID="avatar-sheet">
      {entry('从手机相册选择', 'album')}
      {entry('相机', 'camera')}
      {entry('取消', undefined, true)}
    </View>
  );
}

type UnbindWechatDialogProps = { onConfirm: () => Promise<boolean> };

/** Asks before the WeChat identity is let go; stays open when the unbinding fails. */
function UnbindWechatDialog({ onConfirm }: UnbindWechatDialogProps) {
  const { sw, sh, sp } = useScale();
  const close = usePageClose();
  const isMounted = useIsMounted();
  return (
    <View
      testID="unbind-wechat-dialog"
      style={[styles.dialog, { marginHorizontal: sw(37.5), height: sh(150) }]}
    >
      <AppText style={[styles.dialogTitle, { fontSize: sp(17) }]}>解绑微信</AppText>
      <AppText style={{ fontSize: sp(15), color: colors.text }}>确定解除与微信号的绑定吗？</AppText>
      <View style={[styles.row, styles.dialogButtons, { gap: sw(15), paddingHorizontal: sw(20) }]}>
        <Pressable
          testID="unbind-cancel"
          onPress={() => close()}
          style={[styles.dialogButton, { borderColor: colors.border, height: sh(32) }]}
        >
          <AppText style={{ fontSize: sp(14), color: colors.text }}>暂不解除</AppText>
        </Pressable>
        <Pressable
          testID="unbind-confirm"
          onPress={async () => {
            if ((await onConfirm()) && isMounted()) close();
          }}
          style={[styles.dialogButton, { borderColor: colors.accent, height: sh(32) }]}
        >
          <AppText style={{ fontSize: sp(14), color: colors.accent }}>解除绑定</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackgroundAlt },
  flex: { flex: 1 },
  card: { backgroundColor: colors.white, borderRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  divider: { borderBottomWidth: 0.5, borderBottomColor: colors.pageBackground },
  name: { color: colors.text },
  value: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  logout: {
    borderRadius: 999,
    borderWidth: 0.5,
    borderColor: colors.accent,
    backgroundColor: '#F8FAFB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    justifyContent: 'center',
  },
  sheetEntry: { alignItems: 'center', justifyContent: 'center' },
  sheetCancel: { backgroundColor: '#F4F4F4', borderRadius: 999, marginTop: 10 },
  dialog: {
    // The dialog host centres its child: the card itself spans the width between its margins.
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: 12,
  },
  dialogButtons: { alignSelf: 'stretch' },
  dialogTitle: { fontWeight: 'bold', color: colors.text },
  dialogButton: {
    flex: 1,
    borderWidth: 0.5,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 10,
  },
});
