/*
 * Draws the management home: a band with the counted-up balance, credit button and offer ring,
 * then rows of menu cards that open other pages. Rendered figures come from the counters holder,
 * while the effects and the pull gesture ask that holder to fetch new ones, so replies reach the
 * screen through the holder rather than through return values. One animated value, owned by the
 * page and listened to by the balance text, runs from 0 to 1 once per mount. Work that finishes
 * after an await checks a mounted flag before it sets state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { changeScreenNamed, useScreenContext, type OpenOptions } from '../../../core/navigation/navigation';
import type { RouteName } from '../../../core/navigation/routeNames';
import { useProvider, useProviderLookup } from '../../../core/state/registry';
import { ScreenArguments } from '../../../core/navigation/routeArguments';
import { SizeConfig } from '../../../core/sizeConfig';
import { AppTheme } from '../../../core/theme';
import { Alert } from '../../../core/dialogs/Alert';
import { alertStyle } from '../../../core/dialogs/AlertStyle';
import { AlertType, AnimationType } from '../../../core/dialogs/alertTypes';
import { DialogButton } from '../../../core/dialogs/DialogButton';
import type { TranslationKey } from '../../../core/i18n/AppLocalizations';
import { RefreshableScrollView } from '../../../core/lists/RefreshableScrollView';
import { Preference } from '../../../core/preferences/Preference';
import { BalanceAndRequestsProvider } from '../../../delivery';
import { LocationService } from '../../../core/location/LocationService';
import { buildCardWithIcon, buildRowItem } from '../../../core/ui/MenuCards';
import { balanceHeader } from './balanceText';
import { DoubleArrowIcon } from './homeIcons';
import { CreditCardIcon } from '../../../core/ui/icons';
import { useTranslate } from '../../../core/i18n/useTranslate';
import { MIN_HIT_SIZE } from '../../../core/ui/hitArea';

/** Where the home's menu and header lead. */
export const HOME_ROUTES = {
  addBranch: '/addBranchPage',
  balanceControl: '/balanceControl',
  payment: '/paymentMethod',
  notifications: '/notificationPage',
  settings: '/settingsPage',
  promotions: '/promotionListPage',
  /** The wallet summary: pushed from the balance, it has no name of its own in the menu. */
  wallet: 'WalletDetails',
} as const;

/**
 * Length of the count from zero, in milliseconds. It runs from the mount, not from the arrival of
 * the balance, so a balance that arrives later than this appears in full at once.
 */
const COUNT_UP_MS = 1000;
/**
 * Side of the square that holds the ring. The arc, the svg and the text's width limit are derived
 * from it, so they change together.
 */
const RING_SIZE = 65;

/** The offer ring: a full 240-degree arc open at the bottom, starting at 150 degrees. */
function ringPath(size: number, barWidth: number): string {
  // Half the stroke lies outside the radius, so the bar width is taken off first. For size 65 and
  // bar 5 the radius is 30 around centre 32.5, and the outer edge reaches 32.5 + 30 + 2.5 = 65,
  // just inside the box.
  const r = (size - barWidth) / 2;
  const c = size / 2;
  // Angles grow clockwise from the right-hand side because y points down in SVG. With size 65 and
  // bar 5, 150 degrees gives "6.52 47.50" at the lower left and 30 degrees gives "58.48 47.50" at
  // the lower right.
  const at = (degrees: number) => {
    const radians = (degrees * Math.PI) / 180;
    return `${(c + r * Math.cos(radians)).toFixed(2)} ${(c + r * Math.sin(radians)).toFixed(2)}`;
  };
  // The two flags after the rotation pick the large arc and the clockwise direction. Both are
  // needed: they send the line from 150 over the top to 390 degrees, which is 240 degrees, instead
  // of the short 120-degree way along the bottom.
  return `M ${at(150)} A ${r} ${r} 0 1 1 ${at(30)}`;
}

/**
 * Both paths share one radius, computed for the wider stroke, so they stay centred on each other.
 * The target is plain text that shrinks to stay on one line inside the ring.
 */
function OfferRing({ target }: { target: string }) {
  return (
    <View style={styles.ring}>
      <Svg width={RING_SIZE} height={RING_SIZE} style={StyleSheet.absoluteFill}>
        <Path d={ringPath(RING_SIZE, 5)} stroke={AppTheme.ringTrackColor} strokeWidth={3} fill="none" />
        <Path d={ringPath(RING_SIZE, 5)} stroke={AppTheme.accentColor} strokeWidth={5} strokeLinecap="round" fill="none" />
      </Svg>
      <Text numberOfLines={1} adjustsFontSizeToFit style={styles.ringText}>
        {target}
      </Text>
    </View>
  );
}

/** The balance, counted up over the page's first second; white or red, with the arrow to the wallet. */
function BalanceAmount({ progress, arabic, onOpenWallet, t }: { progress: Animated.Value; arabic: boolean; onOpenWallet: () => void; t: (key: TranslationKey) => string }) {
  const counters = useProvider(BalanceAndRequestsProvider);
  // The animated value does not render by itself, so its number is copied into state here. Keeping
  // that state in this component means the steps of the count redraw the balance and not the whole
  // page.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // Child effects run before the parent's, so this listener is attached before the page starts
    // the animation. The cleanup removes it by id, otherwise the value would go on calling a
    // component that has left.
    const id = progress.addListener(({ value }) => setShown(value));
    return () => progress.removeListener(id);
  }, [progress]);
  // Worked out again at each render from the current balance and the last progress. A balance of
  // 200 at progress 0.25 reads 50.00, and after the count has ended a refreshed balance shows its
  // full value directly.
  const header = balanceHeader({ isLoading: counters.isLoading, balance: counters.balance, progress: shown, currency: t('currency_symbol') });
  // The placeholder is returned without a Pressable, so the wallet can be opened only once a
  // balance is known.
  if (header.kind === 'placeholder') {
    return (
      <Text testID="balance-amount" style={styles.amount}>
        {header.text}
      </Text>
    );
  }
  // The label puts the wallet's name before the figure, since a screen reader would otherwise
  // announce a bare amount. The arrow is turned by 180 degrees for right-to-left languages, so it
  // points along the reading direction.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${t('wallet_button')}: ${header.text}`} onPress={onOpenWallet} style={styles.amountRow}>
      <Text testID="balance-amount" style={[styles.amount, header.negative && styles.negative]}>
        {header.text}
      </Text>
      <View style={arabic ? styles.turned : undefined}>
        <DoubleArrowIcon color={AppTheme.onDarkColor} size={30} />
      </View>
    </Pressable>
  );
}

/**
 * The management account's menu: the balance band (balance, credit limit, offer target) over six
 * cards. The band and the notification badge follow the counters holder, so any refresh of it (a pull,
 * a push message, another page) shows at once.
 */
export function ProfilePage() {
  const context = useScreenContext();
  const t = useTranslate();
  // Passed to the balance request as its language. It is also a dependency of the effect below,
  // which is how a language switch leads to new requests.
  const language = t('lan');
  const arabic = context.localizations.isRtl;
  // A change of the location service rebuilds the page.
  const location = useProvider(LocationService);
  const counters = useProvider(BalanceAndRequestsProvider);
  // Used for calls and as an effect dependency, while `counters` above is what the rendering
  // reads.
  const lookupCounters = useProviderLookup(BalanceAndRequestsProvider);
  // The initialiser is a function, so the stored phone is read on the first render and not on each
  // step that redraws the page.
  const [phone, setPhone] = useState<string | null>(() => storedPhone());
  const [refreshing, setRefreshing] = useState(false);
  // Held in state without a setter so that one animated value lasts as long as the page. A value
  // made during each render would restart the count and detach the listener.
  const [progress] = useState(() => new Animated.Value(0));
  // Tells the asynchronous work below whether the page is still there when its answer arrives.
  const mounted = useRef(true);

  useEffect(() => {
    // Set here as well as in the ref's initial value, because React may run the cleanup and then
    // this effect again on the same component, as Strict Mode does in development. Without it the
    // flag would stay false.
    mounted.current = true;
    // Linear easing makes the progress equal to the elapsed share of the second. The value feeds
    // text through a JavaScript listener and no native style, so the native driver is not used.
    const countUp = Animated.timing(progress, { toValue: 1, duration: COUNT_UP_MS, easing: Easing.linear, useNativeDriver: false });
    countUp.start();
    return () => {
      mounted.current = false;
      countUp.stop();
    };
  }, [progress]);

  // The figures when the page opens, and again in the new language.
  useEffect(() => {
    // The two requests start side by side and neither is awaited. Their results show when the
    // holder changes.
    void lookupCounters.callApiBalanceAmount(language, context);
    void lookupCounters.callApiOfferTarget(context);
  }, [lookupCounters, language, context]);

  // The location, once; the phone is read again when it is done.
  useEffect(() => {
    // The stored phone may differ once the location step has finished, and the payment card passes
    // on the state's copy, so it is read a second time. Leaving the page before then skips the
    // update.
    void location.requestPermission().then(() => {
      if (mounted.current) setPhone(storedPhone());
    });
    // Once per page life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The indicator stays up until the balance call has settled. A pull repeats that request alone
  // and does not ask for the offer target.
  const onRefresh = async () => {
    setRefreshing(true);
    await lookupCounters.callApiBalanceAmount(language, context);
    if (mounted.current) setRefreshing(false);
  };

  // The generic name ties the options to the chosen route, so the compiler rejects arguments that
  // do not belong to that page.
  const open = <Name extends RouteName>(route: Name, ...options: OpenOptions<Name>) => changeScreenNamed(context, route, ...options);

  // Takes the limit as a parameter because the caller has already ruled out null, and the text
  // shown is the one that was on screen when the button was pressed.
  const showAlertDialogToViewCredit = (creditLimit: string) => {
    void new Alert({
      context,
      type: AlertType.success,
      style: alertStyle(),
      title: t('credit_balance'),
      description: `${creditLimit} ${t('currency_symbol')}`,
      buttons: [],
    }).show();
  };

  // Missing texts arrive here as empty strings. The line break in the description puts the target
  // on a line of its own.
  const showOffer = (description: string, target: string) => {
    void new Alert({
      context,
      type: AlertType.info,
      style: alertStyle().copyWith({ animationType: AnimationType.grow }),
      title: t('offer_title'),
      description: `${description}\n ${target}`,
      buttons: [<DialogButton key="ok" child={t('ok')} color={AppTheme.primaryColor} onPressed={(dialog) => dialog?.close(true)} />],
    }).show();
  };

  // A height of zero falls back to 690, which gives a band of 138 and rows of 158.7. The band is a
  // fifth of the height but at least 130, so screens lower than 650 keep room for the ring and the
  // amount.
  const height = SizeConfig.heightScreenSize || 690;
  // Only the first offer is shown. An empty list gives undefined, which leaves the ring out.
  const offer = counters.offers[0];
  const creditLimit = counters.creditLimit;
  const rowHeight = 0.23 * height;

  return (
    // Pull to refresh in the browser too, where the platform's own gesture is missing.
    <View style={styles.page}>
      <RefreshableScrollView
        testID="profile-page"
        contentContainerStyle={styles.content}
        refreshing={refreshing}
        onRefresh={() => void onRefresh()}
        indicatorColor={AppTheme.primaryColor}
      >
        <View style={[styles.band, { height: Math.max(130, height / 5) }]}>
          <LinearGradient pointerEvents="none" colors={[AppTheme.primaryColor, AppTheme.primaryColorLight]} style={StyleSheet.absoluteFill} />
          <BalanceAmount progress={progress} arabic={arabic} onOpenWallet={() => open(HOME_ROUTES.wallet)} t={t} />
          {!counters.isLoading && creditLimit !== null ? (
            <Pressable
              testID="credit-button"
              accessibilityRole="button"
              accessibilityLabel={t('credit_button')}
              onPress={() => showAlertDialogToViewCredit(creditLimit)}
              style={styles.credit}
            >
              <CreditCardIcon color={AppTheme.onDarkColor} size={24} />
            </Pressable>
          ) : null}
          {!counters.isLoading && offer ? (
            <Pressable
              testID="offer-ring"
              accessibilityRole="button"
              accessibilityLabel={`${t('offer_button')}: ${offer.target ?? ''}`}
              onPress={() => showOffer(offer.description ?? '', offer.target ?? '')}
              style={styles.offer}
            >
              <OfferRing target={offer.target ?? ''} />
            </Pressable>
          ) : null}
        </View>
        {buildRowItem(
          rowHeight,
          buildCardWithIcon('add.png', () => open(HOME_ROUTES.addBranch), t('add_branch')),
          buildCardWithIcon('balance.png', () => open(HOME_ROUTES.balanceControl), t('branch_control')),
        )}
        {buildRowItem(
          rowHeight,
          buildCardWithIcon('credit.png', () => open(HOME_ROUTES.payment, { arguments: new ScreenArguments([phone]) }), t('payment_method')),
          buildCardWithIcon('notification.png', () => open(HOME_ROUTES.notifications), t('notification'), counters.numberOfNotification),
        )}
        {buildRowItem(
          rowHeight,
          buildCardWithIcon('edit.png', () => open(HOME_ROUTES.settings), t('settings')),
          buildCardWithIcon('promotion.png', () => open(HOME_ROUTES.promotions), t('promotion'), 0),
        )}
      </RefreshableScrollView>
    </View>
  );
}

/**
 * Anything but a string counts as no phone, so the payment page receives either a text or null as
 * its first argument.
 */
function storedPhone(): string | null {
  const value = Preference.instance.getData('PHONE');
  return typeof value === 'string' ? value : null;
}

/**
 * The credit button's radius is half its side, which makes it a circle. The ring's text may take
 * 65 - 16 = 49 points, which keeps it off the stroke.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.pageGreyColor },
  content: { paddingBottom: 12 },
  band: { justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: MIN_HIT_SIZE },
  amount: { color: AppTheme.onDarkColor, fontSize: 35, fontWeight: '700' },
  negative: { color: AppTheme.errorColor },
  turned: { transform: [{ rotate: '180deg' }] },
  // The two corners are the same in both languages.
  credit: {
    position: 'absolute',
    top: 5,
    right: 4,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppTheme.accentColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  offer: { position: 'absolute', top: 5, left: 4 },
  ring: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
  ringText: { color: AppTheme.onDarkColor, fontWeight: '700', fontSize: 14, maxWidth: RING_SIZE - 16, textAlign: 'center' },
});
