/**
 * @jest-environment node
 */
import { Linter } from 'eslint';

type Restriction = { selector: string; message: string };
// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS, as the lint config reads it
const { linkWithoutAddress } = require('./lint-rules') as { linkWithoutAddress: Restriction };

const linter = new Linter({ configType: 'flat' });
const lint = (code: string) =>
  linter.verify(code, [
    {
      languageOptions: { parserOptions: { ecmaFeatures: { jsx: true } } },
      rules: { 'no-restricted-syntax': ['error', linkWithoutAddress] },
    },
  ]);

describe('the link-role rule', () => {
  it.each([
    ['a pressable with a link role and no address', '<Pressable accessibilityRole="link" onPress={go} />', 1],
    ['a text with a link role and no address', '<Text role="link" onPress={go}>Uitleg</Text>', 1],
    ['a link with its address', '<Text role="link" href="https://example.org" onPress={go} />', 0],
    ['a link whose address comes in a spread', '<Text role="link" {...address} onPress={go} />', 0],
    ['a button', '<Pressable accessibilityRole="button" onPress={go} />', 0],
    ['a link role on a child, the parent left alone', '<View href="x"><Text role="link" /></View>', 1],
  ])('%s', (_, code, faults) => {
    expect(lint(`const x = ${code};`)).toHaveLength(faults);
  });
});
