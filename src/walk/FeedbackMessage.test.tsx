import { act, fireEvent, screen } from '@testing-library/react-native';

import { setRequestFetch } from '@/core/api/request';
import { i18n, setupI18n } from '@/core/i18n/i18n';
import type { AppStore } from '@/core/store/store';
import { flush } from '@/test/advance';
import { renderWithProviders } from '@/test/render';
import { signedInStore } from '@/test/serverSession';

import { resetServer, serverContext, serverFetch } from '@server/serverFetch';
import { FeedbackMessage } from './FeedbackMessage';

let store: AppStore;
let reply: (() => Promise<Response>) | null = null;

beforeAll(() => setupI18n().changeLanguage('en'));
afterAll(() => i18n.changeLanguage('nl'));

beforeEach(async () => {
  resetServer();
  store = await signedInStore();
  reply = null;
  setRequestFetch((input, init) => (reply ? reply() : serverFetch(input, init)));
});
afterEach(() => setRequestFetch(null));

function pickCategory(value: number) {
  // The phone's wheel rises on a tap; elsewhere the drop-down lies over the field all along.
  fireEvent.press(screen.getByTestId('feedback-category'));
  fireEvent(screen.getByTestId('feedback-category-native'), 'valueChange', value, value);
}

function fill(description: string) {
  fireEvent.changeText(screen.getByTestId('feedback-description'), description);
  pickCategory(3);
}

const submit = async () => {
  await act(async () => fireEvent.press(screen.getByTestId('feedback-submit')));
  await flush();
};

const storedFeedback = () =>
  (serverContext.state.features.get('feedback') ?? []) as { page: string; category: string; description: string }[];

describe('FeedbackMessage', () => {
  it('cannot be sent without a description or a category', () => {
    renderWithProviders(<FeedbackMessage />, { store, path: '/overview' });
    expect(screen.getByTestId('feedback-submit').props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('feedback-description'), 'The map is slow');
    expect(screen.getByTestId('feedback-submit').props.accessibilityState?.disabled).toBe(true);
    pickCategory(2);
    expect(screen.getByTestId('feedback-submit').props.accessibilityState?.disabled).toBe(false);
  });

  it('says "sent" once the server took it, and empties the form but for the page', async () => {
    renderWithProviders(<FeedbackMessage />, { store, path: '/overview' });
    fill('The map is slow');
    await submit();
    expect(screen.getByTestId('feedback-sent')).toHaveTextContent(/Feedback sent/);
    expect(screen.getByTestId('feedback-description').props.value).toBe('');
    expect(storedFeedback()).toEqual([expect.objectContaining({ page: '/overview', category: '3' })]);
  });

  it.each([
    ['refused', () => Promise.resolve(new Response(JSON.stringify({ status: 'error' }), { status: 422 }))],
    ['failed', () => Promise.reject(new TypeError('Network request failed'))],
  ])('keeps what was typed and names the problem when the post is %s', async (_name, answer) => {
    reply = answer;
    renderWithProviders(<FeedbackMessage />, { store, path: '/overview' });
    fill('The map is slow');
    await submit();
    expect(screen.queryByTestId('feedback-sent')).toBeNull();
    expect(screen.getByTestId('feedback-error')).toHaveTextContent(/could not be sent/);
    expect(screen.getByTestId('feedback-description').props.value).toBe('The map is slow');
  });
});
