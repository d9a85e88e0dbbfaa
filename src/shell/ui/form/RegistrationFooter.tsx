import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Swoosh } from '@/artwork/icons/Swoosh';
import { sized } from '@/shell/helpers/display';

// The bottom bar of the login and registration pages: a wave over a white block holding the buttons.
export function RegistrationFooter({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.block, style]} testID="registration-footer">
      <Swoosh width={width * 1.2} height={200} style={[styles.wave, { left: -width * 0.1 }]} />
      <SafeAreaView edges={['bottom']} style={styles.content}>
        {children}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', marginTop: 'auto', backgroundColor: 'white' },
  wave: { position: 'absolute', top: -110 },
  content: { paddingHorizontal: sized(20, 35), paddingBottom: 15 },
});

export default RegistrationFooter;
