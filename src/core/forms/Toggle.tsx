import { Switch } from 'react-native';

export interface ToggleProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  /** The track's colour when on and when off. */
  trackColor: { true: string; false: string };
  testID?: string;
}

/** An on/off switch. Phones draw their own, whose touch area is already a finger's size. */
export function Toggle({ value, onValueChange, accessibilityLabel, trackColor, testID }: ToggleProps) {
  return <Switch testID={testID} accessibilityLabel={accessibilityLabel} value={value} onValueChange={onValueChange} trackColor={trackColor} />;
}
