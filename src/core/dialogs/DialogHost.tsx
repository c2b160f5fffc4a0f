/*
 * Draws what the shared `dialogHost` store holds, and redraws when that store notifies. Open and
 * leaving dialogs are merged into one stack ordered by id, and a keyed frame per dialog runs its
 * own progress value. Closing goes back through the dialog's handle, so the store alone decides
 * what is open.
 */
import { useEffect, useState } from 'react';
import { Animated, BackHandler, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useListenable } from '../state/useListenable';
import { DialogHandleContext } from './dialogHandleContext';
import { dialogHost, type OpenDialog } from './dialogHost';

const useNativeDriver = Platform.OS !== 'web';

/** Draws the open dialogs over every page, each above a dimmed barrier, and those still going out. */
export function DialogHost() {
  const { dialogs, leaving } = useListenable(dialogHost);

  // Subscribed only while a dialog is open, so otherwise the back key reaches the pages. Returning
  // true consumes the key even when the top dialog refuses to close.
  useEffect(() => {
    if (dialogs.length === 0) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = dialogs[dialogs.length - 1];
      if (top.backDismissible) top.handle.close();
      return true;
    });
    return () => subscription.remove();
  }, [dialogs]);

  // Ids grow with each opening, so sorting keeps a closing dialog at its depth: with 1 and 3 open
  // and 2 leaving, the order stays 1, 2, 3.
  const drawn = [
    ...dialogs.map((dialog) => ({ dialog, isLeaving: false })),
    ...leaving.map((dialog) => ({ dialog, isLeaving: true })),
  ].sort((a, b) => a.dialog.id - b.dialog.id);

  return (
    <>
      {drawn.map(({ dialog, isLeaving }) => (
        <DialogFrame key={dialog.id} dialog={dialog} isLeaving={isLeaving} />
      ))}
    </>
  );
}

function DialogFrame({ dialog, isLeaving }: { dialog: OpenDialog; isLeaving: boolean }) {
  const animated = dialog.animationDuration > 0;
  // Made once per frame. The frame's key is the dialog id, so the same value carries on from
  // coming in to going out.
  const [progress] = useState(() => new Animated.Value(animated ? 0 : 1));

  // When `isLeaving` flips, the cleanup stops the entrance and the new run starts from the value
  // reached: closed halfway through 400 ms, it goes from about 0.5 to 0 over a full 400 ms.
  useEffect(() => {
    if (!animated) return;
    const run = Animated.timing(progress, {
      toValue: isLeaving ? 0 : 1,
      duration: dialog.animationDuration,
      easing: Easing.linear,
      useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [animated, isLeaving, progress, dialog.animationDuration]);

  // The centring layer is `box-none`, so taps beside the card fall through to the barrier beneath
  // it.
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={isLeaving ? 'none' : 'auto'}
      accessibilityElementsHidden={isLeaving}
      importantForAccessibility={isLeaving ? 'no-hide-descendants' : 'auto'}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: dialog.barrierColor, opacity: progress }]}
      >
        <Pressable
          testID="dialog-barrier"
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={dialog.barrierDismissible ? () => dialog.handle.close() : undefined}
        />
      </Animated.View>
      <View pointerEvents="box-none" style={styles.center}>
        <DialogHandleContext.Provider value={dialog.handle}>{dialog.render(dialog.handle, progress)}</DialogHandleContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
