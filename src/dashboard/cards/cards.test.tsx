import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text as NativeText } from 'react-native';
import { Route, Routes } from '@/core/navigation';

import { updateActiveEvents, updateDashboard, updateDuoCode } from '@/core/actions/creators/user';
import { setRequestFetch } from '@/core/api/request';
import { i18n, setupI18n } from '@/core/i18n/i18n';
import * as linking from '@/core/platform/linking';
import type { AppStore } from '@/core/store/store';
import { PortalGate } from '@/shell/ui/Portal';
import { advance, flush } from '@/test/advance';
import { expectConsole } from '@/test/console';
import { formFields, json, recordingFetch, type RecordedCall } from '@/test/recordingFetch';
import { textPieces } from '@/test/textPieces';
import { renderWithProviders } from '@/test/render';
import { signedInStore } from '@/test/serverSession';

import { resetServer, serverFetch } from '@server/serverFetch';
import { BadgeCampaignCards } from './BadgeCampaignCards';
import { EnterChallengeContainer, type EnterChallengeProps } from './EnterChallenge';
import { EventsCard } from './EventsCard';
import { Donate } from './NoticeCards';

const fake = linking as unknown as { openedUrls(): string[]; reset(): void };

let store: AppStore;
let calls: RecordedCall[];
let reply: (call: RecordedCall) => Response | Promise<Response> | undefined;

const posted = (path: string) =>
  calls.filter((c) => c.path === path).map((c) => Object.fromEntries(formFields(c.body)));

function renderCard(ui: React.ReactElement) {
  return renderWithProviders(
    <>
      <Routes>
        <Route path="/overview" element={ui} />
        <Route path="/collecteweek" element={<NativeText testID="at-collecteweek" />} />
      </Routes>
      <PortalGate gateName="challenge" />
    </>,
    { path: '/overview', store },
  );
}

beforeAll(() => setupI18n());

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  resetServer();
  fake.reset();
  store = await signedInStore();
  reply = () => undefined;
  const recorder = recordingFetch(
    async (call) =>
      (await reply(call)) ?? serverFetch(call.url, { method: call.method, headers: call.headers, body: call.body }),
  );
  calls = recorder.calls;
  setRequestFetch(recorder.fetch);
  await i18n.changeLanguage('en');
});

afterEach(() => {
  jest.useRealTimers();
  setRequestFetch(null);
});

async function submitCode(code: string) {
  fireEvent.changeText(screen.getByTestId('challenge-code'), code);
  fireEvent.press(screen.getByTestId('challenge-submit'));
  await flush();
}

describe('the challenge-code card', () => {
  const renderChallenge = (props: EnterChallengeProps = {}) => renderCard(<EnterChallengeContainer {...props} />);

  it('shows a refusal in its text', async () => {
    renderChallenge();
    await submitCode('NIETGESTART');
    expect(screen.getByTestId('challenge-error')).toHaveTextContent('This challenge has not started yet.');
  });

  it('asks to confirm the region and sends the code again with mandatory 1, then shows the popup', async () => {
    renderChallenge();
    await submitCode('linterbeek');
    expect(screen.getByTestId('challenge-confirm-region')).toHaveTextContent(/region of Linterbeek/);
    expect(screen.getByTestId('challenge-submit')).toHaveTextContent("Yes, that's right!");
    fireEvent.press(screen.getByTestId('challenge-submit'));
    await flush();
    expect(posted('/api/users/challenge/code')).toEqual([
      { code: 'linterbeek', mandatory: '0' },
      { code: 'linterbeek', mandatory: '1' },
    ]);
    await waitFor(() => expect(screen.getByTestId('challenge-success')).toBeTruthy());
    expect(screen.getByText('Awesome!')).toBeTruthy();
    expect(screen.queryByTestId('challenge-code')).toBeNull();
    expect(store.getState().overlay.step).not.toBe('regionChallenge-9');
    await advance(500);
    expect(store.getState().overlay.step).toBe('regionChallenge-9');
    fireEvent.press(screen.getByTestId('challenge-success-close'));
    await flush();
    expect(screen.queryByTestId('challenge-success')).toBeNull();
    expect(screen.getByTestId('challenge-code')).toBeTruthy();
  });

  it('cancels a terms confirmation back to the plain form', async () => {
    renderChallenge();
    await submitCode('AKKOORD');
    expect(screen.getByTestId('challenge-confirm-terms')).toBeTruthy();
    fireEvent.press(screen.getByTestId('challenge-agreement'));
    expect(fake.openedUrls()).toEqual(['https://wandoli.example/voorwaarden-actie']);
    fireEvent.press(screen.getByTestId('challenge-cancel'));
    expect(screen.queryByTestId('challenge-confirm-terms')).toBeNull();
    expect(screen.getByTestId('challenge-submit')).toHaveTextContent('Check the code');
    expect(screen.getByTestId('challenge-code').props.value).toBe('AKKOORD');
  });

  it('shows the fundraising-week hint for a refusal while the week runs', async () => {
    renderChallenge({ showCollecteBadgeWarning: true });
    await submitCode('ALGEDAAN');
    expect(screen.getByTestId('challenge-error')).toHaveTextContent(/collecteweek/);
    expect(screen.queryByText(/You are already participating/)).toBeNull();
    fireEvent.press(screen.getByTestId('challenge-collecteweek'));
    expect(screen.getByTestId('at-collecteweek')).toBeTruthy();
  });

  it('keeps the earlier error when a request gets no answer', async () => {
    renderChallenge();
    await submitCode('GESLOTEN');
    reply = () => Promise.reject(new TypeError('Network request failed'));
    expectConsole('warn', 'Could not check the challenge code: TypeError: Network request failed');
    await submitCode('NIETGESTART');
    expect(screen.getByTestId('challenge-error')).toHaveTextContent(/cannot register/);
    expect(screen.getByTestId('challenge-submit').props.accessibilityState?.disabled).toBeFalsy();
  });

  it('clears its popup from the gate when the card goes away', async () => {
    const view = renderChallenge();
    await submitCode('DOELEN');
    await waitFor(() => expect(screen.getByTestId('challenge-success')).toBeTruthy());
    view.rerender(
      <>
        <PortalGate gateName="challenge" />
      </>,
    );
    await flush();
    expect(screen.queryByTestId('challenge-success')).toBeNull();
  });
});

describe('the events card', () => {
  const event = (id: number) => ({
    id,
    title: `Event ${id}`,
    logo: '',
    bgColor: '',
    copyWhite: false,
    copyDescription: `Loop mee met ${id}`,
    copySuccess: `Klaar met ${id}`,
    success: false,
    hasAnBadge: id === 1,
    celebrate: false,
  });

  it.each([
    [false, '#000000'],
    [true, '#FFFFFF'],
  ])(
    'with copyWhite %p the text and each of its words are %s, the title above the card keeps the page colour',
    (copyWhite, colour) => {
      store.dispatch(updateActiveEvents([{ ...event(1), copyWhite, bgColor: '#00617F' }]));
      renderCard(<EventsCard />);
      const colourOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;
      expect(colourOf('event-text-1')).toBe(colour);
      expect(textPieces(screen.getByTestId('event-text-1'))).toEqual(
        ['Loop ', 'mee ', 'met ', '1 '].map((text) =>
          expect.objectContaining({ text, color: colour, fontFamily: 'Montserrat-Medium' }),
        ),
      );
      expect(screen.getByTestId('event-card-1-title')).toHaveTextContent('Event 1');
      expect(
        StyleSheet.flatten(within(screen.getByTestId('event-card-1-title')).getByText('Event 1').props.style).color,
      ).not.toBe('#FFFFFF');
    },
  );

  it('shows a refused end code under its own event only', async () => {
    store.dispatch(updateActiveEvents([event(1), event(2)]));
    reply = (call) =>
      call.path === '/api/users/event/code' ? json({ status: 'false', message: 'incorrect' }) : undefined;
    renderCard(<EventsCard />);
    expect(screen.getByText('Code voor de badge ontvangen? Vul hem hier in')).toBeTruthy();
    expect(screen.getByText('Vul hier de actiecode in!')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('event-code-1'), 'FOUT');
    fireEvent.press(screen.getByTestId('event-submit-1'));
    await flush();
    expect(screen.getByTestId('event-error-1')).toHaveTextContent('De opgegeven code is incorrect.');
    expect(screen.queryByTestId('event-error-2')).toBeNull();
    reply = (call) => (call.path === '/api/users/event/code' ? json({ status: 'unknown' }) : undefined);
    fireEvent.press(screen.getByTestId('event-submit-2'));
    await flush();
    expect(screen.queryByTestId('event-error-1')).toBeNull();
    expect(screen.queryByTestId('event-error-2')).toBeNull();
    expect(posted('/api/users/event/code')[1]).toEqual({ code: '', eventId: '2' });
  });

  it('shows the success text without a form once the code took', async () => {
    store.dispatch(updateActiveEvents([event(1)]));
    reply = (call) =>
      call.path === '/api/users/event/code'
        ? json({ status: 'success', events: [{ ...event(1), success: true }] })
        : undefined;
    renderCard(<EventsCard />);
    fireEvent.changeText(screen.getByTestId('event-code-1'), 'FINISH26');
    fireEvent.press(screen.getByTestId('event-submit-1'));
    await flush();
    await waitFor(() => expect(screen.getByTestId('event-text-1')).toHaveTextContent(/Klaar met 1/));
    expect(screen.queryByTestId('event-code-1')).toBeNull();
  });
});

describe('the donate card', () => {
  it('reports the click before it opens the form', async () => {
    renderCard(<Donate />);
    fireEvent.press(screen.getByTestId('donate-button'));
    await flush();
    expect(calls.map((c) => c.path)).toContain('/api/users/donateclicked');
    const [opened] = fake.openedUrls();
    expect(new URL(opened).searchParams.get('utm_content')).toBe('doneerknop');
  });

  it('opens nothing when the report fails', async () => {
    reply = (call) => (call.path === '/api/users/donateclicked' ? Promise.reject(new TypeError('offline')) : undefined);
    expectConsole('warn', 'Could not report the donation click: TypeError: offline');
    renderCard(<Donate />);
    fireEvent.press(screen.getByTestId('donate-button'));
    await flush();
    expect(fake.openedUrls()).toEqual([]);
  });
});

describe('the campaign cards', () => {
  const campaign = {
    id: 41,
    badgecampaignType: 'badge',
    copyTitle: 'Wandel mee',
    copyDescription: 'Doe mee',
    copyButton: 'Meedoen',
    externalLink: 'https://campagne.example/info',
    badge: { id: 31 },
  };

  it.each([
    ['the join took', { status: 'success' }, ['https://campagne.example/info'], 'participation'],
    ['the join was refused', { status: 'false' }, [], 'description'],
  ])('opens the campaign link only when %s', async (_case, answer, opened, text) => {
    store.dispatch(
      updateDashboard({
        status: 'success',
        badgecampaign: [{ ...campaign, copyDescriptionParticipation: 'Je doet mee' }],
      }),
    );
    reply = (call) => (call.path === '/api/users/join-badgecampaign' ? json(answer) : undefined);
    renderCard(<BadgeCampaignCards />);
    fireEvent.press(screen.getByTestId('campaign-join-41'));
    await flush();
    expect(fake.openedUrls()).toEqual(opened);
    expect(screen.getByTestId('campaign-text-41')).toHaveTextContent(
      text === 'participation' ? 'Je doet mee' : 'Doe mee',
    );
  });
});

const hidden = { includeHiddenElements: true };

it('answers a friend link from the home screen', async () => {
  const { Overview } = await import('../Overview');
  store.dispatch(updateDuoCode('vriend-fatima'));
  renderCard(<Overview />);
  // The year recap's invitation lies on top; the friend request is answered beneath it.
  await waitFor(() => expect(screen.getByTestId('friend-request', hidden)).toBeTruthy());
  expect(screen.getByTestId('friend-request-text', hidden)).toHaveTextContent(/fatimawandelt/);
  fireEvent.press(screen.getByTestId('friend-request-accept', hidden));
  await flush();
  expect(posted('/api/users/reply/hash/request')).toEqual([{ hash: 'vriend-fatima', answer: '1' }]);
  await waitFor(() => expect(screen.getByTestId('friend-request-close', hidden)).toBeTruthy());
  // The profile's language is in force by now.
  expect(screen.getByText(i18n.t('duo.receive.friendship.title_accepted'), hidden)).toBeTruthy();
  const before = calls.length;
  fireEvent.press(screen.getByTestId('friend-request-close', hidden));
  await flush();
  expect(screen.queryByTestId('friend-request', hidden)).toBeNull();
  expect(calls.slice(before).map((c) => c.path)).not.toContain('/api/users/reply/hash/request');
});
