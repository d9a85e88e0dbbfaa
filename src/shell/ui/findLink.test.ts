import { findLink } from './urlify';

describe('links in words', () => {
  it.each([
    ['https://www.example.org', 'https://www.example.org'],
    ['http://example.org/a?b=1', 'http://example.org/a?b=1'],
    ['www.example.org', 'https://www.example.org'],
    ['(www.example.org),', 'https://www.example.org'],
    ['https://example.org/faq.', 'https://example.org/faq'],
    ['"https://example.org/x?y=2"!', 'https://example.org/x?y=2'],
    ['zie:https://example.org', 'https://example.org'],
    ['javascript:alert(1)//https://example.org', 'https://example.org'],
    ['WWW.Example.org;', 'https://WWW.Example.org'],
  ])('%p links to %p', (word, link) => {
    expect(findLink(word)).toBe(link);
  });

  it.each([['www.'], ['(www.).'], ['http://'], ['https://).'], ['example.org'], ['javascript:alert(1)'], ['']])(
    '%p is no link',
    (word) => {
      expect(findLink(word)).toBeNull();
    },
  );
});
