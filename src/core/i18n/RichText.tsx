import type { ReactNode } from 'react';
import { Trans, useTranslation } from 'react-i18next';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { log } from '@/core/platform/diagnostics';
import { openTextLink } from '@/core/linking/openUrl';

export type LinkOpener = (to: string) => void;

export type RichTextProps = {
  // A key, or a text that is no key (it is drawn as it is, marks included).
  i18nKey: string;
  values?: Record<string, unknown>;
  style?: StyleProp<TextStyle>;
  strongStyle?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  onLinkPress?: LinkOpener;
  testID?: string;
};

// Links in the app's own texts go through the app's one outside-address opener unless a caller says otherwise.
const defaultOpener: LinkOpener = openTextLink;

// Inserted values (a team name a user picked) must not add marks of their own.
export function neutraliseValues(values?: Record<string, unknown>): Record<string, unknown> | undefined {
  if (!values) return values;
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(values)) {
    out[name] = typeof value === 'string' ? value.replace(/</g, '\uFF1C').replace(/>/g, '\uFF1E') : value;
  }
  return out;
}

// Texts only link to web pages and mail addresses.
function isOpenable(to: unknown): to is string {
  return typeof to === 'string' && /^(https?:|mailto:)/i.test(to.trim());
}

type MarkProps = { children?: ReactNode; style?: StyleProp<TextStyle> };

function StrongMark({ children, style }: MarkProps) {
  return <Text style={[styles.strong, style]}>{children}</Text>;
}

function LinkMark({ children, style, to, onLinkPress }: MarkProps & { to?: string; onLinkPress: LinkOpener }) {
  return (
    <Text
      accessibilityRole="button"
      style={[styles.link, style]}
      onPress={() => {
        if (isOpenable(to)) onLinkPress(to.trim());
        else log(`Ignored a text link without a web or mail address: ${String(to)}`);
      }}
    >
      {children}
    </Text>
  );
}

// A translated text with its <Strong> and <Link to="…"> marks drawn, inside one text element.
export function RichText({
  i18nKey,
  values,
  style,
  strongStyle,
  linkStyle,
  onLinkPress = defaultOpener,
  testID,
}: RichTextProps) {
  // Subscribes to language switches, so the text redraws in the new language.
  const { t } = useTranslation();
  return (
    <Text style={style} testID={testID}>
      <Trans
        t={t}
        i18nKey={i18nKey}
        values={neutraliseValues(values)}
        components={{
          Strong: <StrongMark style={strongStyle} />,
          Link: <LinkMark style={linkStyle} onLinkPress={onLinkPress} />,
        }}
      />
    </Text>
  );
}

const styles = StyleSheet.create({
  strong: { fontWeight: 'bold' },
  link: { textDecorationLine: 'underline' },
});
