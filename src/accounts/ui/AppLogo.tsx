/*
 * Draws the launcher picture in a centred square sized from the screen's width.
 */
import { Image, StyleSheet, View } from 'react-native';

import { SizeConfig } from '../../core/sizeConfig';

const logo = require('../../../assets/launcher_logo.png');

/** The app's logo, centred, at a share of the screen's width. */
export function AppLogo({ widthShare = 0.34, marginTop = 0 }: { widthShare?: number; marginTop?: number }) {
  // Used for width and height alike: at a screen width of 400 the default share gives 136 by 136.
  const size = SizeConfig.widthScreenSize * widthShare;
  return (
    <View style={[styles.place, { marginTop }]}>
      <Image accessibilityIgnoresInvertColors source={logo} resizeMode="contain" style={{ width: size, height: size }} />
    </View>
  );
}

const styles = StyleSheet.create({
  place: { alignItems: 'center' },
});
