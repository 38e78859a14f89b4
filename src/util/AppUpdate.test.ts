/*
 * Covers the update check from version comparison, through reading the service's reply, to the
 * dialog and what its buttons do. The platform modules are replaced by fakes that record store
 * pages and downloads, and the HTTP client by a stub that serves a prepared reply. The dialog is
 * replaced by a spy that keeps its arguments, so a test runs check() to its end, looks at the
 * recorded dialog and then calls its onTap by hand. Fakes and records are shared by the tests and
 * are reset before each one.
 */
import { Platform } from 'react-native';

import { appVersionFake } from '@/platform/app-version/fake';
import { appUpdaterFake } from '@/platform/update/fake';
import { AppUpdate, customParseJson, isNewerVersion } from '@/util/AppUpdate';
import { HttpUtil } from '@/api/http/http_util';
import { registerMiddleDialog } from '@/util/middleDialog';
import {
  CommonDialog,
  type ShowMiddleDialogOptions,
} from '@/views/custom_dialogs_view/CommonDialog';

// The start-up code wires the dialog in; the spies below stand in for it.
registerMiddleDialog((...args) => CommonDialog.showMiddleDialog(...args));

// Jest's Babel transform hoists these calls above the imports, so AppUpdate already loads with the
// fakes. The factories call require because a hoisted factory cannot use the file's imported
// bindings.
jest.mock('@/platform/app-version', () => require('@/platform/app-version/fake'));
jest.mock('@/platform/update', () => require('@/platform/update/fake'));
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

describe('version comparison', () => {
  // The first differing part decides: for 1.3.0 against 1.2.10 the second parts give 3 - 2 = 1, so
  // the 10 is never compared. A missing part counts as 0, which makes 1.3 equal to 1.3.0. A
  // malformed or empty name on either side gives false, even where its leading parts look newer,
  // as in 1.2.x against 1.0.0.
  it.each([
    ['1.3.0', '1.2.10', true],
    ['1.2.10', '1.2.9', true],
    ['1.2.10', '1.3.0', false],
    ['1.2.3', '1.2.3', false],
    ['1.3', '1.3.0', false],
    ['1.3.1', '1.3', true],
    ['1.0.9', '1.1.0', false],
    ['2', '1.9.9', true],
    ['1.2.x', '1.0.0', false],
    ['', '1.0.0', false],
    ['1..2', '1.0.0', false],
    ['v1.2', '1.0.0', false],
    ['2.0.0', '', false],
  ])('%s offered to %s: newer is %s', (offered, installed, expected) => {
    expect(isNewerVersion(offered, installed)).toBe(expected);
  });
});

/**
 * The code defaults to the number 200, the one value customParseJson accepts; a test passes
 * another to have the reply turned down.
 */
function versionReply(result: Record<string, unknown>, code: unknown = 200) {
  return { code, result };
}

/**
 * The notes and address travel as JSON text inside the reply, so this value is a string that
 * customParseJson parses separately.
 */
const comment = JSON.stringify({ content: '修复了已知问题', url: 'https://dl.example.com/a.apk' });

describe('reading the version reply', () => {
  it('describes a newer version with its notes, address and digits', () => {
    const description = customParseJson(
      versionReply({ decodeValue: '1.2.10', decodeId: '0', comment }),
      '1.2.9',
    );
    // The version code is the name with its dots removed, 1.2.10 giving 1210. It says nothing
    // about order, since 1.3.0 gives just 130; hasUpdate comes from the part-by-part comparison.
    expect(description).toEqual({
      hasUpdate: true,
      isForce: false,
      versionCode: 1210,
      versionName: '1.2.10',
      updateContent: '修复了已知问题',
      downloadUrl: 'https://dl.example.com/a.apk',
    });
  });

  // Only the text "0" makes an update declinable. The comparison is strict, so the number 0 and an
  // empty text both count as forced.
  it.each([
    ['"0"', '0', false],
    ['the number 0', 0, true],
    ['an empty text', '', true],
    ['"1"', '1', true],
  ])('decodeId %s: forced is %s', (_name, decodeId, isForce) => {
    const description = customParseJson(
      versionReply({ decodeValue: '2.0.0', decodeId, comment }),
      '1.0.0',
    );
    expect(description.isForce).toBe(isForce);
  });

  // All three offer nothing without throwing: the first two stop at the strict code check, the
  // third at the version pattern, after its comment has been parsed.
  it.each([
    ['code "200" as text', versionReply({ decodeValue: '2.0.0', comment }, '200')],
    ['code 500', versionReply({ decodeValue: '2.0.0', comment }, 500)],
    ['a malformed version', versionReply({ decodeValue: '2.0.0-beta', comment })],
  ])('%s offers nothing', (_name, reply) => {
    expect(customParseJson(reply, '1.0.0').hasUpdate).toBe(false);
  });

  // The comment is parsed before the versions are compared, so a bad one throws even when there is
  // no update to describe.
  it('a comment that is not JSON fails even when the versions are equal', () => {
    expect(() =>
      customParseJson(versionReply({ decodeValue: '1.0.0', comment: 'notes' }), '1.0.0'),
    ).toThrow();
  });
});

describe('the check', () => {
  let dialogs: { buttons: string[]; title?: string; options: ShowMiddleDialogOptions }[];

  beforeEach(() => {
    appUpdaterFake.reset();
    appVersionFake.version = '1.2.9';
    dialogs = [];
    // The spy records each dialog instead of showing it, and defaults the options to an empty
    // object so that tap can read them.
    jest
      .spyOn(CommonDialog, 'showMiddleDialog')
      .mockImplementation(async (buttons, title, options = {}) => {
        dialogs.push({ buttons, title, options });
      });
  });

  afterEach(() => jest.restoreAllMocks());

  // Provides just client.get, the one member check() uses, with the reply under data where check()
  // reads it. The mock is returned so that a test can inspect the request.
  function serve(reply: unknown) {
    const get = jest.fn().mockResolvedValue({ data: reply });
    jest.spyOn(HttpUtil, 'getInstance').mockReturnValue({ client: { get } } as unknown as HttpUtil);
    return get;
  }

  // Presses a button of the first recorded dialog by its position and returns a fresh close mock
  // for that tap alone. The label must be one the dialog has: a missing one gives index -1, which
  // onTap would handle as an update because only "取消" closes.
  function tap(label: string) {
    const dialog = dialogs[0];
    const close = jest.fn();
    dialog.options.onTap?.(dialog.buttons.indexOf(label), { close });
    return close;
  }

  const url = 'http://127.0.0.1:8787/store-api//system/service/getAppVeersion?codeId=004';

  it('asks the version address once with an empty query', async () => {
    const get = serve(versionReply({ decodeValue: '1.2.9', decodeId: '0', comment }));
    // Calls check() rather than checkUpdate(), which returns at once and leaves a test nothing to
    // await.
    await new AppUpdate(url).check();
    expect(get).toHaveBeenCalledWith(url, { params: {} });
    expect(dialogs).toEqual([]);
  });

  // Platform is not replaced here, so this relies on the test environment reporting iOS. On that
  // path the download address is not examined.
  it('on iOS offers a declinable update whose "更新" opens the store page and keeps the dialog', async () => {
    serve(versionReply({ decodeValue: '1.3.0', decodeId: '0', comment }));
    await new AppUpdate(url).check();
    expect(dialogs[0].buttons).toEqual(['取消', '更新']);
    expect(dialogs[0].title).toBe('修复了已知问题');
    expect(dialogs[0].options).toMatchObject({ titleFontSize: 20, isNeedCloseDiaLog: false });
    const close = tap('更新');
    expect(appUpdaterFake.storePages).toHaveLength(1);
    expect(close).not.toHaveBeenCalled();
    expect(tap('取消')).toHaveBeenCalled();
  });

  it('a forced update offers only "更新"', async () => {
    serve(versionReply({ decodeValue: '1.3.0', decodeId: '1', comment }));
    await new AppUpdate(url).check();
    expect(dialogs[0].buttons).toEqual(['更新']);
  });

  // Each reply is marked as forced, which shows that the flag cannot cause an offer without a
  // newer version.
  it.each([
    ['an older version on the service', '1.2.8'],
    ['the same version', '1.2.9'],
    ['a malformed version', '1.3.0.rc'],
  ])('%s offers nothing', async (_name, decodeValue) => {
    serve(versionReply({ decodeValue, decodeId: '1', comment }));
    await new AppUpdate(url).check();
    expect(dialogs).toEqual([]);
  });

  // check() catches the request's rejection itself, so awaiting it resolves and no dialog is
  // recorded.
  it('a failed request offers nothing', async () => {
    const get = jest.fn().mockRejectedValue(new Error('timeout'));
    jest.spyOn(HttpUtil, 'getInstance').mockReturnValue({ client: { get } } as unknown as HttpUtil);
    await new AppUpdate(url).check();
    expect(dialogs).toEqual([]);
  });

  describe('on Android', () => {
    beforeEach(() => {
      // The outer afterEach undoes this too, as restoreAllMocks also restores replaced properties.
      jest.replaceProperty(Platform, 'OS', 'android');
    });

    it('"更新" downloads the package from its https address', async () => {
      serve(versionReply({ decodeValue: '1.3.0', decodeId: '0', comment }));
      await new AppUpdate(url).check();
      tap('更新');
      expect(appUpdaterFake.downloads.map((d) => d.downloadUrl)).toEqual([
        'https://dl.example.com/a.apk',
      ]);
    });

    it('a package on this machine may come over http, like the simulator serves it', async () => {
      const local = JSON.stringify({
        content: 'x',
        url: 'http://127.0.0.1:8787/sim-download/a.apk',
      });
      serve(versionReply({ decodeValue: '1.3.0', decodeId: '0', comment: local }));
      await new AppUpdate(url).check();
      expect(dialogs).toHaveLength(1);
    });

    // The version is newer in each case, so the address alone stops the offer: check() returns
    // before asking for a dialog.
    it.each(['http://dl.example.com/a.apk', 'file:///sdcard/a.apk', ''])(
      'a package at "%s" is not offered',
      async (address) => {
        const plain = JSON.stringify({ content: 'x', url: address });
        serve(versionReply({ decodeValue: '1.3.0', decodeId: '0', comment: plain }));
        await new AppUpdate(url).check();
        expect(dialogs).toEqual([]);
      },
    );
  });
});
