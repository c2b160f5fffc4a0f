/*
 * Lets a branch account view and change its profile. `fetchProfile` fills `state`, which decides
 * whether the page shows a spinner, a message with a retry, or the rows. Typed text lives in
 * controllers beside the fetched profile, which appears only as hints, so a new fetch never
 * overwrites what was typed. Saving, picking a location and changing the password each send their
 * own request and report through the snack bar, reading the reason for a refusal from
 * `branch.message`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useScreenContext } from '../../../core/navigation/navigation';
import { useProviderLookup } from '../../../core/state/registry';
import { SizeConfig } from '../../../core/sizeConfig';
import { AppTheme } from '../../../core/theme';
import { PrograssPar } from '../../../core/feedback/PrograssPar';
import { TextController } from '../../../core/forms/TextController';
import { useAppLanguage } from '../../../core/i18n/AppLanguage';
import { BRANCH_PICKER_START, openPlacePicker } from '../../../core/places/openPlacePicker';
import { LanguageIcon } from '../../../core/ui/icons';
import { SnackBarColors, useSnackBar } from '../../../core/ui/SnackBar';
import { useValidation } from '../../../core/validation/ValidationProvider';
import { LocationService } from '../../../core/location/LocationService';
import { EditBranchProvider, type EditProfileBranchModel } from '../../../delivery';
import { EditShopProvider } from '../../holders/EditShopProvider';
import { showLanguageDialog, showLogoutDialog } from './accountDialogs';
import { ActionRow, Divider, EditableRow, ProfileBar, ReadOnlyRow } from './profileRows';
import { canSaveBranchProfile, checkBranchPassword, hasFieldToSave } from './settingsRules';
import { EditLocationIcon, LogoutIcon } from './settingsIcons';
import { clearPasswords, failureText, showCantChangeDialog, showPasswordDialog, showSaveResult, takePasswords, usePasswordControllers } from './settingsDialogs';
import { useTranslate } from '../../../core/i18n/useTranslate';

/**
 * 'loading' holds at the start and after a retry. A fetch after a save or a language change leaves
 * the shown profile in place until its answer comes; if that fetch fails, the message takes the
 * profile's place.
 */
type ProfileState = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'shown'; profile: EditProfileBranchModel };

/**
 * The branch account's own profile: name and address to change, phone, city and area that cannot be,
 * and the account's actions (location, password, language, logout). The profile is fetched as the page
 * opens, after a save and when the language changes; of overlapping fetches only the latest counts.
 */
export function EditBranch() {
  const context = useScreenContext();
  const t = useTranslate();
  const branch = useProviderLookup(EditBranchProvider);
  const shop = useProviderLookup(EditShopProvider);
  const locationService = useProviderLookup(LocationService);
  const language = useAppLanguage();
  const validation = useValidation();
  const snackBar = useSnackBar();
  const progress = PrograssPar.loadingWidget(context, { value: t('please_wait') });

  // Created through the state initialiser, so one controller serves the page for its whole life
  // and the text survives renders and new profiles.
  const [name] = useState(() => new TextController());
  const [address] = useState(() => new TextController());
  const passwords = usePasswordControllers();
  // Set by typing in name or address and reset only by a successful save. Deleting what was typed
  // does not reset it.
  const [changed, setChanged] = useState(false);
  const [state, setState] = useState<ProfileState>({ kind: 'loading' });
  // The number of the latest fetch. It is a ref because raising it must not cause a render, and
  // because late answers have to see the current value.
  const fetches = useRef(0);
  // Lets the code after an `await` find out that the page has been left in the meantime.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const fetchProfile = useCallback(() => {
    // The number is taken before the request goes out. If a save starts fetch 2 and a language
    // change starts fetch 3, the answer to 2 finds 3 in `fetches.current` and is ignored,
    // whichever arrives first.
    const fetch = ++fetches.current;
    void branch.callAPIBranchProfile(context).then((profile) => {
      // An answer overtaken by a newer fetch is dropped.
      if (!mounted.current || fetch !== fetches.current) return;
      // No profile means failure. The reason is read from the provider at once, while its message
      // still belongs to this request.
      setState(profile ? { kind: 'shown', profile } : { kind: 'failed', message: failureText(branch.message, context) });
    });
  }, [branch, context]);

  // When the page opens, and again in a new language (the context follows the language).
  useEffect(fetchProfile, [fetchProfile]);

  const canSave = canSaveBranchProfile(changed, { nameError: validation.name.error, addressError: validation.address.error });
  // The language value sent along with saves comes from the translations themselves, so it changes
  // together with the page's language; in English the form carries 'EN'.
  const lan = t('lan');

  const save = async () => {
    // Pairs each text with its own error, so the check below can judge the fields one by one.
    const fields = [
      { text: name.text, error: validation.name.error },
      { text: address.text, error: validation.address.error },
    ];
    // The check mark depends on the "changed" flag and the errors, not on the texts, so they are
    // looked at here before a request is made.
    if (!hasFieldToSave(fields)) return;
    // An untouched field goes out as an empty string. Changing only the address, for example,
    // sends an empty `BranchName`.
    const saved = await branch.callAPIForEditProfilesBranch(name.text, context, lan, { address: address.text });
    if (!mounted.current) return;
    if (saved) {
      // Turns the check mark off although the fields keep their text. The fetch that follows
      // brings the hints up to date.
      setChanged(false);
      fetchProfile();
    }
    // Runs for both outcomes. After a refusal `changed` is still true, so the save can be
    // repeated.
    showSaveResult(saved, branch.message, context, snackBar);
  };

  const updateLocation = async () => {
    // The map starts at the device's location when one is known, otherwise at a fixed point. The
    // search is limited to one country and follows the direction of the page's language.
    const place = await openPlacePicker(context, {
      initialPosition: locationService.locationData ?? BRANCH_PICKER_START,
      language: context.localizations.isRtl ? 'ar' : 'en',
      country: 'eg',
      hint: t('pickLocatiobHint'),
      searchingText: t('pickLocatiobHint'),
    });
    // Null means the picker was left without a pick: no request, no message.
    if (!place) return;
    // Sends the coordinates by themselves. Name and address typed but not yet saved stay out of
    // this request and keep their check mark.
    const saved = await progress.run(() =>
      branch.callAPIForEditProfilesBranchUsingPickedLocation(context, lan, place.latitude, place.longitude),
    );
    snackBar.hideCurrent();
    if (saved) snackBar.show(t('location_update'), { background: SnackBarColors.blue, fontSize: 15, duration: 1500 });
    else snackBar.show(failureText(branch.message, context), { background: SnackBarColors.red, duration: 3000 });
  };

  // Receives the dialog it was started from, so that `takePasswords` can deal with it. Texts that
  // fail the check give null, and nothing is sent.
  const changePassword = (dialog: { close(): void } | null) => {
    const texts = takePasswords(passwords, dialog, checkBranchPassword, context, snackBar);
    if (!texts) return;
    void (async () => {
      // The confirmation is sent as the new password. That is the same text, because
      // `checkBranchPassword` refuses a pair that differs.
      const done = await progress.run(() => branch.callApiToEditPasswordShop({ newPassword: texts.confirmPassword, oldPassword: texts.oldPassword }));
      // What was typed in the other fields stays, saved or not.
      clearPasswords(passwords);
      if (!mounted.current) return;
      snackBar.hideCurrent();
      if (done) snackBar.show(t('update_done'), { background: AppTheme.accentColor, duration: 1000 });
      else snackBar.show(failureText(branch.message, context), { background: SnackBarColors.red, duration: 3000 });
    })();
  };

  // Null both while loading and after a failure; the markup below tells these two apart by
  // `state.kind`.
  const profile = state.kind === 'shown' ? state.profile : null;
  // Places the spinner and the failure message at the same height, a little above the middle: on a
  // screen 800 high, 800 / 2.2 - 80 gives about 284.
  const spinnerTop = SizeConfig.heightScreenSize / 2.2 - 80;

  return (
    <View testID="edit-branch" style={styles.page}>
      <ProfileBar title={t('edit_branch')} saveTestID="edit-branch-save" canSave={canSave} onSave={() => void save()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {profile ? (
          <>
            <EditableRow
              testID="branch-name"
              label={t('branch_name')}
              hint={profile.branchName ?? ''}
              controller={name}
              error={validation.name.error}
              onChange={(text) => {
                // Error and flag are set in the same event, so a first character that makes the
                // name invalid does not leave the check mark enabled.
                validation.changeName(text, t('please_enter_valid_name'));
                setChanged(true);
              }}
            />
            <Divider />
            <ReadOnlyRow testID="branch-phone" label={t('phone_number')} hint={profile.phone ?? ''} onPress={() => showCantChangeDialog(context, 'cant_change_phone')} />
            <Divider />
            <ReadOnlyRow testID="branch-city" label={t('city')} hint={profile.city ?? ''} onPress={() => showCantChangeDialog(context, 'cant_change_city')} />
            <Divider />
            <ReadOnlyRow testID="branch-area" label={t('area')} hint={profile.area || t('area')} onPress={() => showCantChangeDialog(context, 'cant_change_area')} />
            <Divider />
            <EditableRow
              testID="branch-address"
              label={t('address')}
              wraps
              hint={profile.address || t('address')}
              controller={address}
              error={validation.address.error}
              onChange={(text) => {
                // Works as for the name. Each field keeps its own error, so a faulty address
                // blocks the save even when the name is fine.
                validation.changeAddress(text, t('enter_correct_address'));
                setChanged(true);
              }}
            />
            <Divider />
            <ActionRow
              testID="branch-location"
              label={t('update_my_location')}
              icon={<EditLocationIcon color={AppTheme.primaryColor} />}
              onPress={() => void updateLocation()}
            />
            <Divider />
            <ReadOnlyRow testID="branch-password" label={t('password')} hint="********" onPress={() => showPasswordDialog(context, passwords, changePassword)} />
            <Divider />
            <ActionRow
              testID="branch-language"
              label={t('change_language')}
              icon={<LanguageIcon color={AppTheme.primaryColor} />}
              onPress={() => showLanguageDialog(context, language, (code) => branch.callAPIChangeLanguage(code))}
            />
            <Divider />
            <ActionRow
              testID="branch-logout"
              label={t('logout')}
              icon={<LogoutIcon color={AppTheme.primaryColor} />}
              onPress={() => showLogoutDialog(context, () => shop.clearProvider())}
            />
            <View style={styles.end} />
          </>
        ) : state.kind === 'failed' ? (
          <View style={[styles.centre, { marginTop: spinnerTop }]}>
            <Text testID="edit-branch-failed" style={styles.failed}>
              {state.message}
            </Text>
            <Pressable
              testID="edit-branch-retry"
              accessibilityRole="button"
              onPress={() => {
                // Replaces the message and its button with the spinner, so the retry cannot be
                // pressed again while its fetch is running.
                setState({ kind: 'loading' });
                fetchProfile();
              }}
              style={styles.retry}
            >
              <Text style={styles.retryText}>{t('retry')}</Text>
            </Pressable>
          </View>
        ) : (
          <View style={[styles.centre, { marginTop: spinnerTop }]}>
            <ActivityIndicator testID="edit-branch-loading" color={AppTheme.accentColor} size="large" />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.white },
  content: { paddingBottom: 16 },
  end: { height: 50 },
  centre: { alignItems: 'center', gap: 12, paddingHorizontal: 24 },
  failed: { fontSize: 15, color: AppTheme.grey700, textAlign: 'center' },
  retry: { backgroundColor: AppTheme.accentColor, borderRadius: 8, paddingHorizontal: 24, height: 40, justifyContent: 'center' },
  retryText: { color: AppTheme.white, fontSize: 16 },
});
