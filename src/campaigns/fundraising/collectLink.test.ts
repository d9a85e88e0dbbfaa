import { checkCollectLink, collectAmount } from './collectLink';

describe('the collection-box link', () => {
  it.each([
    ['the site with a box', 'https://collecte.example/sanne-de-vries', 'https://collecte.example/sanne-de-vries'],
    ['capitals in the host', 'https://Collecte.Example/sanne', 'https://collecte.example/sanne'],
    [
      'capitals in the path, kept',
      'https://collecte.example/Sanne-De-Vries',
      'https://collecte.example/Sanne-De-Vries',
    ],
    ['http', 'http://collecte.example/sanne', null],
    ['a look-alike host', 'https://collecte.example.evil.example/sanne', null],
    ['the address in the query', 'https://evil.example/?u=https://collecte.example/sanne', null],
    ['a user part before the host', 'https://collecte.example@evil.example/sanne', null],
    ['the site itself, no box', 'https://collecte.example/', null],
    ['no link at all', 'collecte.example/sanne', null],
  ])('%s', (_, typed, sent) => {
    expect(checkCollectLink(typed)).toBe(sent);
  });

  it('takes only a path under the site setting', () => {
    expect(checkCollectLink('https://collecte.example/other/sanne', 'https://collecte.example/boxes/')).toBeNull();
    expect(checkCollectLink('https://collecte.example/boxes/sanne', 'https://collecte.example/boxes/')).toBe(
      'https://collecte.example/boxes/sanne',
    );
  });
});

describe('amounts', () => {
  it.each([
    [999, '€ 999,-'],
    [1000, '€ 1.000,-'],
    [12345, '€ 12.345,-'],
    [100000000, '€ 100000000,-'],
  ])('%s is shown as %s', (n, text) => {
    expect(collectAmount(n)).toBe(text);
  });
});
