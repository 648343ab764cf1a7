import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../navigation/types';

// Not built yet: shows only its name.
export function DetailCircular(_props: ScreenProps<'detailCircular'>) {
  return (
    <View style={styles.page}>
      <Text>DetailCircular</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
