/*
 * Draws the about tab with its three requests answered by spies, and checks the texts, the gallery
 * requests, the dialled numbers and the toasts. `beforeEach` prepares successful replies; a test
 * that needs a failure replaces them before calling `show`, because loading starts when the page
 * is drawn. The shop is parsed from JSON in each test, so a field left out there is missing from
 * the entity too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OrderApi, ShopApi } from '@/api';
import { ShopBizTimeEntity, ShopEntity, ShopEnvironmentEntity } from '@/model/entity';
import { JsonConvert } from '@/model/json';
import { launcherFake } from '@/platform/launcher/fake';
import { parseJson } from '@/api/http/json_codec';
import { ResultBean } from '@/api/http/result_bean';
import { ToastUtil } from '@/util/ToastUtil';
import { GalleryUtil, type GallerySourceEntity } from '@/util/GalleryUtil';
import { PageFrame } from '@/testing/PageFrame';

import { ShopIntroducePage } from './ShopIntroducePage';
import { ShopScrollCoordinator } from './ShopScrollCoordinator';

jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));
jest.mock('@/platform/launcher', () => require('@/platform/launcher/fake'));

/**
 * Messages in the order they were shown, emptied before each test.
 */
let toasts: string[];
let times: jest.SpyInstance;
let environment: jest.SpyInstance;
let call: jest.SpyInstance;

beforeEach(() => {
  launcherFake.reset();
  toasts = [];
  // Toasts are recorded, not drawn. `void` drops the new length that `push` returns.
  jest.spyOn(ToastUtil, 'showSuccessToast').mockImplementation((m) => void toasts.push(m));
  // The second entry has no `weekNames`, so one of the two rows must fall back to the placeholder
  // text.
  times = jest
    .spyOn(ShopApi, 'getShopBizTime')
    .mockResolvedValue(
      new ResultBean(
        JsonConvert.listFromJson(
          ShopBizTimeEntity,
          parseJson(
            '[{"businessHours":"09:00-21:00","weekNames":"周一至周五"},{"businessHours":"10:00-22:00"}]',
          ) as unknown[],
        ),
        200,
        'ok',
      ),
    );
  // The doubled ";;" puts an empty part between the two pictures: splitting gives three parts, of
  // which two are pictures.
  environment = jest
    .spyOn(ShopApi, 'getShopEnvironment')
    .mockResolvedValue(
      new ResultBean(
        JsonConvert.fromJson(
          ShopEnvironmentEntity,
          parseJson(
            '{"instoreImg":"https://img.test/a.png;;https://img.test/b.png","licenceImg":"https://img.test/l.png"}',
          ),
        ),
        200,
        'ok',
      ),
    );
  call = jest
    .spyOn(OrderApi, 'encryptedNumber')
    .mockResolvedValue(new ResultBean({ result: '17000001234' }, 200, 'ok'));
});

// Puts the real methods back, so the next `beforeEach` spies on them afresh.
afterEach(() => jest.restoreAllMocks());

async function show(json: string) {
  await render(
    <PageFrame>
      <ShopIntroducePage
        shop={JsonConvert.fromJson(ShopEntity, parseJson(json))}
        coordinator={new ShopScrollCoordinator(-180)}
      />
    </PageFrame>,
  );
  // An empty `act` gives the mocked replies time to arrive and be drawn before the test reads the
  // screen.
  await act(async () => {});
}

describe('the about tab', () => {
  it('shows the address, the hours with the missing week, and the pictures without empty parts', async () => {
    await show('{"shopId":"S1","detail":"人民路1号","houseNumber":"2楼"}');
    // The address is `detail` directly followed by `houseNumber`, with nothing between them.
    expect(screen.getByTestId('about-address')).toHaveTextContent('人民路1号2楼');
    expect(screen.getByText('09:00-21:00')).toBeTruthy();
    expect(screen.getByText('周一至周五')).toBeTruthy();
    expect(screen.getAllByText('商家暂未完善营业时间')).toHaveLength(1);
    expect(screen.getByTestId('about-environment-1')).toBeTruthy();
    // Pictures are numbered from 0, so index 1 present and index 2 absent means two pictures: the
    // empty part took no place.
    expect(screen.queryByTestId('about-environment-2')).toBeNull();
    expect(screen.getByTestId('about-qualifications-0')).toBeTruthy();
    expect(screen.getByTestId('about-memo')).toHaveTextContent('商家暂未完善简介');
  });

  // The first case taps the second environment picture and still expects `initIndex` 0: the
  // gallery gets the whole row and starts at its beginning, whichever picture was tapped.
  it.each([
    ['about-environment-1', ['https://img.test/a.png', 'https://img.test/b.png']],
    ['about-qualifications-0', ['https://img.test/l.png']],
  ])('a tap on %s opens the gallery on its whole row at the first picture', async (id, urls) => {
    // The stub keeps the request from going further, so the test needs no viewer and can read the
    // arguments.
    const gallery = jest
      .spyOn(GalleryUtil.getInstance(), 'openGallery')
      .mockImplementation(() => undefined);
    await show('{"shopId":"S1"}');
    await fireEvent.press(screen.getByTestId(id));
    expect(gallery).toHaveBeenCalledTimes(1);
    const [sources, options] = gallery.mock.calls[0];
    expect(sources.map((source: GallerySourceEntity) => source.url)).toEqual(urls);
    expect(options).toEqual({ initIndex: 0 });
  });

  it('calls the privacy number through the dialler', async () => {
    await show('{"shopId":"S1"}');
    await fireEvent.press(screen.getByTestId('about-call'));
    // The number is requested first and dialled when the reply arrives, so the test lets that
    // reply through before reading the dialler.
    await act(async () => {});
    expect(call).toHaveBeenCalledWith({ shopId: 'S1' });
    expect(launcherFake.dialled).toEqual(['17000001234']);
  });

  it('without a shop id loads nothing and a call says "拨打电话失败！"', async () => {
    await show('{"shopName":"无名"}');
    expect(times).not.toHaveBeenCalled();
    expect(environment).not.toHaveBeenCalled();
    expect(screen.getByTestId('about-address')).toHaveTextContent('商家暂未完善地址');
    expect(screen.getByText('暂无环境图')).toBeTruthy();
    expect(screen.getByText('暂无图片')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('about-call'));
    // The tap fails before any request is sent: the toast comes from the missing id, not from a
    // reply.
    expect(call).not.toHaveBeenCalled();
    expect(toasts).toEqual(['拨打电话失败！']);
  });

  it('a failed environment load says so; a failed call says "拨打电话失败！"', async () => {
    // Both failures are set before `show`, since the environment is requested as soon as the tab
    // is drawn.
    environment.mockResolvedValue(ResultBean.error('请求错误: down', -1));
    call.mockResolvedValue(ResultBean.error('请求错误: down', -1));
    await show('{"shopId":"S1"}');
    await fireEvent.press(screen.getByTestId('about-call'));
    await act(async () => {});
    // `toEqual` also checks the order: the load fails first, then the call. The opening hours
    // still succeed and add no message.
    expect(toasts).toEqual(['获取商家环境信息失败，请刷新！', '拨打电话失败！']);
    expect(launcherFake.dialled).toEqual([]);
  });
});
