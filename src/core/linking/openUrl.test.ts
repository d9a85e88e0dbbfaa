import { clear, recent } from '@/core/platform/diagnostics';
import * as linking from '@/core/platform/fakes/linking';
import { openedUrls, reset } from '@/core/platform/fakes/linking';
import { flush } from '@/test/advance';

import { openTextLink, openUrl, safeOutsideUrl } from './openUrl';

beforeEach(() => {
  reset();
  clear();
});
afterEach(() => jest.restoreAllMocks());

describe('the outside-address opener', () => {
  it.each([
    ['https://www.example.org/page?a=1#top', 'https://www.example.org/page?a=1#top'],
    ['http://example.org', 'http://example.org'],
    ['  HTTPS://Example.org/x  ', 'HTTPS://Example.org/x'],
  ])('opens the web address %p', (url, opened) => {
    expect(openUrl(url)).toBe(true);
    expect(openedUrls()).toEqual([opened]);
  });

  it.each([
    ['javascript:alert(1)'],
    ['app-settings:'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['file:///etc/passwd'],
    ['tel:0612345678'],
    ['mailto:info@example.org'],
    ['//example.org'],
    ['https://'],
    ['https://exa mple.org'],
    ['https://example.org/\nhttps://evil.example'],
    [''],
    [null],
    [42],
  ])('refuses %p, logs it and opens nothing', (url) => {
    expect(openUrl(url)).toBe(false);
    expect(openedUrls()).toEqual([]);
    expect(recent().some((e) => e.kind === 'log' && e.message.startsWith('Refused to open'))).toBe(true);
  });

  it('opens a mail address only for the app own texts', () => {
    expect(safeOutsideUrl('mailto:info@example.org')).toBeNull();
    expect(openUrl('mailto:info@example.org', { allowMail: true })).toBe(true);
    expect(openedUrls()).toEqual(['mailto:info@example.org']);
    expect(safeOutsideUrl('mailto:javascript:alert(1)', { allowMail: true })).toBeNull();
    openTextLink('mailto:help@example.org');
    openTextLink('tel:0612345678');
    expect(openedUrls()).toEqual(['mailto:info@example.org', 'mailto:help@example.org']);
  });

  it.each([
    ['a failed open', 'https://example.org/join?code=AB12CD#x', 'Could not open link https://example.org/join: no app'],
    ['a refused address', 'intent://join?code=AB12CD', 'Refused to open a link that is no web address: intent://join'],
  ])('logs %s without the query of the address', async (_, url, line) => {
    jest.spyOn(linking, 'openUrl').mockRejectedValueOnce(new Error('no app'));
    openUrl(url);
    await flush();
    const messages = recent().map((e) => (e.kind === 'log' ? e.message : ''));
    expect(messages).toContain(line);
    expect(messages.join('\n')).not.toContain('AB12CD');
  });
});
