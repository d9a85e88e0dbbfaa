import type { ReactNode } from 'react';
import { Text as NativeText, type TextStyle } from 'react-native';

import { openUrl, safeOutsideUrl } from '@/core/linking/openUrl';
import { useColors } from '@/theme/useColors';

import { TEXT_SIZES } from './Text';

const START = /https?:\/\/|www\./i;
// Brackets and punctuation that close a sentence around a link are not part of it.
const TRAILING = /[)\]}>.,;:!?'"»”’]+$/;

// The address a word links to, or null when it holds none: the link runs from "http://", "https://" or
// "www." to the end of the word, without the closing brackets and punctuation; "www." gets "https://".
export function findLink(word: string): string | null {
  const at = word.search(START);
  if (at < 0) return null;
  let link = word.slice(at).replace(TRAILING, '');
  if (/^www\./i.test(link)) {
    if (link.length <= 4) return null;
    link = `https://${link}`;
  }
  return safeOutsideUrl(link);
}

const [smallSize, smallLine] = TEXT_SIZES.small;
const SMALL: TextStyle = { fontSize: smallSize, lineHeight: smallLine };

function LinkPiece({ link, small, children }: { link: string; small: boolean; children: ReactNode }) {
  const [primary] = useColors();
  // A real address, so the web draws a link that Enter follows; the app's own opener does the opening.
  const address = { href: link };
  return (
    <NativeText
      allowFontScaling={false}
      style={[small && SMALL, { color: primary }]}
      role="link"
      {...address}
      onPress={(event) => {
        event?.preventDefault?.();
        openUrl(link);
      }}
    >
      {children}
    </NativeText>
  );
}

// Text pieces for inside a `Text`: one per word (split at every single blank), each followed by a blank.
// The pieces take the colour and font of the text they stand in; a word with a web link is drawn in the
// primary colour and opens the link when tapped.
export function urlify(text: unknown, small = false): ReactNode[] {
  if (typeof text !== 'string') return [];
  return text.split(' ').map((word, index) => {
    const link = findLink(word);
    if (link === null) {
      return (
        <NativeText key={index} allowFontScaling={false} style={small ? SMALL : undefined}>
          {word}{' '}
        </NativeText>
      );
    }
    return (
      <LinkPiece key={index} link={link} small={small}>
        {word}{' '}
      </LinkPiece>
    );
  });
}
