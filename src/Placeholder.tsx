import { StyleSheet, Text, View } from 'react-native';

// Stands in for the root until the real one is wired in.
export default function Placeholder() {
  return (
    <View style={styles.container} testID="placeholder-root">
      <Text>Wandoli</Text>
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
