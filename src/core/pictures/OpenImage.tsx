import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useScreenContext } from '../navigation/navigation';
import { navigationRef } from '../navigation/navigationRef';
import type { DeviceFile } from '../navigation/routeArguments';
import { SizeConfig } from '../sizeConfig';
import type { ScreenContext } from '../navigation/ScreenContext';
import { DocumentType } from './documentTypes';
import { Alert } from '../dialogs/Alert';
import { alertStyle } from '../dialogs/AlertStyle';
import { DialogButton } from '../dialogs/DialogButton';
import { PrograssPar } from '../feedback/PrograssPar';
import { StaticData } from '../feedback/StaticData';
import type { TranslationKey } from '../i18n/AppLocalizations';
import { AppBar } from '../ui/AppBar';
import { SnackBarColors, useSnackBar } from '../ui/SnackBar';
import { CancelIcon, EditIcon } from './pictureIcons';
import { ZoomableView } from './ZoomableView';
import { useTranslate } from '../i18n/useTranslate';
import { AppTheme } from '../theme';
import { minHitArea } from '../ui/hitArea';

const addPicture = require('../../../assets/add.png');

/** The name "profile" opens the viewer for viewing only. */
export const VIEW_ONLY_NAME = 'profile';
const EDIT_BAR_VIOLET = AppTheme.primaryColorLight;
const SAVE_CYAN = AppTheme.accentColor;
const SNACK_MS = 1000;
/** Long enough to read the server's reason. */
const FAILURE_SNACK_MS = 3000;

const NAME_KEYS: Record<number, TranslationKey> = {
  [DocumentType.commercialRegister]: 'commercial_register',
  [DocumentType.taxCard]: 'card',
  [DocumentType.logo]: 'logo',
};

/** Where the viewer reads the stored document pictures and sends a replacement. */
export interface StoredDocuments {
  /** The stored picture's address of a document type, or null. */
  addressOf(type: number): string | null;
  /** Reads the stored pictures again. */
  reload(context: ScreenContext): Promise<unknown>;
  /** Sends the replacement of a document; false when it was not saved, with the reason in `message`. */
  replace(type: number, picture: DeviceFile): Promise<boolean>;
  /** Why the last replacement was not saved. */
  readonly message: string;
}

export interface OpenImageProps {
  /** "profile" shows no edit bar. */
  name?: string | null;
  /** The local picture shown when `type` is 0. */
  file?: DeviceFile | null;
  /** 0 a local picture, 1 commercial register, 2 tax card, 3 logo. */
  type: number;
  /** Gets the replacement in local mode. */
  onImagePicked?: ((file: DeviceFile) => void) | null;
  /** Local mode hands a replacement back to the opener; upload mode sends it to the back end. */
  isLocal: boolean;
  /** The stored documents shown and replaced in upload mode. */
  documents: StoredDocuments;
}

/**
 * The full-screen viewer of one of the shop's document pictures, or of a picture just picked: zoomable,
 * and replaceable unless opened with "profile". In local mode a replacement is shown at once and handed
 * to the opener; in upload mode it is confirmed and sent, then the stored picture is fetched again.
 */
export function OpenImage({ name, file, type, onImagePicked, isLocal, documents }: OpenImageProps) {
  const context = useScreenContext();
  const t = useTranslate();
  const snackBar = useSnackBar();
  const [newImage, setNewImage] = useState<DeviceFile | null>(null);
  const [shownImage, setShownImage] = useState<DeviceFile | null>(() => (type === DocumentType.local ? (file ?? null) : null));
  // The save button of an open dialog reads the replacement as it is then.
  const replacement = useRef<DeviceFile | null>(null);
  const progress = PrograssPar.loadingWidget(context, { value: t('please_wait') });

  // A stored document is shown as the back end has it now.
  useEffect(() => {
    if (type !== DocumentType.local) void documents.reload(context);
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const typeName = NAME_KEYS[type] ? t(NAME_KEYS[type]) : '';
  const storedAddress = type === DocumentType.local ? '' : documents.addressOf(type);
  // In local mode a replacement has nowhere to go without the opener's callback: view only then.
  const canEdit = name !== VIEW_ONLY_NAME && (!isLocal || typeof onImagePicked === 'function');

  const replace = (image: DeviceFile | null) => {
    replacement.current = image;
    setNewImage(image);
  };

  const close = () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  };

  const save = async (dialog: { close(): void } | null) => {
    const picture = replacement.current;
    if (!picture) {
      snackBar.hideCurrent();
      snackBar.show(t('please_select_image'), { background: SnackBarColors.red, duration: SNACK_MS });
      return;
    }
    dialog?.close();
    const saved = await progress.run(() => documents.replace(type, picture));
    snackBar.hideCurrent();
    if (saved) {
      replace(null);
      void documents.reload(context);
      return;
    }
    // The stored picture shows again; the picked one stays in its dialog, so the user can send it again.
    setNewImage(null);
    snackBar.show(documents.message, { background: SnackBarColors.red, duration: FAILURE_SNACK_MS });
    openReplaceDialog();
  };

  const openReplaceDialog = () => {
    const side = SizeConfig.heightMultiplier * 12;
    const picture = replacement.current;
    void new Alert({
      context,
      style: alertStyle(),
      title: `${t('edit')} ${typeName}`,
      content: (
        <View testID="replace-picture" style={[styles.dialogPicture, { width: side, height: side }]}>
          {picture ? (
            <Image source={{ uri: picture.uri }} style={{ width: side, height: side }} resizeMode="cover" />
          ) : storedAddress ? (
            <Image source={{ uri: storedAddress }} style={{ width: side, height: side }} resizeMode="cover" />
          ) : (
            <Image source={addPicture} />
          )}
        </View>
      ),
      buttons: [
        <DialogButton
          key="save"
          testID="replace-picture-save"
          height={40}
          color={SAVE_CYAN}
          radius={SizeConfig.heightMultiplier * 2}
          accessibilityLabel={t('save')}
          child={<Text style={styles.saveText}>{t('save')}</Text>}
          onPressed={(dialog) => void save(dialog)}
        />,
      ],
    }).show();
  };

  const edit = async () => {
    const { image } = await progress.run(() => StaticData.getImage(context));
    replace(image);
    if (!image) return;
    if (isLocal) {
      setShownImage(image);
      onImagePicked?.(image);
    } else {
      openReplaceDialog();
    }
  };

  let source: ImageSourcePropType;
  if (!newImage && !shownImage) source = storedAddress ? { uri: storedAddress } : addPicture;
  else if (type === DocumentType.local) source = { uri: shownImage?.uri ?? newImage?.uri ?? '' };
  else source = { uri: newImage?.uri ?? shownImage?.uri ?? '' };

  return (
    <View testID="open-image" style={styles.page}>
      <AppBar title={typeName} onBack={close} backLabel={t('back')} />
      <View style={canEdit ? styles.pictureWithBar : styles.pictureAlone}>
        <ZoomableView testID="open-image-zoom">
          <Image
            testID="open-image-picture"
            accessibilityLabel={typeName}
            source={source}
            resizeMode={source === addPicture ? 'center' : 'contain'}
            style={styles.picture}
          />
        </ZoomableView>
      </View>
      {canEdit ? (
        <View testID="open-image-edit-bar" style={styles.bar}>
          <BarButton testID="open-image-edit" label={t('edit')} onPress={() => void edit()}>
            <EditIcon color={AppTheme.white} />
          </BarButton>
          <BarButton testID="open-image-cancel" label={t('cancel')} onPress={close}>
            <CancelIcon color={AppTheme.white} />
          </BarButton>
        </View>
      ) : null}
    </View>
  );
}

function BarButton({ label, onPress, children, testID }: { label: string; onPress: () => void; children: ReactNode; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.barButton}>
      {children}
      <Text style={styles.barText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.black },
  pictureWithBar: { flex: 8 },
  pictureAlone: { flex: 9 },
  picture: { width: '100%', height: '100%' },
  bar: {
    flex: 1,
    backgroundColor: EDIT_BAR_VIOLET,
    padding: 4,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  barButton: { ...minHitArea, alignSelf: 'stretch', paddingHorizontal: 16 },
  barText: { color: AppTheme.white, fontSize: 12 },
  dialogPicture: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', marginVertical: 8, overflow: 'hidden' },
  saveText: { color: AppTheme.white, fontSize: 20 },
});
