import type { ReactNode } from 'react';

import { safeOutsideUrl, openUrl } from '@/core/linking/openUrl';
import { Text } from '@/shell/ui/Text';

export type AboutPart = { text: string; href?: string };

// An anchor with its attributes, link text on one line, and its closing tag.
const ANCHOR = /<a\b([^>]*)>([^<\r\n]*)<\/a>/gi;
const HREF = /\bhref\s*=\s*(?:"([^"]*)"|'([^']*)')/i;

// The about text cut at its anchors. An anchor becomes a link only for a web address; any other
// address (a script, an app scheme) keeps just its link text.
export function aboutParts(text: string): AboutPart[] {
  const parts: AboutPart[] = [];
  let last = 0;
  for (const match of text.matchAll(ANCHOR)) {
    const at = match.index ?? 0;
    if (at > last) parts.push({ text: text.slice(last, at) });
    const href = HREF.exec(match[1]);
    const address = safeOutsideUrl(href ? (href[1] ?? href[2]) : null);
    parts.push(address ? { text: match[2], href: address } : { text: match[2] });
    last = at + match[0].length;
  }
  if (last < text.length) parts.push({ text: text.slice(last) });
  return parts;
}

export function transformAboutWandoli(text: string): ReactNode {
  return aboutParts(text).map((part, i) =>
    part.href ? (
      <Text
        key={i}
        color="primary"
        role="link"
        // A real address, so the web draws a link that Enter follows; the app's opener does the opening.
        {...({ href: part.href } as object)}
        testID={`about-link-${i}`}
        onPress={(event) => {
          event?.preventDefault?.();
          openUrl(part.href);
        }}
      >
        {part.text}
      </Text>
    ) : (
      <Text key={i}>{part.text}</Text>
    ),
  );
}
