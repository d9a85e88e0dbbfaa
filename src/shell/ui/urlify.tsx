import type { ReactNode } from 'react';

import { openUrl, safeOutsideUrl } from '@/core/linking/openUrl';
import { Text } from './Text';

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

// Text pieces for inside a `Text`: one per word (split at every single blank), each followed by a blank.
// A word with a web link is drawn in the primary colour and opens the link when tapped.
export function urlify(text: unknown, small = false): ReactNode[] {
  if (typeof text !== 'string') return [];
  const size = small ? 'small' : undefined;
  return text.split(' ').map((word, index) => {
    const link = findLink(word);
    if (link === null) {
      return (
        <Text key={index} size={size}>
          {word}{' '}
        </Text>
      );
    }
    // A real address, so the web draws a link that Enter follows; the app's own opener does the opening.
    const address = { href: link };
    return (
      <Text
        key={index}
        size={size}
        color="primary"
        role="link"
        {...address}
        onPress={(event) => {
          event?.preventDefault?.();
          openUrl(link);
        }}
      >
        {word}{' '}
      </Text>
    );
  });
}
