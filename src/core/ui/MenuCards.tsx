import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SizeConfig } from '../sizeConfig';
import { AppTheme } from '../theme';
import { MENU_PICTURES } from './menuPictures';

/** The one picture whose card carries the unread badge. */
export const NOTIFICATION_PICTURE = 'notification.png';

const heightUnit = () => SizeConfig.heightMultiplier || 6.9;

/**
 * One card of a home's menu: the picture named `picture` (a file name under "assets/", e.g.
 * "add.png") over its title; a tap anywhere on the card runs `onTap`. Only the card of
 * "notification.png" shows `badge`, as a red count in the picture's top corner, when it is 1 or more;
 * every other card ignores it (pass 0 or nothing).
 */
export function buildCardWithIcon(picture: string, onTap: () => void, title: string, badge?: number | null): ReactElement {
  return <MenuCard picture={picture} onTap={onTap} title={title} badge={badge ?? null} />;
}

/**
 * One row of two menu cards of equal width, `height` points high: `start` on the reading start side,
 * `end` on the other.
 */
export function buildRowItem(height: number, start: ReactElement, end: ReactElement): ReactElement {
  return (
    <View style={[styles.row, { height }]}>
      <View style={styles.cell}>{start}</View>
      <View style={styles.cell}>{end}</View>
    </View>
  );
}

function MenuCard({ picture, onTap, title, badge }: { picture: string; onTap: () => void; title: string; badge: number | null }) {
  const unit = heightUnit();
  const size = Math.max(32, 5 * unit);
  const Picture = MENU_PICTURES[picture];
  const showBadge = picture === NOTIFICATION_PICTURE && badge !== null && badge >= 1;
  const badgeSize = Math.max(18, 2.6 * unit);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={showBadge ? `${title} (${badge})` : title}
      onPress={onTap}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={[styles.pictureArea, showBadge && styles.badgeGap]}>
        {Picture ? <Picture color={AppTheme.accentColor} size={size} /> : <View style={{ width: size, height: size }} />}
        {showBadge ? (
          <View testID="menu-badge" style={[styles.badge, { width: badgeSize, height: badgeSize, borderRadius: badgeSize / 2 }]}>
            <Text style={styles.badgeText}>{String(badge)}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: AppTheme.cardColor,
    shadowColor: AppTheme.shadowColor,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
    padding: 8,
    margin: 6,
  },
  pressed: { opacity: 0.7 },
  pictureArea: { paddingHorizontal: 14 },
  badgeGap: { paddingTop: 5 },
  badge: { position: 'absolute', top: 1, right: 1, backgroundColor: AppTheme.errorColor, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: AppTheme.onDarkColor, fontSize: 12 },
  title: { marginTop: 8, fontSize: 16, fontWeight: '700', color: AppTheme.primaryColor, textAlign: 'center' },
});
