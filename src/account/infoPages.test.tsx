import { fireEvent, screen } from '@testing-library/react-native';

import { updateProfileData } from '@/core/actions/creators/user';
import { setRequestFetch } from '@/core/api/request';
import { setupI18n } from '@/core/i18n/i18n';
import { openedUrls, reset as resetLinks } from '@/core/platform/fakes/linking';
import type { Profile } from '@/core/store/records';
import { createAppStore } from '@/core/store/store';
import { flush } from '@/test/advance';
import { json, recordingFetch, type RecordedCall } from '@/test/recordingFetch';
import { renderWithProviders } from '@/test/render';

import { About } from './About';
import { Facts } from './Facts';
import { Faq } from './Faq';
import { News } from './News';
import { aboutParts } from './transformAboutWandoli';

beforeAll(() => setupI18n());
beforeEach(() => resetLinks());
afterEach(() => setRequestFetch(null));

function show(
  ui: React.ReactElement,
  reply: (call: RecordedCall) => Response | Promise<Response>,
  profile: Profile = {},
) {
  const { fetch, calls } = recordingFetch(reply);
  setRequestFetch(fetch);
  const store = createAppStore();
  store.dispatch(updateProfileData(profile));
  renderWithProviders(ui, { store });
  return { calls, store };
}

const FACTS = {
  allFacts: [1, 2, 3].map((id) => ({ id, description: `Weetje ${id}`, description_en: `Fact ${id}` })),
  facts: [{ id: 3 }],
};

describe('Facts', () => {
  it('opens a received fact with its number, and nothing for a faded one', async () => {
    show(<Facts />, () => json(FACTS), { locale: 'nl' });
    await flush();
    fireEvent.press(screen.getByTestId('fact-1'));
    expect(screen.queryByTestId('fact-popup')).toBeNull();
    fireEvent.press(screen.getByTestId('fact-3'));
    expect(screen.getByTestId('message-title')).toHaveTextContent('Weetje #3');
    expect(screen.getByTestId('message-fact-text')).toHaveTextContent('Weetje 3');
  });

  it.each([['en'], [undefined]])('shows the English fact for locale %p', async (locale) => {
    show(<Facts />, () => json(FACTS), { locale });
    await flush();
    fireEvent.press(screen.getByTestId('fact-3'));
    expect(screen.getByTestId('message-fact-text')).toHaveTextContent('Fact 3');
  });
});

const FAQ = {
  status: 'success',
  faq: [
    { id: 1, title: 'Vraag A', title_en: 'Question A', description: 'Antwoord A', description_en: 'Answer A' },
    { id: 2, title: 'Vraag B', title_en: 'Question B', description: 'Antwoord B', description_en: 'Answer B' },
  ],
};

describe('Faq', () => {
  it('opens one answer at a time: A, then B, then B again closes it', async () => {
    show(<Faq />, () => json(FAQ), { locale: 'nl' });
    await flush();
    fireEvent.press(screen.getByTestId('faq-item-1'));
    expect(screen.getByTestId('faq-answer-1')).toHaveTextContent('Antwoord A');
    fireEvent.press(screen.getByTestId('faq-item-2'));
    expect(screen.queryByTestId('faq-answer-1')).toBeNull();
    expect(screen.getByTestId('faq-answer-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('faq-item-2'));
    expect(screen.queryByTestId('faq-answer-2')).toBeNull();
  });

  it('keeps the missing-question text for an empty list', async () => {
    show(<Faq />, () => json({ status: 'success', faq: [] }));
    await flush();
    expect(screen.queryByTestId(/^faq-item-/)).toBeNull();
    expect(screen.getByTestId('faq-missing')).toBeTruthy();
  });
});

const NEWS = [
  {
    id: 5,
    title: 'Nieuws',
    title_en: 'News item',
    published_at: '01-06-2024',
    description: 'Tekst',
    description_en: 'Text',
  },
  {
    id: 6,
    app_version: '2.1.0',
    title: 'Update',
    title_en: 'Update',
    published_at: '02-06-2024',
    description: '',
    description_en: '',
  },
];

describe('News', () => {
  it.each([
    [undefined, 'Nieuws'],
    ['nl', 'Nieuws'],
    ['en', 'News item'],
  ])('with locale %p shows %p', async (locale, title) => {
    show(<News />, (call) => (call.path === '/api/news/' ? json(NEWS) : json({ status: 'success' })), { locale });
    await flush();
    expect(screen.getByTestId('news-5')).toHaveTextContent(new RegExp(title));
    expect(screen.queryByTestId('news-version-5')).toBeNull();
    expect(screen.getByTestId('news-version-6')).toHaveTextContent(/2\.1\.0$/);
  });

  it('marks the news seen only after the list loaded, and asks for a profile reload', async () => {
    const { calls, store } = show(<News />, (call) =>
      call.path === '/api/news/' ? json(NEWS) : json({ status: 'success' }),
    );
    expect(store.getState().user.isShouldProfileReload).toBe(true);
    await flush();
    expect(calls.map((c) => c.path)).toEqual(['/api/news/', '/api/news/seen']);
  });

  it.each([
    ['a refused load', () => json({ status: 'error' }, 500)],
    ['no reply', () => Promise.reject(new TypeError('Network request failed'))],
  ])('after %s shows no news and marks nothing seen', async (_, reply) => {
    const { calls } = show(<News />, reply);
    await flush();
    expect(screen.getByTestId('news-empty')).toBeTruthy();
    expect(calls.map((c) => c.path)).toEqual(['/api/news/']);
  });
});

describe('About', () => {
  it.each([
    [
      'double quotes',
      'Zie <a href="https://example.org/a">onze site</a>.',
      [{ text: 'Zie ' }, { text: 'onze site', href: 'https://example.org/a' }, { text: '.' }],
    ],
    [
      'single quotes',
      "<a class='x' href='https://example.org/b'>hier</a>",
      [{ text: 'hier', href: 'https://example.org/b' }],
    ],
    ['a script address', '<a href="javascript:alert(1)">klik</a>', [{ text: 'klik' }]],
    [
      'link text over two lines',
      '<a href="https://example.org">een\nlink</a>',
      [{ text: '<a href="https://example.org">een\nlink</a>' }],
    ],
  ])('cuts an anchor in %s', (_, text, parts) => {
    expect(aboutParts(text)).toEqual(parts);
  });

  it('opens a link of the text and draws the English text for locale en', async () => {
    show(
      <About />,
      () =>
        json({
          status: 'success',
          title: 'Over',
          titleEn: 'About',
          description: 'Nl <a href="https://example.org/nl">link</a>',
          descriptionEn: 'En <a href="https://example.org/en">link</a>',
        }),
      { locale: 'en' },
    );
    await flush();
    expect(screen.getByTestId('about-text')).toHaveTextContent('En link');
    fireEvent.press(screen.getByTestId('about-link-1'));
    expect(openedUrls()).toEqual(['https://example.org/en']);
  });

  it('leaves the card empty when only the Dutch text came', async () => {
    show(<About />, () => json({ status: 'success', title: 'Over', description: 'Alleen Nederlands' }), {
      locale: 'nl',
    });
    await flush();
    expect(screen.queryByTestId('about-text')).toBeNull();
  });
});
