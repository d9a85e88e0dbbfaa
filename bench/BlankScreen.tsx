import { Text, View } from 'react-native';

// The yardstick of the web start benchmark: what a blank Expo app draws, one screen with one text,
// under the id the benchmark waits for.
export default function BlankScreen() {
  return (
    <View testID="screen-Index" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Wandoli</Text>
    </View>
  );
}
