import { StyleSheet, Text, View } from 'react-native';

// Not built yet: shows only its name.
export function HomePage() {
  return (
    <View style={styles.page} testID="news-screen">
      <Text>HomePage</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
