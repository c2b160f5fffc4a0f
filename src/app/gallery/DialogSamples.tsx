/*
 * Builds a table of samples, each with a test id, a translated label and an action, and draws one
 * button per entry. Pressing a button runs its action, which opens an alert, a dialog with its own
 * content, a toast or the progress dialog. The actions share the screen context and translate
 * function read at render, and the component keeps no state of its own. Dialogs are drawn
 * elsewhere, so a DialogHost has to be mounted for them to appear.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useScreenContext } from '../../core/navigation/navigation';
import { AppTheme } from '../../core/theme';
import { PrograssPar } from '../../core/feedback/PrograssPar';
import { StaticData } from '../../core/feedback/StaticData';
import { noInternetConnection } from '../../core/http/CallAPI';
import type { TranslationKey } from '../../core/i18n/AppLocalizations';
import { Alert } from '../../core/dialogs/Alert';
import { alertStyle, alertStyleDis, type AlertStyle } from '../../core/dialogs/AlertStyle';
import { AlertType, AnimationType } from '../../core/dialogs/alertTypes';
import { DialogButton } from '../../core/dialogs/DialogButton';
import { useTranslate } from '../../core/i18n/useTranslate';

/**
 * The type's value ends up in the test id, so AlertType.error is reached as sample-alert-error.
 */
const ALERT_SAMPLES: readonly { type: AlertType; label: TranslationKey }[] = [
  { type: AlertType.success, label: 'sample_alert_success' },
  { type: AlertType.error, label: 'sample_alert_error' },
  { type: AlertType.info, label: 'sample_alert_info' },
  { type: AlertType.warning, label: 'sample_alert_warning' },
  { type: AlertType.none, label: 'sample_alert_none' },
];

/**
 * Each label serves twice: as the button's text and as the title of the alert it opens.
 */
const ANIMATION_SAMPLES: readonly { type: AnimationType; label: TranslationKey }[] = [
  { type: AnimationType.fromRight, label: 'sample_anim_from_right' },
  { type: AnimationType.fromLeft, label: 'sample_anim_from_left' },
  { type: AnimationType.fromTop, label: 'sample_anim_from_top' },
  { type: AnimationType.fromBottom, label: 'sample_anim_from_bottom' },
  { type: AnimationType.grow, label: 'sample_anim_grow' },
  { type: AnimationType.shrink, label: 'sample_anim_shrink' },
];

/**
 * The test moves its clock forward by exactly this long, so a longer wait here needs the same
 * change there.
 */
const PROGRESS_SAMPLE_MS = 1500;

/** Every dialog and message of the app shell once, each behind a button, for the gallery. */
export function DialogSamples() {
  const context = useScreenContext();
  const t = useTranslate();

  /** An alert whose one button closes it. */
  const sampleAlert = (style: AlertStyle, type: AlertType | undefined, title: string) => {
    // Whatever show() returns is dropped, so nothing here reads the true passed to close. The
    // dialog argument is optional because DialogButton also serves outside dialogs, as the
    // gallery's own buttons do.
    void new Alert({
      context,
      type,
      style,
      title,
      description: t('sample_alert_description'),
      buttons: [<DialogButton key="ok" testID="sample-dialog-ok" child={t('ok')} onPressed={(dialog) => dialog?.close(true)} />],
    }).show();
  };

  // With two buttons, OK closes with true and Cancel with false. The single button has a fixed
  // width of 120 instead, to show that a button can be sized. Both variants leave out the
  // description that sampleAlert gives.
  const buttonsAlert = (twoButtons: boolean) => {
    void new Alert({
      context,
      type: AlertType.info,
      style: alertStyle(),
      title: t(twoButtons ? 'sample_two_buttons' : 'sample_one_fixed_button'),
      buttons: twoButtons
        ? [
            <DialogButton key="ok" testID="sample-dialog-ok" child={t('ok')} onPressed={(dialog) => dialog?.close(true)} />,
            <DialogButton
              key="cancel"
              testID="sample-dialog-cancel"
              color={AppTheme.grey500}
              child={t('cancel')}
              onPressed={(dialog) => dialog?.close(false)}
            />,
          ]
        : [
            <DialogButton
              key="ok"
              testID="sample-dialog-ok"
              width={120}
              child={t('ok')}
              onPressed={(dialog) => dialog?.close(true)}
            />,
          ],
    }).show();
  };

  // The content has its own close button, so the locked variant can still be left when dismissible
  // is false. It closes without a value, as there is no choice to report.
  const plainDialog = (dismissible: boolean) =>
    StaticData.alertDialog(
      (
        <View style={styles.plain}>
          <Text style={styles.plainText}>{t('sample_plain_text')}</Text>
          <DialogButton testID="sample-dialog-close" child={t('close')} onPressed={(dialog) => dialog?.close()} />
        </View>
      ),
      context,
      dismissible,
    );

  // Rebuilt on each render, so the labels follow the current language. The test id is also the
  // React key below, so it has to be unique across the whole table.
  const samples: { testID: string; label: string; open: () => void }[] = [
    ...ALERT_SAMPLES.map(({ type, label }) => ({
      testID: `sample-alert-${type}`,
      label: t(label),
      open: () => sampleAlert(alertStyle(), type, t('sample_alert_title')),
    })),
    {
      testID: 'sample-alert-no-close',
      label: t('sample_alert_no_close'),
      // Differs from the ordinary warning sample only in its style, which comes from
      // alertStyleDis(). Its OK button still closes it.
      open: () => sampleAlert(alertStyleDis(), AlertType.warning, t('sample_alert_title')),
    },
    ...ANIMATION_SAMPLES.map(({ type, label }) => ({
      testID: `sample-animation-${type}`,
      label: t(label),
      // Starts from a fresh alertStyle() and replaces just the animation, so the six samples
      // differ in nothing else but their title.
      open: () => sampleAlert(alertStyle().copyWith({ animationType: type }), AlertType.success, t(label)),
    })),
    { testID: 'sample-buttons-two', label: t('sample_two_buttons'), open: () => buttonsAlert(true) },
    { testID: 'sample-buttons-one-fixed', label: t('sample_one_fixed_button'), open: () => buttonsAlert(false) },
    {
      testID: 'sample-password-saved',
      label: t('sample_password_saved'),
      // The dialog hands its handle to this callback, which must call close itself; otherwise the
      // button inside would leave the dialog open.
      open: () => StaticData.buildDialog(alertStyle(), context, (handle) => handle.close()),
    },
    { testID: 'sample-plain-dismissible', label: t('sample_plain_dismissible'), open: () => plainDialog(true) },
    { testID: 'sample-plain-locked', label: t('sample_plain_locked'), open: () => plainDialog(false) },
    { testID: 'sample-toast', label: t('sample_toast'), open: () => StaticData.showToastMessage(t('sample_toast_text')) },
    { testID: 'sample-failure-toast', label: t('sample_failure_toast'), open: () => noInternetConnection(t('no_internet')) },
    {
      testID: 'sample-progress',
      label: t('sample_progress'),
      // run takes a function that starts the work, not a running promise. The dialog stays up
      // until the promise settles, here after 1500 ms.
      open: () =>
        void PrograssPar.loadingWidget(context).run(
          () => new Promise<void>((resolve) => setTimeout(resolve, PROGRESS_SAMPLE_MS)),
        ),
    },
  ];

  // Each open is passed straight to onPressed and ignores the dialog argument that the button may
  // supply.
  return (
    <View testID="dialog-samples" style={styles.column}>
      {samples.map(({ testID, label, open }) => (
        <DialogButton key={testID} testID={testID} child={label} color={AppTheme.primaryColor} onPressed={open} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, padding: 16 },
  plain: { padding: 24, gap: 16, minWidth: 240 },
  plainText: { color: AppTheme.black, fontSize: 16, textAlign: 'center' },
});
