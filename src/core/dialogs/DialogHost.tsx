import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { useListenable } from '../state/useListenable';
import { dialogHost } from './dialogHost';

/** Draws the open dialogs over every page, each above a dimmed barrier. */
export function DialogHost() {
  const { dialogs } = useListenable(dialogHost);

  useEffect(() => {
    if (dialogs.length === 0) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = dialogs[dialogs.length - 1];
      if (top.backDismissible) top.handle.close();
      return true;
    });
    return () => subscription.remove();
  }, [dialogs]);

  return (
    <>
      {dialogs.map((dialog) => (
        <View key={dialog.id} style={StyleSheet.absoluteFill}>
          <Pressable
            accessible={false}
            style={[StyleSheet.absoluteFill, styles.barrier]}
            onPress={dialog.barrierDismissible ? dialog.handle.close : undefined}
          />
          <View pointerEvents="box-none" style={styles.center}>
            {dialog.render(dialog.handle)}
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
