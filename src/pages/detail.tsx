import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../navigation/types';

// Not built yet: shows only its name.
export function Detail(_props: ScreenProps<'detail'>) {
  return (
    <View style={styles.page}>
      <Text>Detail</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
