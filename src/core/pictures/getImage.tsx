import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DeviceFile } from '../navigation/routeArguments';
import { AppTheme } from '../theme';
import { alertDialog } from '../feedback/feedbackDialogs';
import type { ScreenContext } from '../navigation/ScreenContext';
import { PICTURE_FAILED, takeCompressedPictureForHelp } from './takeCompressedPictureForHelp';

export interface PickedImage {
  image: DeviceFile | null;
  isLoading: false;
}

/** Tells the user the picture could not be read; a tap outside or "cancel" closes it. */
export function showUnsupportedFileDialog(context: ScreenContext): void {
  const { localizations } = context;
  const cancel = localizations.translate('cancel') ?? '';
  alertDialog(
    (handle) => (
      <View testID="unsupported-file-dialog" style={styles.dialog}>
        <Text style={styles.title}>{localizations.translate('not_supported_file')}</Text>
        <Text style={styles.message}>{localizations.translate('not_supported_file_message')}</Text>
        <View style={styles.actions}>
          <Pressable testID="unsupported-file-cancel" accessibilityRole="button" style={styles.action} onPress={() => handle.close()}>
            <Text style={styles.actionText}>{cancel}</Text>
          </Pressable>
        </View>
      </View>
    ),
    context,
    true,
  );
}

/**
 * A picture for a screen: picked and normalised, or none when the user picked nothing. An unreadable
 * picture also gives none, after the unsupported-file dialog (not waited for).
 */
export async function getImage(context: ScreenContext, { updateLoading }: { updateLoading?: () => void } = {}): Promise<PickedImage> {
  const picture = await takeCompressedPictureForHelp(context, updateLoading);
  if (picture === PICTURE_FAILED) {
    showUnsupportedFileDialog(context);
    return { image: null, isLoading: false };
  }
  return { image: picture, isLoading: false };
}

const styles = StyleSheet.create({
  dialog: { paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8, minWidth: 280, maxWidth: 360 },
  title: { fontSize: 20, fontWeight: '500', color: 'rgba(0,0,0,0.87)', marginBottom: 16 },
  message: { fontSize: 16, color: 'rgba(0,0,0,0.6)', marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { paddingHorizontal: 8, paddingVertical: 10 },
  actionText: { color: AppTheme.primaryColor, fontSize: 15, fontWeight: '600' },
});
