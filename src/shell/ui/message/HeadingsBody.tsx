import { ScrollView, View } from 'react-native';

import { sized } from '@/shell/helpers/display';

import { Heading, Text } from '../Text';

export type HeadingsBodyProps = {
  heading1: string;
  copy1: string;
  heading2?: string | false;
  copy2?: string | false;
  isScrollable?: boolean;
};

// One or two headed paragraphs.
export function HeadingsBody({ heading1, copy1, heading2, copy2, isScrollable }: HeadingsBodyProps) {
  const content = (
    <>
      <Heading isBold headingSize="small">
        {heading1}
      </Heading>
      <Text size="small" marginBottom={15}>
        {copy1}
      </Text>
      {heading2 ? (
        <Heading isBold headingSize="small">
          {heading2}
        </Heading>
      ) : null}
      {copy2 ? <Text size="small">{copy2}</Text> : null}
    </>
  );
  if (isScrollable) {
    return (
      <ScrollView testID="message-headings" style={{ height: sized(450, 500), marginBottom: 20 }}>
        {content}
      </ScrollView>
    );
  }
  return (
    <View testID="message-headings" style={{ marginBottom: 20 }}>
      {content}
    </View>
  );
}
