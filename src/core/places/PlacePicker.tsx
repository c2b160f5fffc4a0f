/*
 * Shows a map under a fixed centre pin and answers the point the user settles on, with a name and
 * address where known. The point changes by moving the map or by choosing a search suggestion, and
 * both paths, like the naming of the opening point, share one lookup counter so that only the
 * newest result is shown. Searches have a counter of their own. The answer goes to the opener
 * through `settlePlacePick`, keyed by `pickId`; unmounting settles the same pick with null, so a
 * confirmed place has to be settled before the page is left.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../theme';
import { PickerMap } from '../../platform/maps';
import type { LatLng, PickedPlace, PlaceSuggestion, PlacesService } from '../../platform/places';
import { placesService as devicePlaces } from './placesService';
import { NO_BROWSER_FOCUS_RING } from '../forms/GeneralUi';
import { useLocalizations } from '../i18n/AppLocalizations';
import { AppBar } from '../ui/AppBar';
import { PlaceIcon, SearchIcon } from '../ui/icons';
import { selectPlacePick, settlePlacePick, type PlacePickerOptions } from './openPlacePicker';
import { useTranslate } from '../i18n/useTranslate';

/** Typing pauses this long before the search is asked. */
export const SEARCH_PAUSE_MS = 300;

/**
 * Five decimals are a step of about one metre in latitude, and zeros are kept: 30.0444 and 31.2357
 * give "30.04440, 31.23570".
 */
const coordinateText = ({ latitude, longitude }: LatLng) => `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;

/**
 * Joins the time in base 36 with up to eight random base-36 characters; `slice(2, 10)` skips the
 * leading "0.". The same token goes with the searches and with the details request that ends them.
 */
function newSessionToken(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * Keeps only the newest of overlapping lookups: each `next()` makes the earlier ones stale, so a
 * slow answer to an old question never replaces a newer one.
 */
function useLatest() {
  // A ref, so counting up causes no render and callbacks from older renders still compare with the
  // current number.
  const counter = useRef(0);
  return useMemo(
    () => ({
      next: () => {
        // With two overlapping calls the first holds 1 and the second 2. When the first answer
        // arrives its check compares 1 with 2 and fails, while the second still passes.
        const mine = ++counter.current;
        return () => mine === counter.current;
      },
    }),
    [],
  );
}

interface PlacePickerProps {
  /**
   * The number under which `openPlacePicker` keeps the waiting promise; every answer has to carry
   * it.
   */
  pickId: number;
  options: PlacePickerOptions;
  places?: PlacesService;
}

/**
 * Picks a point on the map: by searching a place, or by moving the map under the centre pin. The
 * address of the point is looked up as it comes to rest; "use this location" answers it.
 */
export function PlacePicker({ pickId, options, places = devicePlaces }: PlacePickerProps) {
  const navigation = useNavigation();
  const localizations = useLocalizations();
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const { language, country, hint, searchingText, initialPosition } = options;

  const [query, setQuery] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  // True once a search has been answered since the box was last blank, which tells "nothing found"
  // from "no answer yet".
  const [searched, setSearched] = useState(false);
  const [point, setPoint] = useState<LatLng>(initialPosition);
  // The last place chosen from the search, handed to the map and compared with the centre the map
  // reports.
  const [target, setTarget] = useState<LatLng | null>(null);
  // Filled only by a chosen suggestion; a point reached by moving the map has an address at most.
  const [name, setName] = useState('');
  const [address, setAddress] = useState<string | null>(null);
  // Starts true because the opening point's lookup begins on mount, so confirm is disabled from
  // the first render.
  const [lookingUp, setLookingUp] = useState(true);
  // The function itself is passed, so React calls it once on mount and not on every render.
  const [sessionToken, setSessionToken] = useState(newSessionToken);
  const searches = useLatest();
  const lookups = useLatest();

  // Leaving the picker in any other way than confirming answers no place.
  useEffect(() => () => settlePlacePick(pickId, null), [pickId]);

  const nameThePoint = (at: LatLng) => {
    const isLatest = lookups.next();
    setLookingUp(true);
    void places.reverseGeocode(at, language).then((found) => {
      // A stale answer also leaves `lookingUp` alone, because the newer lookup that replaced it
      // ends the waiting itself.
      if (!isLatest()) return;
      setAddress(found);
      setLookingUp(false);
    });
  };

  // The point the map opens on is named once; later moves name their own points.
  useEffect(() => {
    // Uses the same counter as later moves, so moving the map before this answer arrives discards
    // it.
    const isLatest = lookups.next();
    void places.reverseGeocode(initialPosition, language).then((found) => {
      if (!isLatest()) return;
      setAddress(found);
      setLookingUp(false);
    });
    // Only as the map opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving within the pause cancels the search that has not been sent yet.
  useEffect(() => () => clearTimeout(searchTimer.current), []);

  const onQueryChange = (text: string) => {
    setQuery(text);
    clearTimeout(searchTimer.current);
    // Taken at the keystroke and not when the request goes out, so an answer still on its way is
    // stale as soon as the text changes.
    const isLatest = searches.next();
    // Blank text asks nothing and empties the list at once. The counter has already moved on, so a
    // late answer cannot fill it again.
    if (text.trim() === '') {
      setSuggestions([]);
      setSearched(false);
      return;
    }
    searchTimer.current = setTimeout(() => {
      void places.autocomplete(text, { language, country, sessionToken }).then((found) => {
        if (!isLatest()) return;
        // Earlier suggestions stay visible until this point, so the list does not vanish between
        // two searches.
        setSuggestions(found);
        setSearched(true);
      });
    }, SEARCH_PAUSE_MS);
  };

  // Both axes must lie within 0.000001 degree, about 11 cm of latitude, to count as the searched
  // place. Against a target latitude of 30.0459, a centre at 30.0459004 is skipped, while one at
  // 30.04591 becomes a new point.
  const onCenterChange = (center: LatLng) => {
    // The map coming to rest on a searched place keeps that place's own name.
    if (target && Math.abs(center.latitude - target.latitude) < 1e-6 && Math.abs(center.longitude - target.longitude) < 1e-6) return;
    // The point moves before its address is known, so the coordinates follow the map at once while
    // the address line shows the searching text.
    setPoint(center);
    setName('');
    nameThePoint(center);
  };

  const choose = (suggestion: PlaceSuggestion) => {
    // Choosing a suggestion also retires an address lookup still running for the map's last
    // centre, which would otherwise overwrite this place's address.
    const isLatest = lookups.next();
    setLookingUp(true);
    // Blank text closes the list, stops a pending search and makes one under way stale.
    onQueryChange('');
    void places.placeDetails(suggestion.placeId, language, sessionToken).then((place) => {
      // The search session ends with its pick.
      setSessionToken(newSessionToken());
      // The token is renewed before this check because the details request has used it, whether or
      // not its answer is still wanted.
      if (!isLatest()) return;
      setLookingUp(false);
      if (!place) return;
      setPoint(place);
      setTarget({ latitude: place.latitude, longitude: place.longitude });
      setName(place.name);
      setAddress(place.address);
    });
  };

  // Blocks a second press while the opener works on the place; the button itself is disabled only
  // during lookups.
  const [working, setWorking] = useState(false);
  const confirm = () => {
    // After a search `point` holds the whole place, so only its coordinates are copied. The name
    // and address come from their own states, and a missing address becomes an empty string.
    const picked: PickedPlace = { latitude: point.latitude, longitude: point.longitude, name, address: address ?? '' };
    if (!options.staysOpen) {
      // Has to come before `goBack`: the unmount cleanup settles the same pick with null, and only
      // the first answer counts.
      settlePlacePick(pickId, picked);
      navigation.goBack();
      return;
    }
    // The opener works on the place with the picker open; it stays on the same point when that fails.
    if (working) return;
    setWorking(true);
    void selectPlacePick(pickId, picked).then((done) => {
      setWorking(false);
      // The opener said no, so the pick stays unsettled and the user can confirm again or move on.
      if (!done) return;
      settlePlacePick(pickId, picked);
      if (navigation.canGoBack()) navigation.goBack();
    });
  };

  // Typing "tah" shows no list at first, as there are no suggestions and `searched` is false. An
  // empty answer sets `searched`, and the list opens with the "no places found" line.
  const showList = query.trim() !== '' && (suggestions.length > 0 || searched);

  // The pin's layer lies over the map but takes no touches, so drags reach the map beneath it.
  // Confirm is disabled during a lookup because the point changes before its address does.
  return (
    <View style={styles.page}>
      <AppBar title={t('pick_location')} onBack={() => navigation.goBack()} backLabel={t('back')} />
      <View style={styles.body}>
        <PickerMap
          initialCenter={initialPosition}
          target={target}
          onCenterChange={onCenterChange}
          language={language}
          labels={{ map: t('map'), zoomIn: t('zoom_in'), zoomOut: t('zoom_out') }}
        />
        <View pointerEvents="none" style={styles.pinPlace}>
          <View style={styles.pin}>
            <PlaceIcon color={AppTheme.primaryColor} size={44} />
          </View>
        </View>
        <View style={styles.searchPlace}>
          <View style={styles.search}>
            <SearchIcon color={AppTheme.grey600} size={22} />
            <TextInput
              testID="place-search"
              accessibilityLabel={hint}
              value={query}
              onChangeText={onQueryChange}
              placeholder={hint}
              placeholderTextColor={AppTheme.grey500}
              autoCorrect={false}
              style={[styles.searchInput, NO_BROWSER_FOCUS_RING, { textAlign: localizations.isRtl ? 'right' : 'left' }]}
            />
          </View>
          {showList ? (
            <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
              {suggestions.length === 0 ? <Text style={styles.empty}>{t('no_places_found')}</Text> : null}
              {suggestions.map((suggestion) => (
                <Pressable
                  key={suggestion.placeId}
                  accessibilityRole="button"
                  accessibilityLabel={suggestion.title}
                  onPress={() => choose(suggestion)}
                  style={({ pressed }) => [styles.suggestion, pressed && styles.pressed]}
                >
                  <Text style={styles.suggestionTitle}>{suggestion.title}</Text>
                  {suggestion.subtitle ? <Text style={styles.suggestionSubtitle}>{suggestion.subtitle}</Text> : null}
                </Pressable>
              ))}
            </ScrollView>
          ) : null}
        </View>
      </View>
      <View style={[styles.panel, { paddingBottom: 16 + insets.bottom }]}>
        <View style={styles.panelRow}>
          {lookingUp ? <ActivityIndicator size="small" color={AppTheme.accentColor} style={styles.panelSpinner} /> : null}
          <View style={styles.panelTexts}>
            <Text testID="picker-address" numberOfLines={2} style={styles.address}>
              {lookingUp ? searchingText : name || address || t('selected_point')}
            </Text>
            {!lookingUp && name && address ? <Text numberOfLines={1} style={styles.subAddress}>{address}</Text> : null}
            <Text testID="picker-coordinates" style={[styles.coordinates, { textAlign: localizations.isRtl ? 'right' : 'left' }]}>
              {coordinateText(point)}
            </Text>
          </View>
        </View>
        <Pressable
          testID="picker-confirm"
          accessibilityRole="button"
          disabled={lookingUp}
          accessibilityState={{ disabled: lookingUp }}
          onPress={confirm}
          style={({ pressed }) => [styles.confirm, lookingUp && styles.confirmDisabled, pressed && styles.pressed]}
        >
          <Text style={styles.confirmText}>{t(options.staysOpen ? 'select_here' : 'select_location')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The 44 high pin with 44 of margin below makes a box 88 high; centring that box puts the bottom
 * edge of the icon exactly on the map's centre. Coordinates are kept left to right, so latitude
 * stays first in right-to-left languages too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.white },
  body: { flex: 1 },
  pinPlace: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  // The pin's tip, not its middle, marks the centre.
  pin: { marginBottom: 44 },
  searchPlace: { position: 'absolute', top: 12, start: 12, end: 64 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.white,
    borderRadius: 8,
    paddingHorizontal: 10,
    elevation: 4,
    shadowColor: AppTheme.black,
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  searchInput: { flex: 1, minWidth: 0, fontSize: 16, paddingVertical: 10, marginStart: 8, color: AppTheme.grey900 },
  list: { marginTop: 6, maxHeight: 260, backgroundColor: AppTheme.white, borderRadius: 8, elevation: 4 },
  empty: { padding: 14, color: AppTheme.grey600 },
  suggestion: { paddingHorizontal: 14, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppTheme.grey300 },
  suggestionTitle: { fontSize: 15, color: AppTheme.grey900 },
  suggestionSubtitle: { fontSize: 13, color: AppTheme.grey600, marginTop: 2 },
  pressed: { opacity: 0.7 },
  panel: { paddingHorizontal: 16, paddingTop: 14, backgroundColor: AppTheme.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppTheme.grey300 },
  panelRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  panelSpinner: { marginEnd: 10 },
  panelTexts: { flex: 1 },
  address: { fontSize: 16, color: AppTheme.grey900, fontWeight: '600' },
  subAddress: { fontSize: 13, color: AppTheme.grey700, marginTop: 2 },
  coordinates: { fontSize: 13, color: AppTheme.grey600, marginTop: 4, writingDirection: 'ltr' },
  confirm: { marginTop: 12, height: 48, borderRadius: 8, backgroundColor: AppTheme.primaryColor, alignItems: 'center', justifyContent: 'center' },
  confirmDisabled: { opacity: 0.5 },
  confirmText: { color: AppTheme.white, fontSize: 17, fontWeight: '600' },
});
