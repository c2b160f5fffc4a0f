import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { DeviceFile } from '../navigation/routeArguments';
import { SizeConfig } from '../sizeConfig';
import { CircularSpinner } from '../feedback/CircularSpinner';
import { AppTheme } from '../theme';

const SLOT_CYAN = AppTheme.accentColor;
const placeholder = require('../../../assets/add_3.png');

export interface ImageFutureBuilderProps {
  /** The picture's operation; the slot follows its state. */
  operation: Promise<unknown> | null;
  imageFile: DeviceFile | null;
  isLoading: boolean;
  /** The stored picture's address, if any. */
  urlGetter: () => string | null | undefined;
  testID?: string;
}

/** Whether the operation has completed with a value. A later operation replaces an earlier one. */
function useHasResult(operation: Promise<unknown> | null): boolean {
  const [settled, setSettled] = useState<{ operation: Promise<unknown>; hasResult: boolean } | null>(null);
  useEffect(() => {
    if (!operation) return;
    let current = true;
    operation.then(
      (value) => current && setSettled({ operation, hasResult: value !== null && value !== undefined }),
      () => current && setSettled({ operation, hasResult: false }),
    );
    return () => {
      current = false;
    };
  }, [operation]);
  return settled !== null && settled.operation === operation && settled.hasResult;
}

/**
 * A square picture slot: the add placeholder until the operation has a result, then a spinner while
 * loading, the picked file, the stored picture, or the placeholder again.
 */
export function ImageFutureBuilder({ operation, imageFile, isLoading, urlGetter, testID }: ImageFutureBuilderProps) {
  const hasResult = useHasResult(operation);
  const side = SizeConfig.heightMultiplier * 6;
  const square = { width: side, height: side };
  const shown = (child: ReactNode, kind: string) => (
    <View testID={testID} accessibilityLabel={kind} style={[styles.slot, square]}>
      {child}
    </View>
  );
  const placeholderPicture = shown(<Image source={placeholder} style={[square, { tintColor: SLOT_CYAN }]} />, 'placeholder');

  if (!hasResult) return placeholderPicture;
  if (isLoading) return shown(<CircularSpinner color={SLOT_CYAN} size={side * 0.7} />, 'loading');
  if (imageFile) return shown(<Image source={{ uri: imageFile.uri }} style={square} />, 'file');
  const url = urlGetter();
  if (url) return shown(<Image source={{ uri: url }} style={square} />, 'stored');
  return placeholderPicture;
}

export function imageFutureBuilder(
  operation: Promise<unknown> | null,
  imageFile: DeviceFile | null,
  isLoading: boolean,
  urlGetter: () => string | null | undefined,
) {
  return <ImageFutureBuilder operation={operation} imageFile={imageFile} isLoading={isLoading} urlGetter={urlGetter} />;
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center', justifyContent: 'center' },
});
