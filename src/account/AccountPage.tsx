import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useNavigate } from '@/core/navigation';

import { CustomGestureRecognizer } from '@/shell/ui/CustomGestureRecognizer';
import { Text } from '@/shell/ui/Text';
import { WandoliNav } from '@/shell/ui/WandoliNav';
import { settings } from '@/theme/settings';

type AccountPageProps = {
  testID: string;
  title?: string;
  // Where back leads: a path, or one step back in history.
  back?: string | -1;
  children?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  // Drawn above the scroll area (popups, overlays).
  overlays?: ReactNode;
  bounces?: boolean;
  head?: ReactNode;
};

// The frame of the account pages: a grey page with the header, back on the header, the hardware back
// button and a swipe to the right, and a scroll area.
export function AccountPage({
  testID,
  title,
  back = '/overview',
  children,
  contentStyle,
  overlays,
  bounces,
  head,
}: AccountPageProps) {
  const navigate = useNavigate();
  const goBack = () => {
    if (back === -1) void navigate(-1);
    else void navigate(back);
    return true;
  };
  return (
    <CustomGestureRecognizer handleBackPress={goBack}>
      <View style={styles.page} testID={testID}>
        {head === undefined ? (
          <WandoliNav isPrimary onPress={goBack}>
            {title}
          </WandoliNav>
        ) : null}
        <ScrollView bounces={bounces} contentContainerStyle={contentStyle} testID={`${testID}-scroll`}>
          {head === undefined ? null : head}
          {children}
        </ScrollView>
        {overlays}
      </View>
    </CustomGestureRecognizer>
  );
}

// The short line shown where a request got no answer.
export function ErrorLine({ message, testID }: { message: string; testID?: string }) {
  return (
    <Text size="x-small" color="error" align="center" marginTop={10} testID={testID}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: settings.backgroundGrey },
});
