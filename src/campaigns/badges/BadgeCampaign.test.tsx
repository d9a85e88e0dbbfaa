import { fireEvent, screen } from '@testing-library/react-native';
import { Route, Routes } from '@/core/navigation';

import { updateBadgecampaignContent } from '@/core/actions/creators/user';
import { setRequestFetch } from '@/core/api/request';
import * as linking from '@/core/platform/fakes/linking';
import type { AppStore } from '@/core/store/store';
import type { BadgeCampaignDetail } from '@/core/types/campaigns';
import { flush } from '@/test/advance';
import { json, recordingFetch, type RecordedCall } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';
import { signedInStore } from '@/test/serverSession';

import { resetServer, serverFetch } from '@server/serverFetch';
import { BadgeCampaign } from './BadgeCampaign';
import { campaignPhase, dayState, donationAmount, donationUpdatedText } from './badgeCampaignRules';

const day = (n: number) => ({
  copyDay: String(n),
  copyTitle: `Dag ${n}`,
  copySubTitle: '',
  copyDescription: '',
  copyButton: 'Bekijk',
  copyButtonHelp: '',
  image: '',
  externalLink: `https://wandoli.example/dag-${n}`,
});

// A week from 1 to 7 June 2026 on day 3, day 1 opened.
const campaign = (extra: Partial<BadgeCampaignDetail> = {}): BadgeCampaignDetail =>
  ({
    id: 31,
    copyTitle: 'Brein in beweging',
    copyDescription: '',
    startDateNumeric: 20260601,
    endDateNumeric: 20260607,
    finalDateNumeric: 20260614,
    currentDay: 3,
    clickedDays: ['1', '0', '0', '0', '0', '0', '0'],
    content: [1, 2, 3, 4, 5, 6, 7].map(day),
    donatedTotal: 1234,
    donatedTotalUpdated: '2026060311',
    ...extra,
  }) as BadgeCampaignDetail;

const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime();

describe('day cards', () => {
  // Per card: o openable, d dimmed, n next, v viewed, - not viewed.
  const states = (record: BadgeCampaignDetail, now: number) => {
    const phase = campaignPhase(record, now);
    return record.content
      .map((d, i) => {
        const s = dayState(record, d, i, phase);
        return `${s.openable ? 'o' : ''}${s.dimmed ? 'd' : ''}${s.next ? 'n' : ''}${s.viewed ? 'v' : ''}${s.notViewed ? '-' : ''}`;
      })
      .join(' ');
  };

  it.each([
    ['before the start', campaign({ currentDay: 0 }), on(2026, 5, 31), 'dv d d d d d d'],
    ['on day 3', campaign(), on(2026, 6, 3), 'ov o- o- dn d d d'],
    ['on the end day', campaign({ currentDay: 7 }), on(2026, 6, 7), 'ov o- o- o- o- o- o-'],
    ['the day after', campaign({ currentDay: 8 }), on(2026, 6, 8), 'ov o- o- o- o- o- o-'],
    ['on the final day', campaign({ currentDay: 14 }), on(2026, 6, 14), 'ov o- o- o- o- o- o-'],
  ])('%s', (_, record, now, shown) => {
    expect(states(record, now)).toBe(shown);
  });

  it.each([
    ['the end day', on(2026, 6, 7), { started: true, ended: false, over: false }],
    ['the day after', on(2026, 6, 8), { started: true, ended: true, over: false }],
    ['the final day', on(2026, 6, 14), { started: true, ended: true, over: true }],
  ])('tells the phase on %s', (_, now, phase) => {
    expect(campaignPhase(campaign(), now)).toEqual(phase);
  });
});

describe('donations', () => {
  it.each([
    [999, '€ 999,-'],
    [1000, '€ 1.000,-'],
    [10000000, '€ 10.000.000,-'],
    [100000000, '€ 100000000,-'],
  ])('shows %s as %s', (total, text) => {
    expect(donationAmount(total)).toBe(text);
  });

  it.each([
    ['a total with a stamp', campaign(), '03-06-2026 om 11:00'],
    ['0 with a stamp', campaign({ donatedTotal: 0 }), ''],
    ['no stamp', campaign({ donatedTotalUpdated: undefined as unknown as string }), ''],
  ])('writes the update line for %s', (_, record, text) => {
    expect(donationUpdatedText(record, 'om')).toBe(text);
  });
});

describe('BadgeCampaign', () => {
  let store: AppStore;
  let calls: RecordedCall[];

  beforeEach(async () => {
    resetServer();
    linking.reset();
    store = await signedInStore();
  });

  afterAll(() => setRequestFetch(null));

  function draw(reply?: (call: RecordedCall) => Response | Promise<Response>) {
    const recorder = recordingFetch(
      reply ?? ((call) => serverFetch(call.url, { method: call.method, headers: call.headers, body: call.body })),
    );
    setRequestFetch(recorder.fetch);
    calls = recorder.calls;
    renderWithProviders(
      <Routes>
        <Route path="/badgecampaign/:id" element={<BadgeCampaign />} />
        <Route path="/overview" element={null} />
      </Routes>,
      { path: '/badgecampaign/31', store },
    );
  }

  it('opens today, and its button reports the day, reloads and then opens the link', async () => {
    draw();
    await flush();
    expect(screen.getByTestId('badge-campaign-day-3-content')).toBeTruthy();
    fireEvent.press(screen.getByTestId('badge-campaign-day-3-button'));
    await flush();
    expect(calls.slice(1).map((c) => c.path)).toEqual([
      '/api/users/badgecampaign/31/clicked/3',
      '/api/users/badgecampaign/31',
    ]);
    expect(linking.openedUrls()).toEqual(['https://wandoli.example/brein/dag-3']);
    expect(screen.getByTestId('badge-campaign-day-3-viewed')).toBeTruthy();
  });

  it('opens nothing when the report fails', async () => {
    draw();
    await flush();
    setRequestFetch(() => Promise.reject(new TypeError('Network request failed')));
    fireEvent.press(screen.getByTestId('badge-campaign-day-3-button'));
    await flush();
    expect(linking.openedUrls()).toEqual([]);
  });

  it('does not draw a campaign held from an earlier visit', async () => {
    store.dispatch(updateBadgecampaignContent(campaign({ id: 30 })));
    draw(() => new Promise<Response>(() => undefined));
    expect(screen.getByTestId('badge-campaign-loading')).toBeTruthy();
  });

  it('closes the badge popup for this visit even when the server does not mark it seen', async () => {
    const record = campaign({ achievedBadge: true, seenBadge: false, badge: { id: 61, name: 'Brein' } });
    draw(() => json({ status: 'success', data: record }));
    await flush();
    expect(screen.getByTestId('badge-campaign-popup')).toBeTruthy();
    fireEvent.press(screen.getByTestId('badge-campaign-popup-close'));
    await flush();
    expect(calls.map((c) => c.path)).toContain('/api/users/badge/seen/61');
    expect(screen.queryByTestId('badge-campaign-popup')).toBeNull();
  });
});
