// The blank entry of the start-up benchmark: one text and one button, built with this project's own
// Expo set-up and packages in place of the app (see metro.config.js and scripts/benchStart.ts).
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { Button, StyleSheet, Text, View } from 'react-native';

import { BLANK_TEXT } from './text';

function Blank() {
  const [presses, setPresses] = useState(0);
  return (
    <View style={styles.page}>
      <Text>{BLANK_TEXT}</Text>
      <Button title={`Pressed ${presses}`} onPress={() => setPresses(presses + 1)} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 } });

export function main(): void {
  registerRootComponent(Blank);
}
