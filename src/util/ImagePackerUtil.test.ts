/*
 * Runs the media picker and the permission helpers against fakes, so a test sets a status or a
 * picked file and then reads which platform calls were made. A spy on `Alert.alert` taps the
 * button whose label is in `answer`; that label, the recorded alerts and the fakes are shared
 * state, reset before each test. Where a media call reaches `ensurePermission`, `pickerFake.calls`
 * shows whether the gate let it through. On Android the location dialog goes through
 * `CommonDialog` instead of an alert, and the tests tap and close it by hand.
 */
import { Alert, Platform, type AlertButton } from 'react-native';

import { permissionsFake } from '@/platform/permissions/fake';
import type { PermissionStatus } from '@/platform/permissions/types';
import { pickerFake } from '@/platform/picker/fake';
import { ImagePackerUtil } from '@/util/ImagePackerUtil';
import { OpenSettingDialog, PermissionUtil } from '@/util/PermissionUtil';
import { registerMiddleDialog } from '@/util/middleDialog';
import { CommonDialog } from '@/views/custom_dialogs_view/CommonDialog';

// The start-up code wires the dialog in; the spies below stand in for it.
registerMiddleDialog((...args) => CommonDialog.showMiddleDialog(...args));

// Jest lifts these calls above the imports, so the services load the fakes. The `require` gives
// the same module instance the test imports, which is why a status set on `permissionsFake`
// reaches the service.
jest.mock('@/platform/permissions', () => require('@/platform/permissions/fake'));
jest.mock('@/platform/picker', () => require('@/platform/picker/fake'));

let alerts: { title: string; message?: string; buttons: AlertButton[] }[];
/** The label the user taps in the next alert. */
let answer: string | undefined;

beforeEach(() => {
  permissionsFake.reset();
  pickerFake.reset();
  alerts = [];
  answer = undefined;
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons = []) => {
    alerts.push({ title, message, buttons });
    // The tap happens inside the `Alert.alert` call. With `answer` left undefined no button
    // matches and the alert stays open, so a test whose code waits for the user must set the label
    // first.
    buttons.find((button) => button.text === answer)?.onPress?.();
  });
});

afterEach(() => jest.restoreAllMocks());

describe('status codes', () => {
  it.each([
    ['undetermined', 1],
    ['denied', 2],
    ['permanentlyDenied', 3],
    ['granted', 4],
    ['restricted', 4],
    ['limited', 4],
  ] as const)('%s reads as %i, without asking', async (status, code) => {
    // `codeOf` names three statuses and sends the rest to its default, so 4 also covers
    // restricted, which `ensurePermission` does not accept.
    permissionsFake.statuses.camera = status;
    const callback = jest.fn();
    await PermissionUtil.checkCameraPermission('camera', callback);
    expect(callback).toHaveBeenCalledWith(code);
    expect(permissionsFake.requests).toEqual([]);
  });
});

describe('the picker opens only with the permission', () => {
  it('asks for a never-asked permission itself, not the camera instead', async () => {
    pickerFake.album = [];
    // No status is set, so this relies on the fake starting at undetermined and allowing the
    // request.
    await ImagePackerUtil.getPhotos([], 9);
    expect(permissionsFake.requests).toEqual(['photos']);
    expect(pickerFake.calls).toEqual(['album']);
  });

  it.each<[PermissionStatus, string[]]>([
    ['granted', ['album']],
    ['limited', ['album']],
  ])('%s opens the album at once', async (status, calls) => {
    permissionsFake.statuses.photos = status;
    await ImagePackerUtil.getPhotos([], 3);
    expect(alerts).toEqual([]);
    expect(pickerFake.calls).toEqual(calls);
  });

  it('a refusal at the prompt explains itself and opens nothing', async () => {
    // The status goes from undetermined to denied at the prompt, and only then does the alert
    // appear; "取消" ends it there without a second request.
    permissionsFake.afterRequest.photos = 'denied';
    answer = '取消';
    expect(await ImagePackerUtil.getPhotos([], 9)).toBeUndefined();
    expect(alerts.map((a) => a.message)).toEqual(['当前没有相册权限，请授权']);
    expect(pickerFake.calls).toEqual([]);
  });

  it('a denied permission: "确定" asks again and opens the picker once granted', async () => {
    // A status already denied skips the first request: the alert comes first, and the one request
    // recorded below is the one made after "确定".
    permissionsFake.statuses.camera = 'denied';
    pickerFake.photo = { path: '/tmp/p.jpg' };
    answer = '确定';
    expect(await ImagePackerUtil.getImage()).toEqual({ path: '/tmp/p.jpg' });
    expect(alerts[0].message).toBe('当前没有相机权限，请授权');
    expect(permissionsFake.requests).toEqual(['camera']);
  });

  it('a permanently refused permission: "确定" opens the system settings, not the picker', async () => {
    permissionsFake.statuses.photos = 'permanentlyDenied';
    answer = '确定';
    // The answer is nothing even though the settings opened, because `ensurePermission` does not
    // read the status again after opening that page.
    expect(await ImagePackerUtil.getPhotos([], 9)).toBeUndefined();
    expect(permissionsFake.settingsOpened).toBe(1);
    expect(pickerFake.calls).toEqual([]);
  });

  it('"取消" opens neither settings nor picker', async () => {
    permissionsFake.statuses.photos = 'permanentlyDenied';
    answer = '取消';
    await ImagePackerUtil.getPhotos([], 9);
    expect(permissionsFake.settingsOpened).toBe(0);
    expect(pickerFake.calls).toEqual([]);
  });

  it('a video needs the microphone too, and names it when missing', async () => {
    permissionsFake.statuses.camera = 'granted';
    // The camera gate runs before the microphone gate, so the granted camera passes silently and
    // the single alert names the microphone.
    permissionsFake.statuses.microphone = 'permanentlyDenied';
    answer = '取消';
    expect(await ImagePackerUtil.getVideo()).toBeUndefined();
    expect(alerts.map((a) => a.message)).toEqual(['当前没有麦克风权限，请授权']);
    expect(pickerFake.calls).toEqual([]);
  });

  it('records at most 15 seconds once both are granted', async () => {
    permissionsFake.statuses.camera = 'granted';
    permissionsFake.statuses.microphone = 'granted';
    pickerFake.video = { path: '/tmp/v.mp4' };
    expect(await ImagePackerUtil.getVideo()).toEqual({ path: '/tmp/v.mp4' });
    expect(pickerFake.videoSeconds).toEqual([15]);
  });
});

describe('album answers', () => {
  // Runs after the outer `beforeEach`, so its reset does not wipe this grant.
  beforeEach(() => {
    permissionsFake.statuses.photos = 'granted';
  });

  it('a cancelled album answers nothing, not an empty list', async () => {
    pickerFake.album = undefined;
    expect(await ImagePackerUtil.getPhotos([], 9)).toBeUndefined();
  });

  it('a failing picker answers nothing', async () => {
    // `getPhotos` catches the picker's error and answers as it does for a cancel, so callers
    // cannot tell the two apart.
    pickerFake.albumError = new Error('cancelled');
    expect(await ImagePackerUtil.getPhotos([], 9)).toBeUndefined();
  });

  it('hands the limit and the chosen images to the picker', async () => {
    const chosen = [{ identifier: 'a', name: 'a.jpg', width: 1, height: 1, uri: 'file:///a' }];
    pickerFake.album = chosen;
    expect(await ImagePackerUtil.getPhotos(chosen, 8)).toEqual(chosen);
    // The limit arrives unchanged: the one chosen image is not subtracted from the 8.
    expect(pickerFake.albumRequests).toEqual([{ maxImages: 8, selected: chosen }]);
  });

  it('with no room left picks nothing and opens no picker', async () => {
    expect(await ImagePackerUtil.getPhotos([], 0)).toEqual([]);
    expect(pickerFake.calls).toEqual([]);
  });

  it('a negative limit is an argument error and opens no picker', async () => {
    // `getPhotos` is async, so the RangeError arrives as a rejection and not as a throw at the
    // call; the check comes before any permission is read.
    await expect(ImagePackerUtil.getPhotos([], -1)).rejects.toThrow(RangeError);
    expect(pickerFake.calls).toEqual([]);
  });
});

describe('settings dialog for location', () => {
  // These cases need `Platform.OS` to be 'ios', as Android takes the app's own dialog. "确认" passes
  // on what opening the settings reports, while "取消" answers false without trying.
  it.each([
    ['确认', true, true],
    ['确认', false, false],
    ['取消', true, false],
  ])('"%s" with settings that open: %s answers %s', async (label, canOpen, expected) => {
    permissionsFake.canOpenSettings = canOpen;
    answer = label;
    expect(await OpenSettingDialog.openAppSettingsDialog()).toBe(expected);
    expect(alerts[0]).toMatchObject({ title: '提示', message: '需要开启定位权限？' });
  });
});

describe('settings dialog for location on Android', () => {
  // `closed` resolves the promise `showMiddleDialog` returned, which is how a test says the dialog
  // has left the screen.
  type Shown = {
    options: { onTap?: (i: number, d: { close: () => void }) => void };
    closed: () => void;
  };
  let shown: Shown[] = [];
  beforeEach(() => {
    shown = [];
    // `restoreAllMocks` in the outer `afterEach` puts the platform back as well as the spies.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest
      .spyOn(CommonDialog, 'showMiddleDialog')
      .mockImplementation(
        (_buttons, _title, options = {}) =>
          new Promise<void>((closed) => shown.push({ options, closed })),
      );
  });

  it.each([
    ['"确认" with settings that open', 1, true],
    ['"取消"', 0, false],
  ])('%s answers %s', async (_case, index, expected) => {
    permissionsFake.canOpenSettings = true;
    const answer = OpenSettingDialog.openAppSettingsDialog();
    // Gives the call a microtask to reach the registered dialog before `shown[0]` is read; the
    // answer is still pending and cannot be awaited yet.
    await Promise.resolve();
    const dialog = shown[0];
    // The index follows the button list ['取消', '确认'], so 1 confirms. The service stores its answer
    // and then calls `close`, which resolves the dialog's promise and lets the result through.
    dialog.options.onTap?.(index, { close: dialog.closed });
    expect(await answer).toBe(expected);
  });

  it('closed by the system back, it answers no value', async () => {
    const answer = OpenSettingDialog.openAppSettingsDialog();
    await Promise.resolve();
    // No `onTap` runs, so the stored answer stays undefined, distinct from the false of "取消".
    shown[0].closed();
    expect(await answer).toBeUndefined();
  });
});

describe('camera request', () => {
  it('on iOS explains a refusal', async () => {
    permissionsFake.afterRequest.camera = 'denied';
    // Needs no `answer`: this alert only informs, and nothing waits for its button.
    await PermissionUtil.requestPermissionCamera();
    expect(alerts.map((a) => a.message)).toEqual(['请在设置里打开相机权限']);
  });
});
