import { useState } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { AppTheme } from '../../../../core/theme';

/** The picture of a pilot who has none, or whose picture cannot be loaded. */
export const placeholderPilotImageUrl = require('../../../../../assets/pilot_placeholder.png') as number;

const SIZE = 50;

/** A pilot's picture in a circle, the placeholder when there is none or it fails to load. */
export function DriverImage({ imageUrl }: { imageUrl: string }) {
  // The one address that failed; a new address is tried again.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const remote = imageUrl !== '' && failedUrl !== imageUrl;
  const source: ImageSourcePropType = remote ? { uri: imageUrl } : placeholderPilotImageUrl;
  return (
    <Image
      testID={remote ? 'pilot-picture' : 'pilot-placeholder'}
      source={source}
      resizeMode="cover"
      style={styles.picture}
      onError={remote ? () => setFailedUrl(imageUrl) : undefined}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, overflow: 'hidden', backgroundColor: AppTheme.grey300 },
});
