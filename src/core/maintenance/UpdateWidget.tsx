/*
 * Fills the page with a centred column of logo, animation and message, taking the text from the
 * maintenance record and its image sizes from the screen height.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { SizeConfig } from '../sizeConfig';
import { AppTheme } from '../theme';
import type { UpdatesModel } from './UpdatesModel';

const logo = require('../../../assets/launcher_logo.png');
const working = require('../../../assets/maintance.gif');

/** The maintenance screen: the logo, a working animation and the service's message. No way out. */
export function UpdateWidget({ record }: { record?: UpdatesModel | null }) {
  // The images take 0.3 and 0.4 of this height: at 800 points the logo gets 240 and the square
  // animation 320, leaving 240 for the message. Raising either share squeezes the text.
  const height = SizeConfig.heightScreenSize;
  return (
    <View accessibilityLabel={record?.updateMessage || undefined} style={styles.page}>
      <Image accessibilityIgnoresInvertColors source={logo} resizeMode="contain" style={{ height: height * 0.3, width: '100%' }} />
      <Image source={working} resizeMode="cover" style={{ height: height * 0.4, aspectRatio: 1 }} />
      <Text style={styles.message}>{record?.updateMessage ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.primaryColorLight, alignItems: 'center', justifyContent: 'center' },
  message: {
    color: AppTheme.accentColor,
    fontWeight: '700',
    fontSize: 16,
    lineHeight: 32,
    paddingHorizontal: 20,
    paddingVertical: 10,
    textAlign: 'center',
  },
});
