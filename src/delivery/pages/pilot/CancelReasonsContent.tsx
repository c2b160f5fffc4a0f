/*
 * Draws the body of a cancellation dialog and keeps its answers outside the component. A press on
 * a reason writes its id to the shared ChosenReason, which notifies, and the list redraws with
 * that radio checked; typing goes the same way through the TextController. Whoever holds those two
 * objects can therefore read the answer without a callback from here.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppTheme } from '../../../core/theme';
import { useControllerText, type TextController } from '../../../core/forms/TextController';
import { ChangeNotifier } from '../../../core/state/ChangeNotifier';
import { useListenable } from '../../../core/state/useListenable';
import type { Reasons } from '../../models/CancelResons';
import { MIN_HIT_SIZE } from '../../../core/ui/hitArea';

/** The reason chosen in the cancellation dialog: none at first. */
export class ChosenReason extends ChangeNotifier {
  /**
   * Null stands for no choice, so a reader must handle it before using the id.
   */
  id: number | null = null;

  /**
   * Replaces the earlier choice, so at most one id is held; null clears it.
   */
  choose(id: number | null): void {
    // The id is set before the notification, so listeners that read it see the new value.
    this.id = id;
    this.notifyListeners();
  }
}

interface CancelReasonsContentProps {
  message: string;
  commentLabel: string;
  reasons: readonly Reasons[];
  /**
   * Owned by the caller; a new instance would start with nothing chosen.
   */
  chosen: ChosenReason;
  comment: TextController;
}

/** The question, one radio choice per reason in reply order, and the comment for the pilot. */
export function CancelReasonsContent({ message, commentLabel, reasons, chosen, comment }: CancelReasonsContentProps) {
  // Without this subscription a press would change the id but leave the old radio checked.
  useListenable(chosen);
  const text = useControllerText(comment);
  return (
    <View style={styles.box}>
      <Text style={styles.message}>{message}</Text>
      <View accessibilityRole="radiogroup">
        {reasons.map((reason, index) => {
          // A missing id becomes null; pressing such a reason clears the choice and checks
          // nothing.
          const id = reason.id ?? null;
          // The null test keeps reasons without an id unchecked while nothing is chosen, when null
          // would equal null. With 7 chosen, only reasons whose id is 7 are checked.
          const selected = id !== null && chosen.id === id;
          return (
            <Pressable
              key={`${reason.id ?? 'none'}-${index}`}
              testID={`reason-${reason.id}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              accessibilityLabel={reason.title ?? ''}
              style={styles.choice}
              onPress={() => chosen.choose(id)}
            >
              <View style={[styles.radio, selected && styles.radioOn]}>{selected ? <View style={styles.dot} /> : null}</View>
              <Text style={styles.title}>{reason.title ?? ''}</Text>
            </Pressable>
          );
        })}
      </View>
      <TextInput
        testID="cancel-comment"
        accessibilityLabel={commentLabel}
        placeholder={commentLabel}
        value={text}
        onChangeText={(value) => comment.setText(value)}
        style={styles.field}
      />
    </View>
  );
}

/**
 * The radius is half the side for both circles: 20 gives 10 for the ring, 10 gives 5 for the dot.
 */
const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', gap: 8, marginTop: 4 },
  message: { fontSize: 15, color: AppTheme.grey800, textAlign: 'center' },
  choice: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, minHeight: MIN_HIT_SIZE, gap: 10 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: AppTheme.grey600, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: AppTheme.accentColor },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppTheme.accentColor },
  title: { flex: 1, fontSize: 15, color: AppTheme.black },
  field: { height: 44, borderBottomWidth: 1, borderBottomColor: AppTheme.grey400, fontSize: 15, color: AppTheme.grey900 },
});
