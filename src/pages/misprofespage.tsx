import { StyleSheet, Text, View } from 'react-native';

// Not built yet: shows only its name.
export function MisProfesPage() {
  return (
    <View style={styles.page} testID="gallery-screen">
      <Text>MisProfesPage</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
