/*
 * Shows one branch of the shop's list for editing and saves the changes. The branch is looked up
 * on every render, and the fields that are not typed come from a draft that overrides it once
 * something changes; name and phone live in text controllers. Saving runs checkEditBranch, posts
 * the result, fetches the list again and only then drops the draft, so the page falls back to
 * fresh data. A failed check or a refused save leaves the draft and the typed text as they were.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useProvider, useProviderLookup } from '../../../core/state/registry';
import { SizeConfig } from '../../../core/sizeConfig';
import { AppTheme } from '../../../core/theme';
import { useAreas, useCities } from '../../../core/constants/useAddressLists';
import { PrograssPar } from '../../../core/feedback/PrograssPar';
import { DropDownList } from '../../../core/forms/DropDownList';
import { InputText } from '../../../core/forms/GeneralUi';
import { TextController } from '../../../core/forms/TextController';
import { AppBar } from '../../../core/ui/AppBar';
import { SnackBarColors, useSnackBar } from '../../../core/ui/SnackBar';
import { useValidation } from '../../../core/validation/ValidationProvider';
import { useBranchesPage } from './useBranchesPage';
import { EditBranchProvider } from '../../../delivery';
import type { Branch } from '../../models/BranchesModel';
import { CheckIcon } from './branchIcons';
import { checkEditBranch, draftOf, pickArea, pickCity, type EditBranchDraft } from './editBranchSave';
import { Toggle } from '../../../core/forms/Toggle';
import { IconButton } from '../../../core/ui/IconButton';

const SNACK_MS = 5000;

interface EditBranchPageProps {
  /** The branch's id: the page finds the branch by it on the shop's list. */
  id: number;
  /** Where its card stood on the list; kept for the route's sake, not used to find the branch. */
  index: number;
}

/** The item of `items` naming `value`, letter case aside; null when none does (the hint shows then). */
function itemFor(items: readonly string[], value: string | null): string | null {
  // A null value is no choice at all, so it never reaches the comparison.
  if (value === null) return null;
  const wanted = value.trim().toLowerCase();
  // The first entry is skipped because it is the list's hint, not a real choice. With 'Cairo'
  // further down the list, a stored 'cairo ' is trimmed and lowered to 'cairo' and yields the
  // list's own spelling, 'Cairo'.
  return items.find((item, index) => index > 0 && item.trim().toLowerCase() === wanted) ?? null;
}

/**
 * Draws the visible label itself, which is why the text fields inside are given
 * labelShown={false}: the label would otherwise appear twice.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

/**
 * Changes one branch: name, phone, city, area and its two switches. The page works on its own copy:
 * nothing on the branch list changes until a save has gone through and the list is fetched again.
 */
export function EditBranchPage({ id }: EditBranchPageProps) {
  const { context, navigation, t, language, branches, service } = useBranchesPage();
  // `editor` is the instance to call; the useProvider line after it drops its result and serves to
  // redraw the page with that provider.
  const editor = useProviderLookup(EditBranchProvider);
  useProvider(EditBranchProvider);
  const validation = useValidation();
  const snackBar = useSnackBar();
  // The initialiser runs once, so the same controller, and the text in it, survives every redraw.
  const [name] = useState(() => new TextController());
  const [phone] = useState(() => new TextController());
  // Null both while the list has not loaded and when the id is not on it; branches.isLoading tells
  // the two apart further down.
  const branch: Branch | null = branches.branchesModel?.branches.find((candidate) => candidate.id === id) ?? null;
  // The page's own copy of the branch; until the first change, the branch as the list has it.
  const [edited, setDraft] = useState<EditBranchDraft | null>(null);
  // Null only when there is neither an edit nor a branch. Every change spreads this value into a
  // new draft, so the first change copies the listed branch.
  const draft = edited ?? (branch ? draftOf(branch) : null);
  const cities = useCities();
  // Follows the draft's city rather than the stored one, so a city pick brings in that city's
  // areas.
  const areas = useAreas(draft?.city ?? null);

  useEffect(
    () => () => {
      // Both controllers keep their identity, so this cleanup runs when the page unmounts and not
      // between redraws.
      name.dispose();
      phone.dispose();
    },
    [name, phone],
  );

  // Checked as the user types, not when the page empties the field after a save.
  const clearingName = useRef(false);
  // Kept stable between renders because NameCheck subscribes again whenever this function changes.
  const checkName = useCallback(
    (text: string) => {
      // A ref rather than state, since the listener has to see the new value at once, without
      // waiting for a redraw.
      if (!clearingName.current) validation.changeName(text, t('please_enter_valid_name'));
    },
    [validation, t],
  );

  // Takes down the message on show first, so the newest outcome is the one the user reads.
  const show = (text: string, background: string) => {
    snackBar.hideCurrent();
    snackBar.show(text, { background, duration: SNACK_MS });
  };

  const save = async () => {
    // The save button sits in the app bar and stays pressable while the branch is missing or still
    // loading.
    if (!branch || !draft) {
      show(t('something_error_try_again'), SnackBarColors.red);
      return;
    }
    // Nothing is posted unless this passes. The translated whole-city text goes along because the
    // area drop-down hands back display text, and the check has to recognise that entry to send
    // null for it.
    const check = checkEditBranch({ branchId: id, draft, name: name.text, phone: phone.text, wholeCity: t('whole_city') });
    if (!check.ok) {
      show(t(check.error), check.error === 'please_enter_valid_phone' ? SnackBarColors.red : SnackBarColors.blue);
      return;
    }
    // The service call takes the name as its own argument; everything else, from the branch id to
    // the switches, travels in `changes`.
    const { branchName, ...changes } = check.send;
    const progress = PrograssPar.loadingWidget(context, { value: t('please_wait') });
    const saved = await progress.run(() => editor.callAPIForEditProfilesBranch(branchName, context, language, changes));
    // The reason for a refusal is left on the provider's message. Returning here keeps the draft
    // and the typed name, so the user can correct them and try again.
    if (!saved) {
      show(editor.message, SnackBarColors.blue);
      return;
    }
    // Must finish before the draft is dropped: without the fresh list the page would fall back to
    // the values from before the save.
    await progress.run(() => service.callAPIForListOfBranches(language, context));
    // Emptying the field notifies the same listener as typing does. The flag is raised only around
    // that call, so the empty text brings up no name error, and later typing is checked again.
    clearingName.current = true;
    name.clear();
    clearingName.current = false;
    // The page starts again from the branch as the fresh list has it.
    setDraft(null);
    show(t('update_done'), SnackBarColors.blue);
  };

  // A width of zero or none falls back to 360, which gives a drop-down of about 257.
  const dropWidth = (SizeConfig.widthScreenSize || 360) / 1.4;
  let body;
  // While the list loads the notice stays blank, so the error text is not shown for a branch that
  // may yet arrive.
  if (!branch || !draft) {
    body = (
      <View testID="edit-branch-missing" style={styles.missing}>
        <Text style={styles.missingText}>{branches.isLoading ? '' : t('something_error_try_again')}</Text>
      </View>
    );
  } else {
    // Null while the cities load or when the stored city matches no item; the draft still holds
    // the stored text, and that is what a save sends. The area below has one more case: if it is
    // null without being missing, the last entry of the area list is shown.
    const cityShown = cities ? itemFor(cities, draft.city) : null;
    // After a city pick the area is asked for again: the hint shows until one is picked.
    const areaShown = areas ? (draft.areaMissing ? null : (itemFor(areas, draft.area) ?? (draft.area === null ? (areas[areas.length - 1] ?? null) : null))) : null;
    // Stored name and phone appear as hints, not as text, so an untouched field reads as empty on
    // save. Each drop-down's key joins its items and shown value, so a new list or selection
    // mounts it afresh. Until there are items, an empty box holds the place.
    body = (
      <ScrollView contentContainerStyle={styles.scroll}>
        <Row label={t('name')}>
          <InputText
            testID="edit-branch-name"
            label={t('name')}
            labelShown={false}
            hint={branch.name ?? ''}
            hintColor={AppTheme.hintColor}
            keyboardType="default"
            controller={name}
            validator={() => validation.name.error}
          />
        </Row>
        <NameCheck controller={name} onChanged={checkName} />
        <View style={styles.divider} />
        <Row label={t('phone')}>
          <InputText testID="edit-branch-phone" label={t('phone')} labelShown={false} hint={branch.phone ?? ''} hintColor={AppTheme.hintColor} keyboardType="phone-pad" controller={phone} />
        </Row>
        <View style={styles.divider} />
        <Row label={t('city')}>
          {cities ? (
            <DropDownList
              key={`city\n${cities.join('\n')}\n${cityShown ?? ''}`}
              testID="edit-branch-city"
              accessibilityLabel={t('city')}
              items={cities}
              value={cityShown}
              width={dropWidth}
              dark={false}
              onChanged={(picked) => setDraft(pickCity(draft, picked))}
            />
          ) : (
            <View style={styles.wait} />
          )}
        </Row>
        <View style={styles.divider} />
        <Row label={t('area')}>
          {areas && areas.length > 0 ? (
            <DropDownList
              key={`area\n${draft.city ?? ''}\n${areas.join('\n')}\n${areaShown ?? ''}`}
              testID="edit-branch-area"
              accessibilityLabel={t('area')}
              items={areas}
              value={areaShown}
              width={dropWidth}
              dark={false}
              onChanged={(picked) => setDraft(pickArea(draft, picked))}
            />
          ) : (
            <View style={styles.wait} />
          )}
        </Row>
        <View style={styles.divider} />
        <Row label={t('show_balance')}>
          <Toggle
            testID="edit-branch-show-balance"
            accessibilityLabel={t('show_balance')}
            value={draft.showBalance}
            onValueChange={(value) => setDraft({ ...draft, showBalance: value })}
            trackColor={{ true: AppTheme.accentColor, false: AppTheme.hintColor }}
          />
        </Row>
        <View style={styles.divider} />
        <Row label={t('deactive_branch')}>
          <Toggle
            testID="edit-branch-deactivate"
            accessibilityLabel={t('deactive_branch')}
            value={draft.deactivate}
            onValueChange={(value) => setDraft({ ...draft, deactivate: value })}
            trackColor={{ true: AppTheme.errorColor, false: AppTheme.hintColor }}
          />
        </Row>
      </ScrollView>
    );
  }

  // The app bar stands outside `body`, so going back works in the missing state too.
  return (
    <View style={styles.page}>
      <AppBar
        title={t('edit_branch')}
        onBack={() => navigation.goBack()}
        backLabel={t('back')}
        actions={
          <IconButton testID="edit-branch-save" label={t('save')} size={26} onPress={() => void save()}>
            <CheckIcon color={AppTheme.onDarkColor} size={26} />
          </IconButton>
        }
      />
      {body}
    </View>
  );
}

/** Runs the name check on every keystroke. */
function NameCheck({ controller, onChanged }: { controller: TextController; onChanged: (text: string) => void }) {
  // The same `listener` reference is needed to unsubscribe, so both calls share one closure; a
  // changed controller or callback removes the old listener before adding the new one.
  useEffect(() => {
    const listener = () => onChanged(controller.text);
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, onChanged]);
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.cardColor },
  scroll: { padding: 16 },
  row: { paddingVertical: 8 },
  label: { fontSize: 15, fontWeight: '700', color: AppTheme.primaryColor, marginBottom: 6 },
  control: { alignItems: 'flex-start' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppTheme.hintColor, marginVertical: 4 },
  wait: { height: 50 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  missingText: { fontSize: 16, color: AppTheme.primaryColor, textAlign: 'center' },
});
