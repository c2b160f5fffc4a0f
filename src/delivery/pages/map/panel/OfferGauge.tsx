import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppTheme } from '../../../../core/theme';
import { Alert } from '../../../../core/dialogs/Alert';
import { alertStyle } from '../../../../core/dialogs/AlertStyle';
import { AlertType, AnimationType } from '../../../../core/dialogs/alertTypes';
import { DialogButton } from '../../../../core/dialogs/DialogButton';
import type { DialogHandle } from '../../../../core/dialogs/dialogHost';
import { useLocalizations } from '../../../../core/i18n/AppLocalizations';
import type { ScreenContext } from '../../../../core/navigation/ScreenContext';
import type { OfferSummery } from '../../../models/OfferSummery';
import { translatorOf } from '../../../../core/i18n/useTranslate';

const SIZE = 70;
const TRACK = AppTheme.violetTrack;
const TRACK_WIDTH = 3;
const BAR_WIDTH = 5;
/** Degrees clockwise from the right, so the gauge's open part is at the bottom. */
const START_ANGLE = 150;
const SWEEP = 240;
/** The bar's value on the gauge's 0 to 100 scale: always full. */
const VALUE = 100;

/** An SVG path of the arc of a circle centred in the gauge, from `start` through `sweep` degrees clockwise. */
function arcPath(radius: number, start: number, sweep: number): string {
  const centre = SIZE / 2;
  const point = (degrees: number) => {
    const radians = (degrees * Math.PI) / 180;
    return `${centre + radius * Math.cos(radians)} ${centre + radius * Math.sin(radians)}`;
  };
  return `M ${point(start)} A ${radius} ${radius} 0 ${sweep > 180 ? 1 : 0} 1 ${point(start + sweep)}`;
}

export interface OfferGaugeProps {
  /** True while the offers are being read: nothing shows. */
  loading: boolean;
  offers: readonly OfferSummery[];
  onTap: () => void;
}

/** The first offer's target in a gauge; nothing while loading or without offers. */
export function OfferGauge({ loading, offers, onTap }: OfferGaugeProps) {
  const localizations = useLocalizations();
  if (loading || offers.length === 0) return null;
  const target = offers[0].target ?? '';
  const radius = (SIZE - BAR_WIDTH) / 2;
  return (
    <View style={styles.place}>
      <Pressable
        testID="offer-gauge"
        accessibilityRole="button"
        accessibilityLabel={`${localizations.translate('offer_title') ?? ''}: ${target}`}
        style={styles.gauge}
        onPress={onTap}
      >
        <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
          <Path d={arcPath(radius, START_ANGLE, SWEEP)} stroke={TRACK} strokeWidth={TRACK_WIDTH} fill="none" />
          <Path d={arcPath(radius, START_ANGLE, (SWEEP * VALUE) / 100)} stroke={AppTheme.accentColor} strokeWidth={BAR_WIDTH} fill="none" />
        </Svg>
        <Text style={styles.target}>{target}</Text>
      </Pressable>
    </View>
  );
}

/** The offer's description and target in an information dialog. */
export function showOfferInfo(context: ScreenContext, offer: OfferSummery): DialogHandle<boolean> {
  const t = translatorOf(context.localizations);
  return new Alert({
    context,
    type: AlertType.info,
    style: alertStyle().copyWith({ animationType: AnimationType.grow }),
    title: t('offer_title'),
    description: `${offer.description ?? ''}\n ${offer.target ?? ''}`,
    buttons: [<DialogButton key="ok" testID="offer-info-ok" color={AppTheme.primaryColor} child={t('ok')} onPressed={(dialog) => dialog?.close(true)} />],
  }).open();
}

const styles = StyleSheet.create({
  place: { marginBottom: 10 },
  gauge: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  target: { color: AppTheme.black, fontWeight: '700', fontSize: 14, textAlign: 'center' },
});
