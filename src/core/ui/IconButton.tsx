import type { ReactNode } from 'react';
import { Pressable, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

import { hitAreaAround } from './hitArea';

interface IconButtonProps {
  /** What a screen reader says. */
  label: string;
  onPress: () => void;
  /** The drawing's size: the hit area grows round it to the least a finger needs. */
  size: number;
  /** A drawing that is not square. */
  height?: number;
  children: ReactNode;
  role?: AccessibilityRole;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A small drawn control (a close cross, a check mark, a pen) with a full-size hit area that takes no room of its own. */
export function IconButton({ label, onPress, size, height, children, role = 'button', disabled = false, testID, style }: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={disabled ? { disabled } : undefined}
      disabled={disabled}
      onPress={onPress}
      style={[hitAreaAround(size, height ?? size), style]}
    >
      {children}
    </Pressable>
  );
}
