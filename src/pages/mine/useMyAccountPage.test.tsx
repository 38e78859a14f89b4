/*
 * Drives the account hook with faked platform modules and checks two flows that can outlive the
 * page: WeChat authorisation and the nickname save. Each test builds a member record from JSON,
 * renders the hook on it, taps a row by index through onRow, then decides when and how the outside
 * answer arrives. Results are read from the bind spy, the collected toasts and the shared record
 * itself, since an unmounted hook has no rows left to inspect.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { LoginAndRegistModel, MineModel } from '@/api';
import { MemberEntity } from '@/model/entity';
import { JsonConvert } from '@/model/json';
import { wechatFake } from '@/platform/wechat/fake';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { RouteIdProvider } from '@/router/PageRoute';
import { parseJson } from '@/api/http/json_codec';
import { ResultBean } from '@/api/http/result_bean';
import { deferred } from '@/testing/replies';
import { signedInWithToasts } from '@/testing/signedIn';

import { useMyAccountPage } from './useMyAccountPage';

// These factories hand back the same fake modules the tests import, so wechatFake here is the
// object whose requests the hook's code creates.
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));
jest.mock('@/platform/permissions', () => require('@/platform/permissions/fake'));
jest.mock('@/platform/picker', () => require('@/platform/picker/fake'));
jest.mock('@/platform/push', () => require('@/platform/push/fake'));
jest.mock('@/platform/wechat', () => require('@/platform/wechat/fake'));
jest.mock('@/platform/launcher', () => require('@/platform/launcher/fake'));

const member = (json: string) => JsonConvert.fromJson(MemberEntity, parseJson(json));

function profileOf(record: MemberEntity) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RouteIdProvider id="r-page">{children}</RouteIdProvider>
  );
  return renderHook(() => useMyAccountPage(record), { wrapper });
}

const toasts = signedInWithToasts();
let push: jest.SpyInstance;

beforeEach(async () => {
  push = jest.spyOn(NavigatorUtil, 'push').mockResolvedValue(undefined);
  jest.spyOn(NavigatorUtil, 'close').mockReturnValue(true);
  wechatFake.reset();
});

afterEach(() => jest.restoreAllMocks());

describe('WeChat binding', () => {
  // The record has no openId, so row 3 takes the binding path instead of opening the unbind
  // dialog.
  it('a cancelled authorisation is reported and binds nothing', async () => {
    const record = member('{"memberId":"M1"}');
    const bind = jest.spyOn(LoginAndRegistModel, 'bindWechat');
    const { result } = await profileOf(record);
    await act(async () => result.current.onRow(3));
    await act(async () => wechatFake.answerLastAuth(undefined));
    await act(async () => undefined);
    expect(bind).not.toHaveBeenCalled();
    expect(toasts).toEqual(['微信授权未完成']);
  });

  it('an authorisation answered after the page closed binds nothing', async () => {
    const record = member('{"memberId":"M1"}');
    const bind = jest.spyOn(LoginAndRegistModel, 'bindWechat');
    const { result, unmount } = await profileOf(record);
    await act(async () => result.current.onRow(3));
    // Proves a request was really pending before the unmount; otherwise the empty results below
    // would prove nothing.
    expect(wechatFake.authRequests).toHaveLength(1);
    await unmount();
    await act(async () => wechatFake.answerLastAuth('code-1'));
    await act(async () => undefined);
    expect(bind).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

describe('nickname', () => {
  it('a save refused after the page closed still puts the shared record back', async () => {
    const record = member('{"memberId":"M1","nikeName":"老名字"}');
    // Holds the save's reply open so that the unmount can happen between sending and answering.
    const save = deferred<ResultBean<unknown>>();
    jest.spyOn(MineModel, 'updateMemberInfo').mockReturnValue(save.promise as never);
    const { result, unmount } = await profileOf(record);
    await act(async () => result.current.onRow(1));
    // push is stubbed, so the nickname page never mounts; its callback is taken from the element
    // passed to push.
    const page = push.mock.calls[0][0] as ReactElement<{ onNicknameChanged: (n: string) => void }>;
    await act(async () => page.props.onNicknameChanged('新名字'));
    // The new name is written to the record before the service replies, which is why a refusal
    // must undo it.
    expect(record.nikeName).toBe('新名字');
    await unmount();
    await act(async () => save.resolve(new ResultBean(undefined, 500, '失败')));
    expect(record.nikeName).toBe('老名字');
    expect(toasts).toEqual(['修改信息失败，请重新操作！']);
  });
});
