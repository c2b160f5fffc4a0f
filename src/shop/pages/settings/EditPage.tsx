/*
 * Renders the page on which the management account edits its shop, with the profile requests going
 * through the one EditShopProvider. Typed name and e-mail wait for the save button, while a
 * document picture or a new password is sent on its own once its dialog is confirmed. A document
 * passes from addDocument to openUploadDialog to upload, and the picked file travels between them
 * in a ref, not in state. The rows show the fetched profile, so a successful profile or picture
 * change is followed by a new fetch.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { changeScreenNamed, useScreenContext } from '../../../core/navigation/navigation';
import { useProvider } from '../../../core/state/registry';
import { ScreenArguments, type DeviceFile } from '../../../core/navigation/routeArguments';
import { SizeConfig } from '../../../core/sizeConfig';
import { AppTheme } from '../../../core/theme';
import { Alert } from '../../../core/dialogs/Alert';
import { alertStyle } from '../../../core/dialogs/AlertStyle';
import { DialogButton } from '../../../core/dialogs/DialogButton';
import { PrograssPar } from '../../../core/feedback/PrograssPar';
import { StaticData } from '../../../core/feedback/StaticData';
import { TextController } from '../../../core/forms/TextController';
import type { TranslationKey } from '../../../core/i18n/AppLocalizations';
import { SnackBarColors, useSnackBar } from '../../../core/ui/SnackBar';
import { useValidation } from '../../../core/validation/ValidationProvider';
import { EditShopProvider, type EditShopChanges } from '../../holders/EditShopProvider';
import { DocumentType, type EditShopModel, type ImageStatusModel } from '../../models/EditShopModel';
import { Divider, EditableRow, ProfileBar, ReadOnlyRow } from './profileRows';
import { canSaveShopProfile, checkShopPassword, documentRowState, hasFieldToSave } from './settingsRules';
import { CancelCircleIcon, CheckCircleIcon } from './settingsIcons';
import { failureText, showCantChangeDialog, showPasswordDialog, showSaveResult, takePasswords, usePasswordControllers } from './settingsDialogs';
import { useTranslate } from '../../../core/i18n/useTranslate';

const addPicture = require('../../../../assets/add.png');
const addDocumentPicture = require('../../../../assets/add_3.png');

const VERIFIED_BLUE = AppTheme.verifiedColor;
const UNVERIFIED_BACKGROUND = AppTheme.unverifiedBackground;
const UNVERIFIED_BORDER = AppTheme.red;

type DocumentKind = typeof DocumentType.commercialRegister | typeof DocumentType.taxCard | typeof DocumentType.logo;

/**
 * One entry drives a document's row, its upload dialog, the request and the title of the opened
 * picture, so the page needs no branches per document.
 */
interface DocumentRow {
  type: DocumentKind;
  title: TranslationKey;
  /** The name of the document in the upload dialog's title. */
  name: TranslationKey;
  /**
   * The key under which upload sends the picture. Typing it as keyof EditShopChanges makes the
   * compiler reject a key that type does not have; for the tax card the change is { texCard:
   * picture }.
   */
  argument: keyof EditShopChanges;
  of: (shop: EditShopModel) => ImageStatusModel;
}

/**
 * The array order is the order on screen. Each type has to be unique, because it is the React key,
 * the index into the busy flags and part of the row's testIDs.
 */
const DOCUMENTS: readonly DocumentRow[] = [
  { type: DocumentType.commercialRegister, title: 'commercial_register', name: 'commercial_register', argument: 'commercialImage', of: (shop) => shop.imageCommercial },
  { type: DocumentType.taxCard, title: 'tax_card', name: 'card', argument: 'texCard', of: (shop) => shop.imagetaxCard },
  { type: DocumentType.logo, title: 'logo_image', name: 'logo', argument: 'logo', of: (shop) => shop.imageprofile },
];

/**
 * The management account's profile: name and e-mail to change, the phone that cannot be, the
 * password, and the shop's three documents with their review state. The profile is fetched as the page
 * opens, after each change and when the language changes.
 */
export function EditPage() {
  const context = useScreenContext();
  const { localizations } = context;
  const t = useTranslate();
  const shop = useProvider(EditShopProvider);
  const validation = useValidation();
  const snackBar = useSnackBar();
  const progress = PrograssPar.loadingWidget(context, { value: t('please_wait') });

  // The lazy initializer creates the controller once, so typed text survives re-renders. The
  // stored name and e-mail are shown as hints and are not copied into the controllers.
  const [name] = useState(() => new TextController());
  const [email] = useState(() => new TextController());
  const passwords = usePasswordControllers();
  // Becomes true on the first edit of name or e-mail and goes back to false only after a
  // successful save. Deleting the typed text again does not reset it, so save has its own check of
  // the fields.
  const [changed, setChanged] = useState(false);
  const [busy, setBusy] = useState<Record<number, boolean>>({});
  // The picture picked for a document, until it is uploaded or its dialog is closed.
  const picked = useRef<DeviceFile | null>(null);

  // Whether this page's own first fetch has ended: until then no profile means it is on its way.
  const [firstFetchEnded, setFirstFetchEnded] = useState(false);
  useEffect(() => {
    let open = true;
    // finally runs on success and on failure, so a failed first fetch also ends the wait and lets
    // the no-profile text appear.
    void shop.callApiToGetShop(context).finally(() => {
      if (open) setFirstFetchEnded(true);
    });
    // Runs on leaving the page and also before the effect repeats for a new language. The older
    // fetch then no longer sets the flag; the one started after it does.
    return () => {
      open = false;
    };
    // When the page opens, and again in a new language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [localizations]);

  const model = shop.shopModel;
  const canSave = canSaveShopProfile(changed, { nameError: validation.name.error, emailError: validation.email.error });

  const save = async () => {
    const fields = [
      { text: name.text, error: validation.name.error },
      { text: email.text, error: validation.email.error },
    ];
    if (!hasFieldToSave(fields)) return;
    const saved = await shop.callApiToEditShop({ name: name.text, email: email.text });
    if (saved) {
      // Cleared only on success: after a failure the edit still counts as unsaved and can be sent
      // again.
      setChanged(false);
      void shop.callApiToGetShop(context);
    }
    showSaveResult(saved, shop.message, context, snackBar);
  };

  // Flips the flag, so calls must come in pairs: for a type of 2, {} becomes { 2: true } and then
  // { 2: false }. The updater form works on the latest state, so two documents changing close
  // together do not overwrite each other's flag.
  const toggleBusy = (type: number) => setBusy((now) => ({ ...now, [type]: !now[type] }));

  const upload = async (row: DocumentRow, dialog: { close(): void } | null) => {
    // Copied out of the ref, so the request below sends this very file even if the ref changes in
    // the meantime.
    const picture = picked.current;
    // This branch returns before the dialog is closed, so the user stays in it and nothing is
    // sent.
    if (!picture) {
      snackBar.hideCurrent();
      snackBar.show(t('please_select_image'), { background: SnackBarColors.red, duration: 1000 });
      return;
    }
    dialog?.close();
    // The computed key makes a change with a single field, so a name or e-mail typed but not yet
    // saved is not sent along with the picture.
    const saved = await progress.run(() => shop.callApiToEditShop({ [row.argument]: picture }));
    snackBar.hideCurrent();
    if (saved) {
      picked.current = null;
      void shop.callApiToGetShop(context);
      snackBar.show(t('update_done'), { background: AppTheme.accentColor });
      return;
    }
    // The picked picture stays, and its dialog opens again so the user can retry.
    snackBar.show(failureText(shop.message, context), { background: SnackBarColors.red, duration: 3000 });
    openUploadDialog(row);
  };

  const openUploadDialog = (row: DocumentRow) => {
    const side = SizeConfig.heightMultiplier * 12;
    // The preview takes the first of three that exists: the fresh pick, the stored picture, the
    // add picture.
    const picture = picked.current;
    const stored = model ? (row.of(model).image ?? '') : '';
    void new Alert({
      context,
      style: alertStyle(),
      title: `${t('edit')} ${t(row.name)}`,
      content: (
        <View testID="upload-picture" style={[styles.dialogPicture, { width: side, height: side }]}>
          {picture ? (
            <Image source={{ uri: picture.uri }} style={{ width: side, height: side }} resizeMode="cover" />
          ) : stored ? (
            <Image source={{ uri: stored }} style={{ width: side, height: side }} resizeMode="cover" />
          ) : (
            <Image source={addPicture} />
          )}
        </View>
      ),
      onClose: () => {
        picked.current = null;
      },
      buttons: [
        <DialogButton
          key="save"
          testID="upload-save"
          height={40}
          color={AppTheme.accentColor}
          radius={SizeConfig.heightMultiplier * 2}
          accessibilityLabel={t('save')}
          child={<Text style={styles.saveText}>{t('save')}</Text>}
          onPressed={(dialog) => void upload(row, dialog)}
        />,
      ],
    }).show();
  };

  // Holds the row busy while a picture is being chosen, then opens the upload dialog. The upload
  // itself runs outside this span and is covered by the progress dialog instead.
  const addDocument = async (row: DocumentRow) => {
    toggleBusy(row.type);
    try {
      const { image } = await StaticData.getImage(context);
      // Assigned even when it is null, so a cancelled choice also drops an earlier pick.
      picked.current = image;
      if (image) openUploadDialog(row);
    } finally {
      // In finally because the flag is a toggle: if an error skipped this flip, the row would stay
      // busy and the next attempt would show it as idle.
      toggleBusy(row.type);
    }
  };

  const changePassword = (dialog: { close(): void } | null) => {
    const texts = takePasswords(passwords, dialog, checkShopPassword, context, snackBar);
    if (!texts) return;
    void (async () => {
      const changedPassword = await progress.run(() => shop.callApiToEditPasswordShop(texts.oldPassword, texts.confirmPassword));
      // What was typed in the other fields stays, saved or not.
      snackBar.hideCurrent();
      // No new fetch follows, since the password row shows fixed asterisks and nothing from the
      // profile.
      if (changedPassword) snackBar.show(t('update_done'), { background: AppTheme.accentColor });
      else snackBar.show(failureText(shop.message, context), { background: SnackBarColors.red });
    })();
  };

  // The model decides first: once a profile is held, for instance from the settings page's fetch
  // through the same provider, the rows are drawn even while a refetch is pending. Without one,
  // the spinner shows until the fetch has ended and the text after that.
  return (
    <View testID="edit-page" style={styles.page}>
      <ProfileBar title={t('edit')} saveTestID="edit-save" canSave={canSave} onSave={() => void save()} />
      {model === null && (!firstFetchEnded || shop.isLoading) ? (
        <View style={styles.centre}>
          <ActivityIndicator testID="edit-loading" color={AppTheme.accentColor} size="large" />
        </View>
      ) : model === null ? (
        <View style={styles.centre}>
          <Text testID="edit-no-profile" style={styles.noProfile}>
            {t('no_internet')}
          </Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <EditableRow
            testID="edit-name"
            label={t('name')}
            hint={model.name ?? ''}
            controller={name}
            error={validation.name.error}
            onChange={(text) => {
              validation.changeName(text, t('please_enter_valid_name'));
              setChanged(true);
            }}
          />
          <Divider />
          <ReadOnlyRow testID="edit-phone" label={t('management_phone')} hint={model.phone ?? ''} onPress={() => showCantChangeDialog(context, 'cant_change_phone')} />
          <Divider />
          <EditableRow
            testID="edit-email"
            label={t('e-mail')}
            hint={model.email || t('e-mail')}
            controller={email}
            error={validation.email.error}
            keyboardType="email-address"
            onChange={(text) => {
              validation.changeEmail(text, t('enter_correct_e-mail'));
              setChanged(true);
            }}
          />
          <Divider />
          <ReadOnlyRow testID="edit-password" label={t('password')} hint="********" onPress={() => showPasswordDialog(context, passwords, changePassword)} />
          <Divider />
          {DOCUMENTS.map((row) => (
            <DocumentRowView
              key={row.type}
              row={row}
              document={row.of(model)}
              busy={busy[row.type] === true}
              onAdd={() => void addDocument(row)}
              onOpen={(address) =>
                changeScreenNamed(context, '/openImage', {
                  arguments: new ScreenArguments([row.title, address, null, row.type, busy[row.type] === true, null, null, false]),
                })
              }
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

interface DocumentRowViewProps {
  row: DocumentRow;
  document: ImageStatusModel;
  busy: boolean;
  onAdd: () => void;
  onOpen: (address: string) => void;
}

/**
 * Leaves the decisions to documentRowState: which of three trailing elements to draw, the
 * picture's address and whether the row counts as verified. Only the drawing is done here.
 */
function DocumentRowView({ row, document, busy, onAdd, onOpen }: DocumentRowViewProps) {
  const t = useTranslate();
  const state = documentRowState(document, busy);
  // On a screen 360 wide this is 72, and the radius of half that, 36, makes the picture a circle.
  const thumbnail = SizeConfig.widthScreenSize / 5;
  let end;
  if (state.trailing === 'spinner') end = <ActivityIndicator testID={`document-${row.type}-busy`} color={AppTheme.accentColor} />;
  else if (state.trailing === 'thumbnail')
    end = (
      <Pressable testID={`document-${row.type}-open`} accessibilityRole="imagebutton" accessibilityLabel={t(row.title)} onPress={() => onOpen(state.address)}>
        <Image source={{ uri: state.address }} style={{ width: thumbnail, height: thumbnail, borderRadius: thumbnail / 2 }} resizeMode="cover" />
      </Pressable>
    );
  else
    end = (
      <Pressable testID={`document-${row.type}-add`} accessibilityRole="button" accessibilityLabel={`${t('add_picture')} ${t(row.title)}`} onPress={onAdd}>
        <Image source={addDocumentPicture} style={[styles.addPicture, { tintColor: AppTheme.accentColor }]} />
      </Pressable>
    );
  return (
    <View testID={`document-${row.type}`} style={[styles.document, state.verified ? styles.verified : styles.unverified]}>
      <View style={styles.documentText}>
        <Text style={styles.documentTitle}>{t(row.title)}</Text>
        <View style={styles.review}>
          {state.verified ? <CheckCircleIcon color={VERIFIED_BLUE} size={18} /> : <CancelCircleIcon color={UNVERIFIED_BORDER} size={18} />}
          <Text testID={`document-${row.type}-state`} style={styles.reviewText}>
            {t(state.verified ? 'verified' : 'not_verified')}
          </Text>
        </View>
      </View>
      {end}
    </View>
  );
}

/**
 * In a document row, minHeight 72 less the padding of 12 above and below leaves 48, the height of
 * the add picture. A thumbnail of 72 makes the row grow to at least 96.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.white },
  content: { paddingBottom: 32 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noProfile: { fontSize: 16, color: AppTheme.grey700, textAlign: 'center' },
  document: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 12,
    marginTop: 8,
    padding: 12,
    borderRadius: 8,
    minHeight: 72,
  },
  verified: { backgroundColor: AppTheme.white },
  unverified: { backgroundColor: UNVERIFIED_BACKGROUND, borderColor: UNVERIFIED_BORDER, borderWidth: 0.5 },
  documentText: { flex: 1, gap: 6 },
  documentTitle: { fontSize: 15, fontWeight: '600', color: AppTheme.primaryColor },
  review: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  reviewText: { fontSize: 13, color: AppTheme.grey800 },
  addPicture: { width: 48, height: 48 },
  dialogPicture: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center', marginVertical: 8, overflow: 'hidden' },
  saveText: { color: AppTheme.white, fontSize: 20 },
});
