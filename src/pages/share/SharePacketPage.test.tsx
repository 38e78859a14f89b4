/*
 * Tests the red packet poster in two ways: the full page with HomeApi.awardExpose replaced by a
 * spy, and the view alone with its values passed in. The page cases follow one request from the
 * empty poster to a filled one, or to a poster that stays empty after a refusal, an empty record
 * or a missing award id. PageFrame wraps each render.
 */
import { act, render, screen } from '@testing-library/react-native';

import { HomeApi } from '@/api';
import { AwardExposeAwardExposeListDtoList, AwardExposeEntity } from '@/model/entity';
import { JsonConvert } from '@/model/json';
import { parseJson } from '@/api/http/json_codec';
import { ResultBean } from '@/api/http/result_bean';
import { PageFrame } from '@/testing/PageFrame';
import { deferred } from '@/testing/replies';

import { SharePacketPage, SharePacketPageView } from './SharePacketPage';

function expose(json: string): AwardExposeEntity {
  return JsonConvert.fromJson(AwardExposeEntity, parseJson(json));
}

/**
 * The start time differs from the 10:00 in the reply below, so the test can tell which of the two
 * is drawn.
 */
const AWARD = { awardId: 'AW1', pickTime: '9:30' };

async function show() {
  await render(
    <PageFrame>
      <SharePacketPage awardInfo={AWARD} />
    </PageFrame>,
  );
}

// Puts the real awardExpose back, so a canned reply never carries over into the next test.
afterEach(() => jest.restoreAllMocks());

it('shows zeros until the results arrive, then fills the poster and the winners', async () => {
  // A reply the test settles itself holds the request open, so the zeros can be checked before any
  // result exists.
  const reply = deferred<ResultBean<AwardExposeEntity>>();
  const load = jest.spyOn(HomeApi, 'awardExpose').mockReturnValue(reply.promise);
  await show();
  expect(load).toHaveBeenCalledWith({ awardId: 'AW1' });
  expect(screen.getByText('最高0元红包天天领')).toBeTruthy();
  expect(screen.getByTestId('share-mine-amount')).toHaveTextContent('0');
  expect(screen.getByText('活动时间：')).toBeTruthy();

  // Resolving inside act lets the resulting state update finish before the texts are read.
  await act(async () =>
    reply.resolve(
      new ResultBean(
        expose(
          '{"maxAmount":"88","mineAmount":"3.5","activityTime":"2026-03-01至2026-03-31","pickTime":"10:00",' +
            '"awardExposeListDtoList":[{"nickName":"小苏","awardAmount":"2.1"},{"avatar":null}]}',
        ),
        200,
        'ok',
      ),
    ),
  );
  expect(screen.getByText('最高88元红包天天领')).toBeTruthy();
  expect(screen.getByTestId('share-mine-amount')).toHaveTextContent('3.5');
  expect(screen.getByText('活动时间：2026-03-01至2026-03-31')).toBeTruthy();
  // The start time is the award's own, not the one the results carry.
  expect(screen.getByText('每天9:30开始')).toBeTruthy();
  expect(screen.getByText('小苏')).toBeTruthy();
  // Two winners were sent, and each row draws its own unit beside the one under the player's
  // amount, hence 1 + 2 below. The headline contains the same words but is a longer text, so it is
  // not counted.
  expect(screen.getByText('2.1')).toBeTruthy();
  // A winner without name or amount still gets a row.
  expect(screen.getAllByText('元红包')).toHaveLength(1 + 2);
});

it.each([
  ['a refusal', ResultBean.error<AwardExposeEntity>('服务繁忙', 500)],
  // A reply without its record reads as an empty one.
  ['a reply without a record', ResultBean.ok(new AwardExposeEntity(), 200)],
])('%s leaves the empty poster', async (_case, reply) => {
  jest.spyOn(HomeApi, 'awardExpose').mockResolvedValue(reply);
  await show();
  // Gives the mocked reply time to be handled. Without it the checks would see the poster from
  // before the reply, which looks the same and would prove nothing.
  await act(async () => {});
  expect(screen.getByText('最高0元红包天天领')).toBeTruthy();
  // The start time comes with the award, so it stays even when the results fail.
  expect(screen.getByText('每天9:30开始')).toBeTruthy();
});

it('without an award asks for nothing and leaves the empty poster', async () => {
  // Only watches: no reply is prepared, since no call is expected.
  const load = jest.spyOn(HomeApi, 'awardExpose');
  await render(
    <PageFrame>
      <SharePacketPage awardInfo={{ pickTime: '9:30' }} />
    </PageFrame>,
  );
  await act(async () => {});
  expect(load).not.toHaveBeenCalled();
  expect(screen.getByText('最高0元红包天天领')).toBeTruthy();
});

// Renders the view without the page's hook, so no request is involved and the props alone decide
// what is drawn.
it('draws the amounts and the winners it is given', async () => {
  await render(
    <PageFrame>
      <SharePacketPageView
        pickTime="9:30"
        maxAmount="88"
        mineAmount="3.50"
        activityTime="2026-03-01至2026-03-31"
        winners={[
          Object.assign(new AwardExposeAwardExposeListDtoList(), {
            nickName: '小苏',
            awardAmount: '2.10',
          }),
        ]}
      />
    </PageFrame>,
  );
  expect(screen.getByText('最高88元红包天天领')).toBeTruthy();
  // The amounts are drawn as sent, trailing zeros and all.
  expect(screen.getByTestId('share-mine-amount')).toHaveTextContent('3.50');
  expect(screen.getByText('2.10')).toBeTruthy();
  expect(screen.getByText('小苏')).toBeTruthy();
  expect(screen.getByText('每天9:30开始')).toBeTruthy();
  expect(screen.getByText('活动时间：2026-03-01至2026-03-31')).toBeTruthy();
});
