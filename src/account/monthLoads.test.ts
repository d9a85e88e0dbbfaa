import { getUserMonthStats } from '@/core/actions/content';
import { getListHistory } from '@/core/actions/walk';
import { setRequestFetch } from '@/core/api/request';
import { createAppStore } from '@/core/store/store';
import { deferred, flush } from '@/test/advance';
import { json, recordingFetch } from '@/test/recordingFetch';

type State = ReturnType<ReturnType<typeof createAppStore>['getState']>;

afterEach(() => setRequestFetch(null));

// May's reply is held open until June's has been stored.
describe('month loads answered out of order', () => {
  it.each([
    [
      'the walk history',
      (month: number) => getListHistory(month, 2024),
      (month: number) => ({ finished_walks: { a: { date: `2024-0${month}-01` } } }),
      (state: State) => state.user.listHistory,
      [{ date: '2024-06-01' }],
    ],
    [
      'the month statistics',
      (month: number) => getUserMonthStats({ month, year: 2024 }),
      (month: number) => ({ walksCount: month }),
      (state: State) => state.user.userMonthStats,
      { walksCount: 6 },
    ],
  ])('keep %s of the month asked for last', async (_, load, reply, read, expected) => {
    const may = deferred<Response>();
    const { fetch } = recordingFetch((call) => (call.path.includes('/5/') ? may.promise : json(reply(6))));
    setRequestFetch(fetch);
    const store = createAppStore();
    const first = store.dispatch(load(5));
    await store.dispatch(load(6));
    expect(read(store.getState())).toEqual(expected);
    may.resolve(json(reply(5)));
    await first;
    await flush();
    expect(read(store.getState())).toEqual(expected);
  });
});
