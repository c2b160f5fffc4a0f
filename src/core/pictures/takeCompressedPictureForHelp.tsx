import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DeviceFile } from '../navigation/routeArguments';
import { imagePicker, type PictureSource } from '../../platform/imagePicker';
import { pictureFiles } from '../../platform/pictureFiles';
import { dialogHost, type DialogHandle } from '../dialogs/dialogHost';
import type { ScreenContext } from '../navigation/ScreenContext';
import { AddIcon, PhotoLibraryIcon } from './pictureIcons';
import { AppTheme } from '../theme';

/** Every picture the app sends is this wide. */
export const PICTURE_WIDTH = 600;

/** What the picture worker is given: plain values only. */
export interface _CompressObject {
  imageFile: DeviceFile;
  /** The temporary directory, without a trailing slash. */
  directoryPath: string;
  /** 0 to 9999, drawn at random. */
  number: number;
  /** Makes the file's name the app's own for good, so a later picture never takes it over. */
  unique: string;
}

/** The text `takeCompressedPictureForHelp` answers when anything failed. */
export const PICTURE_FAILED = 'false';

export type CompressedPicture = DeviceFile | null | typeof PICTURE_FAILED;

let sequence = 0;

function uniquePart(): string {
  sequence += 1;
  return `${Date.now().toString(36)}${sequence.toString(36)}`;
}

/**
 * The worker's function: decodes, turns upright, scales to 600 wide and writes the PNG
 * "img_<number>_<unique>.png" in the temporary directory. Answers the file's path.
 */
export async function _decodeImage(order: _CompressObject): Promise<string> {
  const path = `${order.directoryPath}/img_${order.number}_${order.unique}.png`;
  const written = await pictureFiles.writeNormalisedPng(order.imageFile, path, PICTURE_WIDTH);
  return written.uri;
}

/** Runs `_decodeImage` away from the UI thread: the platform's picture work runs on its own. */
export function _compressImage(order: _CompressObject): Promise<string> {
  return _decodeImage(order);
}

/** The small dialog offering the gallery and the camera; null when dismissed. */
export function choosePictureSource(context: ScreenContext): Promise<PictureSource | null> {
  const { localizations } = context;
  const handle: DialogHandle<PictureSource> = dialogHost.open<PictureSource>((dialog) => (
    <View testID="picture-source-dialog" accessibilityRole="alert" aria-modal style={styles.dialog}>
      <SourceEntry testID="picture-source-gallery" label={localizations.translate('gallery') ?? 'Gallery'} onPress={() => dialog.close('gallery')}>
        <PhotoLibraryIcon color={AppTheme.grey600} size={28} />
      </SourceEntry>
      <SourceEntry testID="picture-source-camera" label={localizations.translate('camera') ?? 'Camera'} onPress={() => dialog.close('camera')}>
        <AddIcon color={AppTheme.red} size={28} />
      </SourceEntry>
    </View>
  ));
  return handle.closed.then((source) => source ?? null);
}

function SourceEntry({ label, onPress, children, testID }: { label: string; onPress: () => void; children: ReactNode; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} style={styles.entry} onPress={onPress}>
      {children}
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Lets the user pick a picture from the gallery or the camera, then normalises it: upright, 600 pixels
 * wide, PNG, in the temporary directory under a name of its own. Answers the new file; null when
 * nothing was picked; "false" when anything failed. `updateLoading` runs once a picture was picked.
 */
export async function takeCompressedPictureForHelp(context: ScreenContext, updateLoading?: () => void): Promise<CompressedPicture> {
  try {
    const source = await choosePictureSource(context);
    if (!source) return null;
    const picked = await imagePicker.pickImage(source);
    if (!picked) return null;
    updateLoading?.();
    const directoryPath = await pictureFiles.temporaryDirectory();
    const order: _CompressObject = {
      imageFile: picked,
      directoryPath,
      number: Math.floor(Math.random() * 10_000),
      unique: uniquePart(),
    };
    return { uri: await _compressImage(order) };
  } catch (error) {
    console.warn('The picture could not be taken', error instanceof Error ? error.message : error);
    return PICTURE_FAILED;
  }
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppTheme.white, borderRadius: 4, paddingVertical: 8, minWidth: 240, elevation: 24 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 14, gap: 20 },
  entryText: { fontSize: 16, color: 'rgba(0,0,0,0.87)' },
});
