/*
 * Draws a branch's settings tab and builds the invitation it sends. Request, notification and
 * balance figures are read from one provider, while each menu card either opens a route or, for
 * the invitation, hands over to the sharing code. That code waits for the platform's share service
 * and shows a snack bar only when the text was copied. The balance stays off the page itself: a
 * floating wallet button opens a dialog with it.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { changeScreenNamed, useScreenContext, type OpenOptions } from '../../../core/navigation/navigation';
import type { RouteName } from '../../../core/navigation/routeNames';
import { useProvider } from '../../../core/state/registry';
import { ScreenArguments } from '../../../core/navigation/routeArguments';
import { getSettings } from '../../../core/settings';
import { SizeConfig } from '../../../core/sizeConfig';
import { AppTheme } from '../../../core/theme';
import { decimalText } from '../../../core/decimalText';
import { Alert } from '../../../core/dialogs/Alert';
import { alertStyle } from '../../../core/dialogs/AlertStyle';
import { AlertType } from '../../../core/dialogs/alertTypes';
import type { ScreenContext } from '../../../core/navigation/ScreenContext';
import { SnackBarColors, useSnackBar, type PageSnackBar } from '../../../core/ui/SnackBar';
import { BalanceAndRequestsProvider } from '../../holders/BalanceAndRequestsProvider';
import { shareService } from '../../../platform/share';
import { WalletIcon } from '../../ui/icons';
import { buildCardWithIcon, buildRowItem } from '../../../core/ui/MenuCards';
import { useTranslate } from '../../../core/i18n/useTranslate';

/** The text a branch sends to invite others: the greeting, a space and the app's store page. */
export function invitationText(context: ScreenContext): string {
  // A missing greeting becomes an empty string, and trim then drops the joining space, so the
  // result is the store address alone with no leading blank. The same holds at the other end when
  // no address is configured.
  return `${context.localizations.translate('check_out_our_app') ?? ''} ${getSettings().storeUrl}`.trim();
}

/** Shares the invitation; where the platform cannot share it is copied, and the user is told so. */
export async function sendInvitation(context: ScreenContext, snackBar: PageSnackBar): Promise<void> {
  // The outcome has to be awaited, since it alone tells whether the user saw a share sheet or
  // needs a message.
  const outcome = await shareService.shareText(invitationText(context));
  // Any outcome other than 'copied' ends here without a message.
  if (outcome === 'copied') {
    // Whatever snack bar is on show is hidden first, so that the new message takes its place.
    snackBar.hideCurrent();
    snackBar.show(context.localizations.translate('invitation_copied') ?? '', { background: SnackBarColors.blue, duration: 3000 });
  }
}

/**
 * The branch home's settings tab: the branch's request count, and the cards to balance control,
 * notifications (with the unread count), the invitation, promotions, the branch's profile and help. The
 * figures follow their holder as the home refreshes them.
 */
export function CreateCardBranchSetting() {
  const context = useScreenContext();
  const t = useTranslate();
  const counters = useProvider(BalanceAndRequestsProvider);
  const snackBar = useSnackBar();
  // A fifth of the screen height, so a height of 800 gives rows of 160. The header below uses the
  // same fraction, which keeps it level with the card rows.
  const rowHeight = SizeConfig.heightScreenSize * 0.2;
  // The type parameter ties the options to the chosen route, so arguments that don't fit that
  // route fail at compile time.
  const open = <Name extends RouteName>(route: Name, ...options: OpenOptions<Name>) => changeScreenNamed(context, route, ...options);
  // Held in a constant so that the null check around the wallet button still counts inside its
  // onPress closure; TypeScript would not carry a check on the provider's property into it.
  const balance = counters.currentBalance;

  // Takes the balance as a plain number, which leaves the null case to the caller. The dialog has
  // no buttons of its own.
  const showBalance = (value: number) => {
    // The promise from show() is dropped on purpose, as nothing here waits for the dialog to
    // close.
    void new Alert({
      context,
      type: AlertType.success,
      style: alertStyle(),
      title: t('shop_balance'),
      description: `${decimalText(value)} ${t('currency_symbol')}`,
      buttons: [],
    }).show();
  };

  // The wallet button comes after the ScrollView and outside it, so it is drawn on top and stays
  // put while the cards scroll. It is left out altogether while the balance is null, whereas a
  // balance of 0 still shows it.
  return (
    <View testID="branch-settings" style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <LinearGradient
          colors={[AppTheme.primaryColorLight, AppTheme.primaryColor]}
          locations={[0.5, 0.9]}
          style={[styles.header, { height: SizeConfig.heightScreenSize * 0.2 }]}
        >
          <Text style={styles.headerTitle}>{t('no_of_requests')}</Text>
          <Text testID="branch-settings-requests" style={styles.headerCount}>
            {String(counters.countRequest ?? 0)}
          </Text>
        </LinearGradient>
        <View style={styles.cards}>
          {buildRowItem(
            rowHeight,
            buildCardWithIcon('balance.png', () => open('/balanceBranchPage'), t('branch_control'), 0),
            buildCardWithIcon('notification.png', () => open('/notificationPage'), t('notification'), counters.numberOfNotificationBranch),
          )}
          {buildRowItem(
            rowHeight,
            buildCardWithIcon('invitation.png', () => void sendInvitation(context, snackBar), t('send_invitation'), 0),
            buildCardWithIcon('promotion.png', () => open('/promotionListPage'), t('promotion'), 0),
          )}
          {buildRowItem(
            rowHeight,
            buildCardWithIcon('edit.png', () => open('/editBranch'), t('edit'), 0),
            buildCardWithIcon('help.png', () => open('/helpPage', { arguments: new ScreenArguments([t('shop_evaluation')]) }), t('help'), 0),
          )}
        </View>
      </ScrollView>
      {balance !== null ? (
        <Pressable
          testID="branch-settings-wallet"
          accessibilityRole="button"
          accessibilityLabel={t('wallet_button')}
          onPress={() => showBalance(balance)}
          style={({ pressed }) => [styles.wallet, pressed && styles.pressed]}
        >
          <WalletIcon color={AppTheme.white} size={25} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The wallet's radius is half its 48 side, which makes it a circle. It is placed with `end` rather
 * than `right`, so it changes sides with the layout direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.lavenderPage },
  content: { paddingBottom: 16 },
  header: { alignItems: 'center', justifyContent: 'center' },
  headerTitle: { color: AppTheme.white, fontSize: 20, fontWeight: '700' },
  headerCount: { color: AppTheme.white, fontSize: 35, fontWeight: '700' },
  cards: { padding: 6 },
  wallet: {
    position: 'absolute',
    top: 4,
    end: 4,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppTheme.accentColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  pressed: { opacity: 0.8 },
});
