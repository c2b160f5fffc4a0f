import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

/** The violet backdrop of the sign-in pages. */
export function PageBackground({ dark = false }: { dark?: boolean }) {
  return (
    <LinearGradient
      pointerEvents="none"
      colors={dark ? ['#0D0820', '#20154B', '#2C1F66'] : ['#20154B', '#332763', '#3F2F7A']}
      start={{ x: 0, y: 0 }}
      end={{ x: 0.4, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
