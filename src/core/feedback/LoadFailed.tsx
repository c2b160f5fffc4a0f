import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../theme';

export interface LoadFailedProps {
  /** What could not be loaded. */
  text: string;
  retryLabel: string;
  onRetry: () => void;
  testID?: string;
  /** Light text, for a dark page. */
  onDark?: boolean;
}

/** Says that a page's data could not be loaded, never as if there were none, and reads it again on a tap. */
export function LoadFailed({ text, retryLabel, onRetry, testID = 'load-failed', onDark = false }: LoadFailedProps) {
  return (
    <View testID={testID} accessibilityRole="alert" style={styles.box}>
      <Text style={[styles.text, onDark && styles.onDark]}>{text}</Text>
      <Pressable testID={`${testID}-retry`} accessibilityRole="button" onPress={onRetry} style={[styles.retry, onDark && styles.retryOnDark]}>
        <Text style={[styles.retryText, onDark && styles.retryTextOnDark]}>{retryLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: 24, gap: 12 },
  text: { fontSize: 15, color: AppTheme.primaryColor, textAlign: 'center' },
  onDark: { color: AppTheme.onDarkColor },
  retry: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 20, borderRadius: 8, backgroundColor: AppTheme.primaryColor },
  retryOnDark: { backgroundColor: AppTheme.onDarkColor },
  retryText: { color: AppTheme.onDarkColor, fontWeight: '600' },
  retryTextOnDark: { color: AppTheme.primaryColor },
});
