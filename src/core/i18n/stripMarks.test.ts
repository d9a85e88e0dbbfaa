import { i18n, setupI18n } from './i18n';
import { stripMarks } from './stripMarks';

describe('stripMarks', () => {
  it.each([
    ['Use the code <Strong>ab12</Strong> now', 'Use the code ab12 now'],
    ['<Link to="mailto:help@example.org">mail us</Link>', 'mail us'],
    ['no marks at all', 'no marks at all'],
    ['3 < 5 stays', '3 < 5 stays'],
    ['a <b> c > d', 'a  c > d'],
  ])('%p becomes %p', (text, plain) => {
    expect(stripMarks(text)).toBe(plain);
  });

  it('gives a share message without its marks', () => {
    setupI18n();
    const message = i18n.t('dashboard.team_code_share', { code: 'ab12c', team: 'De Lopers' });
    expect(stripMarks(message)).toBe(
      'Wandel mee in mijn team in de Wandoli-App. Gebruik de code ab12c en sluit je aan bij De Lopers.',
    );
  });
});
