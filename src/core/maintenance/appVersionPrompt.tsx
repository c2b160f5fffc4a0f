/*
 * Offers a newer app version in a dialog with a link to the store. `checkAppVersion` reads the
 * installed version, lets `decideUpdatePrompt` judge it against the record, and hands
 * `alertDialog` a builder that receives the dialog's own handle. `StaticData.OVERLAY` is raised
 * just before the dialog opens and lowered by the "No" button, so the two places have to be
 * changed together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../theme';
import { deviceInfo } from '../../platform/deviceInfo';
import { CallServices } from '../../platform/urlLauncher';
import { DialogButton } from '../dialogs/DialogButton';
import type { DialogHandle } from '../dialogs/dialogHost';
import { StaticData } from '../feedback/StaticData';
import type { ScreenContext } from '../navigation/ScreenContext';
import { decideUpdatePrompt, isRequiredToShowDialog } from './appVersion';
import type { UpdateApp } from './UpdateApp';
import { translatorOf, type Translate } from '../i18n/useTranslate';

interface UpdatePromptProps {
  appName: string;
  update: UpdateApp;
  arabic: boolean;
  t: Translate;
  /**
   * Comes from the decision, not straight from `update.required`, so the button and the dialog's
   * dismissal follow the same verdict.
   */
  required: boolean;
  handle: DialogHandle;
}

function UpdatePrompt({ appName, update, arabic, t, required, handle }: UpdatePromptProps) {
  return (
    <View style={styles.prompt}>
      <Text accessibilityRole="header" style={styles.name}>
        {appName}
      </Text>
      <Text style={styles.message}>{arabic ? update.messageAR : update.messageEN}</Text>
      <View style={styles.row}>
        <DialogButton
          width={110}
          height={40}
          color={AppTheme.black}
          child={t('update_no')}
          testID="update-no"
          onPressed={() => {
            // On a required update the press ends here: the dialog stays open and `OVERLAY` stays
            // true.
            if (required) return;
            // Undoes what `checkAppVersion` set; closing the dialog without this line would leave
            // the flag raised with no prompt on screen.
            StaticData.OVERLAY = false;
            handle.close();
          }}
        />
        <DialogButton
          width={110}
          height={40}
          color={AppTheme.accentColor}
          child={t('update_yes')}
          testID="update-yes"
          onPressed={() => CallServices.makeRequest(update.storeLink)}
        />
      </View>
    </View>
  );
}

/** App-wide helpers of the shell. */
export const General = {
  /** Offers the newer version when there is one; a required update cannot be put off. */
  async checkAppVersion(context: ScreenContext, update: UpdateApp): Promise<DialogHandle | null> {
    // The text follows the writing direction: a right-to-left locale gets `messageAR`, the others
    // get `messageEN`.
    const arabic = context.localizations.isRtl;
    const { appName, version } = await deviceInfo.packageInfo();
    const decision = decideUpdatePrompt(update, version);
    // Must come before the flag is set, or a check that shows nothing would leave `OVERLAY` raised
    // with no button to lower it.
    if (!decision.show) return null;
    StaticData.OVERLAY = true;
    // The last argument says whether the dialog may be dismissed without its buttons: true for an
    // optional update, false for a required one.
    return StaticData.alertDialog(
      (handle) => <UpdatePrompt appName={appName} update={update} arabic={arabic} t={translatorOf(context.localizations)} required={decision.required} handle={handle} />,
      context,
      !decision.required,
    );
  },

  isRequiredToShowDialog,

  /** This device's id, or null where the platform has none. */
  getDeviceInfo: () => deviceInfo.deviceId(),
};

const styles = StyleSheet.create({
  prompt: { paddingVertical: 8, gap: 14, alignItems: 'stretch' },
  name: { fontSize: 18, fontWeight: '700', color: AppTheme.primaryColor, textAlign: 'center' },
  message: { fontSize: 15, lineHeight: 22, color: AppTheme.charcoal, textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
