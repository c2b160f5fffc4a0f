import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../core/ui/AppBar';
import { AppTheme } from '../core/theme';

/** Where a route name that the table lacks, or a route given the wrong values, leads. */
export function ErrorPage() {
  return (
    <View style={styles.page}>
      <AppBar title="Error" />
      <View style={styles.body}>
        <Text>ERROR</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
