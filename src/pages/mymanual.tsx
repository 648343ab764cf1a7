import { StyleSheet, Text, View } from 'react-native';

// Not built yet: shows only its name.
export function WebView() {
  return (
    <View style={styles.page} testID="links-screen">
      <Text>WebView</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
