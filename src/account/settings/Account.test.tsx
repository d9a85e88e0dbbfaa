import { fireEvent, screen } from '@testing-library/react-native';

import { loadProfileData } from '@/core/actions/profile';
import { setRequestFetch } from '@/core/api/request';
import { config } from '@/core/config';
import { setPickedPhoto, reset as resetPhotos } from '@/core/platform/fakes/photoLibrary';
import { openedUrls, reset as resetLinks } from '@/core/platform/fakes/linking';
import { promptCount, reset as resetPush, setPermission, settingsOpened } from '@/core/platform/fakes/push';
import type { AppStore } from '@/core/store/store';
import { flush } from '@/test/advance';
import { formFields, json } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';
import { spyOnServerFetch } from '@/test/serverFetchSpy';
import { signedInStore } from '@/test/serverSession';

import { settings } from '@/theme/settings';

import { Account } from './Account';

const fetchSpy = spyOnServerFetch();
let store: AppStore;
const translator = { changeLanguage: async () => undefined };

async function openAs(email?: string) {
  store = await signedInStore(email);
  setRequestFetch(fetchSpy);
  await store.dispatch(loadProfileData(translator, () => undefined));
  fetchSpy.mockClear();
  renderWithProviders(<Account />, { store, path: '/account' });
  await flush();
}

const posts = (fragment: string) =>
  fetchSpy.mock.calls
    .filter(([url, init]) => String(url).includes(fragment) && init?.method === 'POST')
    .map(([, init]) => formFields(init?.body));

// Refuses the next posts to a path, leaving everything else to the local server.
function refusePosts(fragment: string, reply: () => Response | Promise<Response>) {
  const real = fetchSpy.getMockImplementation();
  fetchSpy.mockImplementation((input, init) =>
    String(input).includes(fragment) && init?.method === 'POST' ? Promise.resolve(reply()) : real!(input, init),
  );
}

beforeEach(() => resetPhotos());

describe('switches', () => {
  it('sends the whole week with Wednesday off, then notifications on', async () => {
    await openAs();
    fireEvent.press(screen.getByTestId('workday-wednesday'));
    await flush();
    expect(posts('/api/users/profile')).toEqual([
      [
        ['monday', 'true'],
        ['tuesday', 'true'],
        ['wednesday', 'false'],
        ['thursday', 'true'],
        ['friday', 'true'],
        ['saturday', 'true'],
        ['sunday', 'true'],
        ['allowNotifications', 'true'],
      ],
    ]);
  });

  it.each([
    ['off asks nothing', [false], [[['allowNotifications', 'false']]], false],
    [
      'on again asks the permission',
      [false, true],
      [[['allowNotifications', 'false']], [['allowNotifications', 'true']]],
      true,
    ],
  ] as const)('notifications turned %s', async (_name, flips, sent, asks) => {
    await openAs();
    const before = promptCount();
    for (const on of flips) {
      fireEvent(screen.getByTestId('switch-sendNotifications'), 'valueChange', on);
      await flush();
    }
    expect(posts('/api/users/profile')).toEqual(sent);
    expect(promptCount() > before).toBe(asks);
  });

  it("with notifications refused on the phone, the settings link opens the phone's notification settings", async () => {
    resetPush();
    resetLinks();
    setPermission(0);
    await openAs();
    fireEvent.press(screen.getByTestId('notification-settings-link'));
    await flush();
    expect(settingsOpened()).toEqual([config.bundleIdentifier]);
    expect(openedUrls()).toEqual([]);
    resetPush();
  });

  it('puts a switch back and says so when its save is refused', async () => {
    await openAs();
    refusePosts('/api/users/profile', () => json({ status: 'error', message: 'nope' }));
    fireEvent(screen.getByTestId('switch-audio'), 'valueChange', false);
    await flush();
    expect(screen.getByTestId('switch-audio').props.value).toBe(true);
    expect(screen.getByTestId('switch-error')).toBeTruthy();
  });
});

describe('profile form', () => {
  async function editName(name: string) {
    fireEvent.press(screen.getByTestId('account-edit'));
    fireEvent.changeText(screen.getByTestId('account-username'), name);
    fireEvent.press(screen.getByTestId('account-update'));
    await flush();
  }

  it('saves a new name and shows the saved notice', async () => {
    await openAs();
    await editName('sannewandelt2');
    expect(screen.getByTestId('account-saved')).toHaveStyle({ color: 'green' });
    expect(screen.getByTestId('account-name')).toHaveTextContent('sannewandelt2');
    // On the purple band, not in the page's text colour.
    expect(screen.getByTestId('account-name')).toHaveStyle({ color: settings.white });
  });

  it('tells a taken name under the field and keeps the editor open', async () => {
    await openAs();
    await editName('pieterj');
    expect(screen.getByTestId('account-username-taken')).toHaveTextContent('Deze gebruikersnaam is al in gebruik.');
    expect(screen.getByTestId('account-username-taken')).toHaveStyle({ color: settings.errorColor });
    expect(screen.queryByTestId('account-saved')).toBeNull();
  });

  it('keeps a picked photo pending after a refused save, so the retry sends it again', async () => {
    await openAs('pieter@example.org');
    setPickedPhoto({ uri: 'data:image/png;base64,iVBORw0KGgo=', fileName: 'me.png', type: 'image/png' });
    fireEvent.press(screen.getByTestId('account-edit'));
    fireEvent.press(screen.getByTestId('account-photo'));
    await flush();
    expect(screen.getByTestId('account-photo-picked')).toBeTruthy();
    refusePosts('/api/users/profile', () => json({ error: { code: 400, messages: ['Server busy'] } }, 400));
    fireEvent.press(screen.getByTestId('account-update'));
    await flush();
    expect(screen.getByTestId('account-save-error')).toHaveTextContent('Server busy');
    expect(screen.queryByTestId('account-saved')).toBeNull();
    expect(screen.getByTestId('account-photo-picked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('account-update'));
    await flush();
    expect(posts('/api/users/profile').map((fields) => fields.some(([key]) => key === 'profileImage'))).toEqual([
      true,
      true,
    ]);
  });

  it('Cancel puts back the stored name and drops the picked photo', async () => {
    await openAs();
    setPickedPhoto({ uri: 'data:image/png;base64,iVBORw0KGgo=', fileName: 'me.png', type: 'image/png' });
    fireEvent.press(screen.getByTestId('account-edit'));
    fireEvent.changeText(screen.getByTestId('account-username'), 'iemand');
    fireEvent.press(screen.getByTestId('account-cancel'));
    fireEvent.press(screen.getByTestId('account-edit'));
    expect(screen.getByTestId('account-username').props.value).toBe('sannewandelt');
    expect(screen.queryByTestId('account-photo-picked')).toBeNull();
  });
});

describe('features', () => {
  it.each([
    ['confirm', [[['is_teams_enabled', 'false']]], false],
    ['cancelOff', [], true],
  ])('teams off, then %s', async (button, posted, on) => {
    await openAs();
    fireEvent(screen.getByTestId('feature-teams-enabled'), 'valueChange', false);
    fireEvent.press(screen.getByTestId(button === 'confirm' ? 'feature-confirmOff' : 'feature-cancelOff'));
    await flush();
    expect(posts('/api/users/feature-settings')).toEqual(posted);
    expect(screen.getByTestId('feature-teams-enabled').props.value).toBe(on);
  });

  it('puts a feature back when its save is refused', async () => {
    await openAs();
    fireEvent(screen.getByTestId('feature-duo-enabled'), 'valueChange', false);
    refusePosts('/api/users/feature-settings', () => json({ status: 'error' }));
    fireEvent.press(screen.getByTestId('feature-confirmOff'));
    await flush();
    expect(screen.getByTestId('feature-duo-enabled').props.value).toBe(true);
    expect(screen.getByTestId('feature-error')).toBeTruthy();
  });
});

describe('deletion', () => {
  it('refuses a company captain without a request', async () => {
    await openAs();
    fireEvent.press(screen.getByTestId('account-delete'));
    expect(screen.getByTestId('captain-refusal')).toBeTruthy();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  async function giveReason(index: number) {
    fireEvent.press(screen.getByTestId('account-delete'));
    fireEvent.press(screen.getByTestId('delete-reason-header'));
    fireEvent.press(screen.getByTestId(`delete-reason-option-${index}`));
  }

  it('asks both questions of an account that answered the first two, then posts in order', async () => {
    await openAs('delete@example.org');
    await giveReason(5);
    fireEvent.changeText(screen.getByTestId('delete-reason-text'), 'Te druk');
    // Another reason hides the text, which is still sent.
    fireEvent.press(screen.getByTestId('delete-reason-header'));
    fireEvent.press(screen.getByTestId('delete-reason-option-0'));
    expect(screen.queryByTestId('delete-reason-text')).toBeNull();
    fireEvent.press(screen.getByTestId('delete-submit'));
    await flush();
    fireEvent.press(screen.getByTestId('question1-next'));
    await flush();
    fireEvent.press(screen.getByTestId('question2-picker-header'));
    fireEvent.press(screen.getByTestId('question2-picker-option-1'));
    fireEvent.press(screen.getByTestId('question2-next'));
    await flush();
    const order = fetchSpy.mock.calls
      .filter(([, init]) => init?.method === 'POST')
      .map(([url, init]) => [String(url).replace(/^.*\/api/, ''), formFields(init?.body)]);
    expect(order).toEqual([
      ['/question/beweegnorm-1-delete/answer', [['answer_value', '1']]],
      ['/question/beweegnorm-2-delete/answer', [['answer_id', expect.any(String)]]],
      [
        '/users/deactivate-profile',
        [
          ['choice', 'unnecessary'],
          ['reason', 'Te druk'],
        ],
      ],
    ]);
    expect(store.getState().user.isUserAuthenticated).toBe(false);
  });

  it.each([['no answer to the first question', 'pieter@example.org']])(
    'deactivates at once with %s',
    async (_name, email) => {
      await openAs(email);
      await giveReason(3);
      fireEvent.press(screen.getByTestId('delete-submit'));
      await flush();
      expect(posts('/question/')).toEqual([]);
      expect(posts('/deactivate-profile')).toEqual([[['choice', 'unsuitable']]]);
    },
  );

  it.each([
    ['refused', () => json({ status: 'error', message: 'not_now' })],
    ['left without a reply', () => Promise.reject(new TypeError('Network request failed'))],
  ])('stays signed in with an error line when the deactivation is %s', async (_name, reply) => {
    await openAs('pieter@example.org');
    refusePosts('/deactivate-profile', reply as () => Response);
    await giveReason(0);
    fireEvent.press(screen.getByTestId('delete-submit'));
    await flush();
    expect(screen.getByTestId('delete-error')).toBeTruthy();
    expect(store.getState().user.isUserAuthenticated).toBe(true);
  });
});
