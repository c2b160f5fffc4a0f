import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type Animated } from 'react-native';

import { AppTheme } from '../../../../core/theme';
import { useLocalizations, type TranslationKey } from '../../../../core/i18n/AppLocalizations';
import type { Pilot } from '../../../models/Pilot';
import { CirclePainter } from './CirclePainter';
import { DriverImage } from './DriverImage';
import { useTranslate } from '../../../../core/i18n/useTranslate';

const BOX_WIDTH = 100;
const BOX_HEIGHT = 80;
const PICTURE = 50;
/** An entry's height with its padding. */
const ENTRY_HEIGHT = BOX_HEIGHT + 15;
const BADGE_RED = AppTheme.red;
const PICKED_BLUE = 'rgba(83,109,254,0.3)';

/** The entry's name for a screen reader: the pilot, what the entry says, and any unread messages. */
function useEntryLabel(pilot: Pilot, unread: number, extra?: TranslationKey): string {
  const t = useTranslate();
  const parts = [pilot.name];
  if (extra) parts.push(t(extra));
  if (unread > 0) parts.push(t('unread_messages').replace('{count}', String(unread)));
  return parts.join(', ');
}

/** The picture centred in the entry's box, under the unread count when there is one. */
function BadgedPicture({ imageUrl, unread }: { imageUrl: string; unread: number }) {
  return (
    <View style={styles.centre}>
      <View>
        <DriverImage imageUrl={imageUrl} />
        {unread !== 0 ? (
          <View testID="unread-badge" style={styles.badge}>
            <Text style={styles.badgeText}>{unread}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** A pilot on the way to the branch: the picture over the ripple. */
export function BadgeAcceptRequest({ pilot, rippleController, unread }: { pilot: Pilot; rippleController: Animated.Value; unread: number }) {
  return (
    <CirclePainter color={AppTheme.primaryColorLight} rippleController={rippleController} width={BOX_WIDTH} height={BOX_HEIGHT}>
      <BadgedPicture imageUrl={pilot.imageUrl} unread={unread} />
    </CirclePainter>
  );
}

/** A pilot who has picked the order up: the picture, still. */
export function BadgePickedRequest({ pilot, unread }: { pilot: Pilot; unread: number }) {
  return (
    <View style={styles.box}>
      <BadgedPicture imageUrl={pilot.imageUrl} unread={unread} />
    </View>
  );
}

/** The round tap area over an entry's picture. */
function PictureTap({ pilot, label, onTap, children }: { pilot: Pilot; label: string; onTap: () => void; children?: ReactNode }) {
  return (
    <Pressable testID={`pilot-entry-${pilot.requestKey}`} accessibilityRole="button" accessibilityLabel={label} style={styles.tap} onPress={onTap}>
      {children}
    </Pressable>
  );
}

export interface AcceptedRequestsWidgetProps {
  pilot: Pilot;
  onTap: () => void;
  rippleController: Animated.Value;
  unread: number;
}

/** The side list's entry of a pilot who accepted a request. */
export function AcceptedRequestsWidget({ pilot, onTap, rippleController, unread }: AcceptedRequestsWidgetProps) {
  const label = useEntryLabel(pilot, unread);
  return (
    <View style={styles.entryPadding}>
      <View>
        <BadgeAcceptRequest pilot={pilot} rippleController={rippleController} unread={unread} />
        <PictureTap pilot={pilot} label={label} onTap={onTap} />
      </View>
    </View>
  );
}

/** The side list's entry of a pilot who picked the order up, marked so over the picture. */
export function PickedRequestsWidget({ pilot, onTap, unread }: { pilot: Pilot; onTap: () => void; unread: number }) {
  const localizations = useLocalizations();
  const label = useEntryLabel(pilot, unread, 'Picked');
  return (
    <View style={styles.entryPadding}>
      <View>
        <BadgePickedRequest pilot={pilot} unread={unread} />
        <PictureTap pilot={pilot} label={label} onTap={onTap}>
          <View style={styles.pickedDisc}>
            <Text style={styles.pickedText}>{localizations.translate('Picked') ?? ''}</Text>
          </View>
        </PictureTap>
      </View>
    </View>
  );
}

export interface SideListProps {
  pilots: readonly Pilot[];
  /** The number of unread messages from a pilot's phone. */
  unreadOf: (phone: string) => number;
  rippleController: Animated.Value;
  onEntryTap: (pilot: Pilot) => void;
  maxHeight: number;
}

/** The live map's column of pilots, as tall as its entries up to `maxHeight`, then scrolling. */
export function SideList({ pilots, unreadOf, rippleController, onEntryTap, maxHeight }: SideListProps) {
  const entries = pilots.map((pilot) =>
        pilot.status === 'picked' ? (
          <PickedRequestsWidget key={pilot.requestKey} pilot={pilot} unread={unreadOf(pilot.phone)} onTap={() => onEntryTap(pilot)} />
        ) : (
          <AcceptedRequestsWidget
            key={pilot.requestKey}
            pilot={pilot}
            unread={unreadOf(pilot.phone)}
            rippleController={rippleController}
            onTap={() => onEntryTap(pilot)}
          />
        ),
  );
  // While the entries fit, nothing clips the ripples: they fade out beyond the entry's box.
  if (pilots.length * ENTRY_HEIGHT <= maxHeight) {
    return (
      <View testID="side-list" style={styles.list} pointerEvents="box-none">
        {entries}
      </View>
    );
  }
  return (
    <ScrollView testID="side-list" bounces style={[styles.list, { maxHeight }]}>
      {entries}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { width: BOX_WIDTH, height: BOX_HEIGHT },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -3,
    start: -9,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppTheme.white, fontSize: 11, fontWeight: '700' },
  entryPadding: { paddingStart: 10, paddingTop: 10, paddingEnd: 10, paddingBottom: 5 },
  tap: {
    position: 'absolute',
    top: (BOX_HEIGHT - PICTURE) / 2,
    start: (BOX_WIDTH - PICTURE) / 2,
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    overflow: 'hidden',
  },
  pickedDisc: { flex: 1, borderRadius: PICTURE / 2, backgroundColor: PICKED_BLUE, alignItems: 'center', justifyContent: 'center' },
  pickedText: { color: AppTheme.white, fontSize: 10, fontWeight: '700', textAlign: 'center' },
  list: { flexGrow: 0 },
});
