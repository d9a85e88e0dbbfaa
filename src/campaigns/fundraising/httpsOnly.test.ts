import { safeOutsideUrl } from '@/core/linking/openUrl';

describe('donation pages open over https only', () => {
  it.each([
    ['https://doneren.example.org/wandoli', 'https://doneren.example.org/wandoli'],
    ['HTTPS://doneren.example.org/wandoli', 'HTTPS://doneren.example.org/wandoli'],
    ['http://doneren.example.org/wandoli', null],
    ['javascript:alert(1)', null],
  ])('%s', (url, opened) => {
    expect(safeOutsideUrl(url, { httpsOnly: true })).toBe(opened);
  });

  it('leaves plain web links as they were without the option', () => {
    expect(safeOutsideUrl('http://wandoli.example/x')).toBe('http://wandoli.example/x');
  });
});
