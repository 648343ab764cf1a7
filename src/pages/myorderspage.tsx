import { StyleSheet, Text, View } from 'react-native';

// Not built yet: shows only its name.
export function MyOrdersPage() {
  return (
    <View style={styles.page} testID="circulars-screen">
      <Text>MyOrdersPage</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
