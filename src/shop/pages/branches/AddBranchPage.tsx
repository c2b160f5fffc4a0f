/*
 * Shows the shop's branches as cards and carries out their removal, their navigation and the
 * adding of a new one. The list is fetched when the page opens, when the language changes, on a
 * retry and after a successful add or removal, so the cards come from the server's answer and
 * aren't edited locally. The add dialog is only a view: its texts live in controllers owned by the
 * page, and its city and area in a ref. That is why a closed or refused form can be opened again
 * with its contents. Submitting runs in a fixed order: close the dialog, check the rules, get the
 * position, send the request.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { changeScreenNamed, openUncheckedRoute } from '../../../core/navigation/navigation';
import { useProviderLookup } from '../../../core/state/registry';
import { ScreenArguments } from '../../../core/navigation/routeArguments';
import { AppTheme } from '../../../core/theme';
import { Alert } from '../../../core/dialogs/Alert';
import { alertAddBranch, alertStyle } from '../../../core/dialogs/AlertStyle';
import { AlertType } from '../../../core/dialogs/alertTypes';
import { DialogButton } from '../../../core/dialogs/DialogButton';
import { PrograssPar } from '../../../core/feedback/PrograssPar';
import { StaticData } from '../../../core/feedback/StaticData';
import { AddIcon, StarIcon } from '../../../core/forms/icons';
import { ShimmerWidget } from '../../../core/forms/ShimmerWidget';
import { TextController } from '../../../core/forms/TextController';
import type { TranslationKey } from '../../../core/i18n/AppLocalizations';
import { AppBar } from '../../../core/ui/AppBar';
import { SnackBarColors, useSnackBar } from '../../../core/ui/SnackBar';
import { LocationService } from '../../../core/location/LocationService';
import { useBranchesPage } from './useBranchesPage';
import type { Branch } from '../../models/BranchesModel';
import { checkAddBranch } from './addBranchRules';
import { phoneInput } from '../../../core/validation/phoneText';
import { AddBranchWidget } from './AddBranchWidget';
import { DeleteIcon, EditIcon } from './branchIcons';
import { MIN_HIT_SIZE, minHitArea } from '../../../core/ui/hitArea';

/**
 * Opened with the branch's id and its index in the list, or with a single null through the
 * unchecked route when the branch has no id.
 */
export const EDIT_BRANCH_ROUTE = '/editBranchPage';
/**
 * Opened with the branch's user id, name and phone, in that order. A missing name or phone is
 * passed as an empty text, but a missing user id takes the unchecked route.
 */
export const REQUESTS_BRANCHES_ROUTE = '/requestsBranches';

const addPicture = require('../../../../assets/add.png');

/**
 * Both times are in milliseconds. The longer one is the default and serves server and position
 * failures; the shorter one is for a form rule that failed.
 */
const FAILED_SNACK_MS = 4000;
const RULE_SNACK_MS = 2000;

/**
 * Holds no state and decides nothing: each press goes to a callback from the page. The branch name
 * is added to the accessibility labels of the buttons, because otherwise each card would announce
 * the same ones.
 */
function BranchCard({
  branch,
  count,
  onDelete,
  onRequests,
  onEdit,
  t,
}: {
  branch: Branch;
  /**
   * Looked up by the page from the delivered requests; it is not a field of the branch.
   */
  count: number;
  /**
   * Called whatever the count is; the page decides whether the branch may be removed.
   */
  onDelete: () => void;
  onRequests: () => void;
  onEdit: () => void;
  t: (key: TranslationKey) => string;
}) {
  // A branch without a name still gets its card, with an empty title.
  const name = branch.name ?? '';
  return (
    <View testID={`branch-card-${branch.id ?? ''}`} style={styles.card}>
      <Pressable accessibilityRole="button" accessibilityLabel={`${t('delete_branch_button')}: ${name}`} onPress={onDelete} style={minHitArea}>
        <DeleteIcon color={AppTheme.errorColor} size={26} />
      </Pressable>
      <Text numberOfLines={2} style={styles.cardName}>
        {name}
      </Text>
      <View style={styles.cardMiddle}>
        <Pressable accessibilityRole="button" accessibilityLabel={`${t('no_of_requests')} : ${count}, ${name}`} onPress={onRequests} style={styles.countHitArea}>
          <View style={styles.countButton}>
            <Text style={styles.countText}>{`${t('no_of_requests')} : ${count}`}</Text>
          </View>
        </Pressable>
        {branch.deactivate ? <Text style={styles.deactivated}>{t('branch_deactive')}</Text> : null}
      </View>
      <View style={styles.cardEnd}>
        <Pressable accessibilityRole="button" accessibilityLabel={`${t('edit_branch_button')}: ${name}`} onPress={onEdit} style={minHitArea}>
          <EditIcon color={AppTheme.primaryColor} size={24} />
        </Pressable>
        <View style={styles.rating} accessible accessibilityLabel={`★ ${branch.totalRating}`}>
          <StarIcon color={AppTheme.starColor} size={16} />
          <Text style={styles.ratingText}>{String(branch.totalRating)}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The shop's branches, one card each: its requests, its edit page and its removal; a new branch is
 * added through the dialog, at the device's current position.
 */
export function AddBranchPage() {
  // Rendering reads the list and its loading state from branches, while requests and their
  // messages go through service.
  const { context, navigation, t, language, branches, service } = useBranchesPage();
  const location = useProviderLookup(LocationService);
  const snackBar = useSnackBar();
  // Created once by the state initialiser and kept as long as the page, so the typed texts outlive
  // each dialog.
  const [controllers] = useState(() => ({ name: new TextController(), phone: new TextController(), address: new TextController() }));
  // A ref, because the page itself draws nothing from it: the open form keeps its own picked
  // values, and submit needs the latest ones. Picking a city sets the area to null here, so an
  // area of the former city can't be sent with the new one.
  const chosen = useRef<{ city: string | null; area: string | null }>({ city: null, area: null });
  // True when a fetch has ended and there is still no model. If an earlier list is still held, it
  // stays on screen and no retry is offered.
  const [listFailed, setListFailed] = useState(false);

  // A list that never came offers a retry rather than a placeholder for ever.
  const fetchList = useCallback(
    () => service.callAPIForListOfBranches(language, context).then(() => setListFailed(service.branchesModel === null)),
    [service, language, context],
  );

  // When the page opens, and again in a new language.
  useEffect(() => {
    void fetchList();
  }, [fetchList]);

  // The controllers keep their identity, so this cleanup runs when the page goes away, not when a
  // dialog closes.
  useEffect(() => () => Object.values(controllers).forEach((controller) => controller.dispose()), [controllers]);

  // Hides the current snack bar first, so the latest failure replaces an older one.
  const showFailure = (text: string, duration = FAILED_SNACK_MS) => {
    snackBar.hideCurrent();
    snackBar.show(text, { background: SnackBarColors.red, duration });
  };

  const showAdded = () => {
    void new Alert({
      context,
      type: AlertType.success,
      style: alertStyle(),
      title: t('branch_added'),
      description: t('add_branch_message'),
      buttons: [<DialogButton key="ok" child={t('ok')} onPressed={(dialog) => dialog?.close(true)} />],
    }).show();
  };

  // Runs after the dialog has closed. Each failure shows its reason and returns early, which
  // leaves the controllers and the chosen city and area as they were for another try.
  const submit = async () => {
    // Read once, before the first wait, so the values that were checked are the values sent, even
    // if the form is opened again meanwhile.
    const { city, area } = chosen.current;
    const name = controllers.name.text;
    // Spaces around the number and Arabic-Indic digits are what Arabic keyboards type: both are read.
    const phone = phoneInput(controllers.phone.text);
    const address = controllers.address.text;
    const check = checkAddBranch({ name, phone, city, area, address }, t);
    // The null tests also narrow city and area to strings, which the request below relies on.
    if (!check.status || city === null || area === null) {
      showFailure(check.error ?? '', RULE_SNACK_MS);
      return;
    }
    const progress = PrograssPar.loadingWidget(context, { value: t('please_wait') });
    // No position, no request: a branch is never added somewhere it is not.
    const outcome = await progress.run(() => location.requestPermission());
    // Read only after requestPermission has finished. Both tests below are needed: a granted
    // permission with no readable position must end here too.
    const position = location.locationData;
    if (outcome !== 'located' || !position) {
      showFailure(t('Can_not_get_Location'));
      return;
    }
    // A false result covers a refused addition as well as a failed request, and service.message
    // then holds the text to show. For example, a 200 answer with Status 0 and 'This phone has a
    // branch already' shows that sentence.
    const added = await progress.run(() =>
      service.callAPIToAddBranch({ address, area, city, context, latitude: position.latitude, longitude: position.longitude, name, phone }),
    );
    if (!added) {
      showFailure(service.message);
      return;
    }
    showAdded();
    // The new card comes from this fetch; nothing is added to the list by hand.
    void fetchList();
    // Reached only after a successful addition, so a refused one never costs the user what was
    // typed.
    controllers.name.clear();
    controllers.phone.clear();
    controllers.address.clear();
  };

  // Builds a new dialog each time around the same controllers. The initial city and area are read
  // from the ref at this moment, which is how an earlier choice shows again.
  const openAddDialog = () => {
    const dialog = new Alert({
      context,
      style: alertAddBranch(),
      title: t('add_branch_title'),
      content: (
        <AddBranchWidget
          nameController={controllers.name}
          phoneController={controllers.phone}
          addressController={controllers.address}
          initialCity={chosen.current.city}
          initialArea={chosen.current.area}
          onCity={(city) => (chosen.current = { city, area: null })}
          onArea={(area) => (chosen.current = { ...chosen.current, area })}
          t={t}
        />
      ),
      buttons: [
        <DialogButton
          key="add"
          testID="add-branch-submit"
          child={t('add_branch_title')}
          onPressed={() => {
            // Closed before submit checks anything, so the progress dialog and the snack bar don't
            // compete with the form. A failed rule therefore also leaves the form closed.
            dialog.dismiss();
            void submit();
          }}
        />,
      ],
    });
    void dialog.show();
  };

  // Called once the user has confirmed. Success fetches the list again, which also renews the
  // counts; a refusal shows the service's message and leaves the list alone.
  const remove = async (branch: Branch) => {
    // The request names the branch by its id, so without one nothing is sent.
    if (branch.id === null) return;
    const removed = await service.callAPIForRemoveBranches(branch.id);
    if (removed) void fetchList();
    else showFailure(service.message);
  };

  const onDelete = (branch: Branch, count: number) => {
    // A branch with delivered requests is stopped here, before any dialog: a count of 4 gives only
    // the toast, while 0 goes on to the confirmation.
    if (count !== 0) {
      StaticData.showToastMessage(t('can_not_delete_branch'));
      return;
    }
    // A tap outside or the cancel button closes this without removing anything; only the delete
    // button starts the removal.
    const confirm: Alert = new Alert({
      context,
      type: AlertType.warning,
      style: alertStyle().copyWith({ dismissOnBarrierTap: true, showCloseButton: false }),
      title: t('delete_branch'),
      description: branch.name ?? '',
      buttons: [
        <DialogButton key="cancel" child={<Text style={styles.cancelText}>{t('cancel')}</Text>} accessibilityLabel={t('cancel')} color={AppTheme.cardColor} onPressed={(dialog) => dialog?.close(false)} />,
        <DialogButton
          key="delete"
          child={t('deletetitle')}
          onPressed={(dialog) => {
            // The confirmation closes first, so a refusal from the server is shown over the page
            // and not under a dialog.
            dialog?.close(true);
            void remove(branch);
          }}
        />,
      ],
    });
    void confirm.show();
  };

  const model = branches.branchesModel;
  let list;
  // Loading comes before failure: listFailed keeps its value while a retry runs, and the isLoading
  // test makes the placeholder show then instead of the old error. The placeholder also covers the
  // first render, before any fetch has ended.
  if (branches.isLoading || !model) {
    list =
      listFailed && !branches.isLoading ? (
        <View testID="branch-list-failed" style={styles.failed}>
          <Text style={styles.failedText}>{t('branch_list_failed')}</Text>
          <Pressable accessibilityRole="button" onPress={() => void fetchList()} style={styles.retry}>
            <Text style={styles.retryText}>{t('retry')}</Text>
          </Pressable>
        </View>
      ) : (
        ShimmerWidget.shimmerLoading(70)
      );
  } else {
    list = (
      <View testID="branch-list" style={styles.list}>
        {model.branches.map((branch, index) => {
          // Counts are kept apart from the branches and matched by id. If only branch 1 has an
          // entry, with 4 requests, its card shows 4 and the card of branch 2 shows 0. The same
          // number is handed to onDelete, so the card and the removal rule agree.
          const count = branches.deliveredRequestsOf(branch.id);
          return (
            <BranchCard
              key={branch.id ?? `index-${index}`}
              branch={branch}
              count={count}
              t={t}
              onDelete={() => onDelete(branch, count)}
              onRequests={() =>
                branch.userId === null
                  ? openUncheckedRoute(context, REQUESTS_BRANCHES_ROUTE, [null]) // the error page, as for any value of the wrong kind
                  : changeScreenNamed(context, REQUESTS_BRANCHES_ROUTE, { arguments: new ScreenArguments([branch.userId, branch.name ?? '', branch.phone ?? '']) })
              }
              onEdit={() =>
                branch.id === null
                  ? openUncheckedRoute(context, EDIT_BRANCH_ROUTE, [null])
                  : changeScreenNamed(context, EDIT_BRANCH_ROUTE, { arguments: new ScreenArguments([branch.id, index]) })
              }
            />
          );
        })}
      </View>
    );
  }

  // The banner picture and the round button open the same dialog. The button sits outside the
  // scroll view and after it, so it stays in place and is drawn over the cards.
  return (
    <View style={styles.page}>
      <AppBar title={t('add_branch')} onBack={() => navigation.goBack()} backLabel={t('back')} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.banner}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('add_branch_title')} onPress={openAddDialog}>
            <Image accessibilityIgnoresInvertColors source={addPicture} style={styles.bannerPicture} />
          </Pressable>
          <Text style={styles.bannerText}>{t('add_more_than_branch')}</Text>
        </View>
        {list}
      </ScrollView>
      <Pressable testID="add-branch-fab" accessibilityRole="button" accessibilityLabel={t('add_branch_title')} onPress={openAddDialog} style={styles.fab}>
        <AddIcon color={AppTheme.onDarkColor} size={30} />
      </Pressable>
    </View>
  );
}

/**
 * The scroll padding of 80 lets the last card clear the round button, which takes up 20 + 56 = 76
 * from the bottom. The button is placed by end, not right, so it changes sides in a right-to-left
 * layout. Shadows are given twice because Android uses elevation and iOS the shadow properties.
 * countHitArea enlarges the touch area around the count while the coloured pill keeps its smaller
 * size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.pageGreyColor },
  scroll: { paddingBottom: 80 },
  banner: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 14, backgroundColor: AppTheme.primaryColorLight },
  bannerPicture: { width: 56, height: 56, resizeMode: 'contain' },
  bannerText: { flex: 1, color: AppTheme.onDarkColor, fontSize: 16, fontWeight: '600' },
  list: { paddingTop: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 5,
    paddingVertical: 10,
    paddingHorizontal: 8,
    borderRadius: 10,
    backgroundColor: AppTheme.cardColor,
    elevation: 2,
    shadowColor: AppTheme.shadowColor,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    gap: 8,
  },
  cardName: { flex: 1, fontSize: 16, fontWeight: '700', color: AppTheme.primaryColor },
  cardMiddle: { alignItems: 'center' },
  countHitArea: { minHeight: MIN_HIT_SIZE, justifyContent: 'center' },
  countButton: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 16, backgroundColor: AppTheme.accentColor },
  countText: { color: AppTheme.onDarkColor, fontSize: 13, fontWeight: '600' },
  deactivated: { marginTop: 4, color: AppTheme.errorColor, fontSize: 12, fontWeight: '600' },
  cardEnd: { alignItems: 'center' },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  ratingText: { fontSize: 12, color: AppTheme.primaryColor },
  failed: { alignItems: 'center', padding: 24, gap: 12 },
  failedText: { fontSize: 15, color: AppTheme.primaryColor, textAlign: 'center' },
  retry: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 8, backgroundColor: AppTheme.primaryColor },
  retryText: { color: AppTheme.onDarkColor, fontWeight: '600' },
  cancelText: { color: AppTheme.errorColor, fontSize: 16 },
  fab: {
    position: 'absolute',
    bottom: 20,
    end: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppTheme.accentColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: AppTheme.shadowColor,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
