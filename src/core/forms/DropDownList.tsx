import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type DimensionValue,
  type HostInstance,
  type ViewStyle,
} from 'react-native';

import { AppTheme } from '../theme';
import { DIN_FONT_FAMILY } from './fontFamily';
import { useFormTexts } from './formTexts';
import { ArrowDropDownIcon } from './icons';

const COLORS = {
  darkBox: AppTheme.accentColor,
  lightBox: AppTheme.white,
  violet: AppTheme.primaryColor,
  white: AppTheme.white,
  /** The hint stands in the app's plain text style, greyed as hints are. */
  hint: AppTheme.black60,
} as const;

const ITEM_HEIGHT = 48;
const MENU_MARGIN = 8;

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DropDownListProps {
  onChanged: (value: string) => void;
  /** The first item is the hint shown while nothing is chosen; it can be chosen like the others. */
  items: readonly string[];
  /**
   * What each item stands for, in the order of `items`, when two items may read alike: `value` and
   * `onChanged` then speak of these and not of the shown texts.
   */
  values?: readonly string[];
  /** The choice to start with; read on the first render only. */
  value?: string | null;
  /** In points; the full width of the parent when not given. */
  width?: number;
  dark: boolean;
  /** What a screen reader calls the list; the hint when not given. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A drop-down choice. It keeps the chosen item itself: `value` seeds it when the list first shows, and
 * from then on only the user's choice changes it.
 */
export function DropDownList({
  onChanged,
  items,
  values,
  value,
  width,
  dark,
  accessibilityLabel,
  testID = 'drop-down-list',
}: DropDownListProps) {
  const { t, isRtl } = useFormTexts();
  const [chosen, setChosen] = useState<string | null>(value ?? null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const box = useRef<HostInstance>(null);
  const window = useWindowDimensions();

  const hint = items[0] ?? '';
  const keys = values ?? items;
  const chosenIndex = chosen === null ? -1 : keys.indexOf(chosen);
  const shown = chosenIndex < 0 ? null : (items[chosenIndex] ?? null);
  const entryColor = dark ? COLORS.white : COLORS.violet;

  const openMenu = () => {
    box.current?.measureInWindow((x, y, measuredWidth, height) => setAnchor({ x, y, width: measuredWidth, height }));
    setOpen(true);
  };

  const choose = (index: number) => {
    const key = keys[index] ?? items[index] ?? '';
    setOpen(false);
    setChosen(key);
    onChanged(key);
  };

  const menuHeight = Math.min(items.length * ITEM_HEIGHT + 16, window.height - 2 * MENU_MARGIN);
  // Measured window coordinates are physical, so the open menu is placed by left/top, not start/end.
  let placement: ViewStyle = styles.menuCentered;
  if (anchor) {
    const below = anchor.y + anchor.height;
    const fitsBelow = below + menuHeight <= window.height - MENU_MARGIN;
    const top = fitsBelow ? below : Math.max(MENU_MARGIN, anchor.y - menuHeight);
    placement = { position: 'absolute', top, left: anchor.x, width: anchor.width };
  }

  return (
    <View
      ref={box}
      style={[
        styles.box,
        { width: (width ?? '100%') as DimensionValue, backgroundColor: dark ? COLORS.darkBox : COLORS.lightBox },
      ]}
    >
      <Pressable
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={accessibilityLabel ?? hint}
        accessibilityValue={{ text: shown ?? '' }}
        accessibilityState={{ expanded: open }}
        onPress={openMenu}
        style={styles.button}
      >
        {shown !== null ? (
          <Text testID={`${testID}-value`} numberOfLines={1} ellipsizeMode="tail" style={[styles.entry, { color: entryColor }]}>
            {shown}
          </Text>
        ) : (
          <Text testID={`${testID}-hint`} numberOfLines={1} style={styles.hint}>
            {hint}
          </Text>
        )}
        <ArrowDropDownIcon color={entryColor} size={24} />
      </Pressable>
      <Modal transparent visible={open} animationType="fade" statusBarTranslucent onRequestClose={() => setOpen(false)}>
        <View style={[StyleSheet.absoluteFill, { direction: isRtl ? 'rtl' : 'ltr' }]}>
          <Pressable
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            onPress={() => setOpen(false)}
            style={StyleSheet.absoluteFill}
          />
          <View
            accessibilityRole="menu"
            style={[
              styles.menu,
              placement,
              { maxHeight: menuHeight, backgroundColor: dark ? COLORS.violet : COLORS.white },
            ]}
          >
            <ScrollView bounces={false}>
              {items.map((item, index) => (
                <Pressable
                  key={`${index}-${item}`}
                  testID={`${testID}-item-${index}`}
                  accessibilityRole="menuitem"
                  accessibilityLabel={item}
                  accessibilityState={{ selected: index === chosenIndex }}
                  onPress={() => choose(index)}
                  style={[styles.item, index === chosenIndex && (dark ? styles.selectedDark : styles.selectedLight)]}
                >
                  <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.entry, { color: entryColor }]}>
                    {item}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingStart: 5, paddingEnd: 5, borderRadius: 5 },
  button: { minHeight: ITEM_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  hint: {
    flex: 1,
    fontFamily: DIN_FONT_FAMILY,
    fontSize: AppTheme.lightTextTheme.subtitle1.fontSize,
    color: COLORS.hint,
  },
  entry: { flex: 1, fontFamily: DIN_FONT_FAMILY, fontSize: 12 },
  menu: {
    borderRadius: 4,
    paddingVertical: 8,
    overflow: 'hidden',
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: AppTheme.black25 }],
  },
  menuCentered: { position: 'absolute', top: '25%', start: 24, end: 24 },
  item: { minHeight: ITEM_HEIGHT, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  selectedDark: { backgroundColor: AppTheme.white12 },
  selectedLight: { backgroundColor: AppTheme.primary08 },
});
