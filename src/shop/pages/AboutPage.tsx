/*
 * Shows a series of introduction pages as a horizontal pager with one dot for each page and a
 * closing button on the last. AboutPage asks the holder to load when it opens and draws a
 * shimmering placeholder until a model is there. Intro then measures itself, gives that width to
 * each IntroPage, and keeps the current index, which both scrolling and the dots change. Closing
 * goes back in the navigation, the same as the app bar's back button.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewInstance } from 'react-native';

import { useScreenContext } from '../../core/navigation/navigation';
import { useProvider, useProviderLookup } from '../../core/state/registry';
import { AppTheme } from '../../core/theme';
import { ShimmerBox, ShimmerWidget } from '../../core/forms/ShimmerWidget';
import type { TranslationKey } from '../../core/i18n/AppLocalizations';
import { AppBar } from '../../core/ui/AppBar';
import type { AboutPages } from '../models/AboutModel';
import { AboutProvider } from '../holders/AboutProvider';
import { useTranslate } from '../../core/i18n/useTranslate';
import { minHitArea } from '../../core/ui/hitArea';

const launcherLogo = require('../../../assets/launcher_logo.png');

function AboutPlaceholder() {
  return (
    <ShimmerWidget
      testID="about-placeholder"
      child={
        <ScrollView contentContainerStyle={styles.placeholder}>
          <ShimmerBox style={styles.placeholderPicture} />
          <Text style={styles.placeholderTitle}>This is a title</Text>
          <ShimmerBox style={styles.placeholderBlock} />
        </ScrollView>
      }
    />
  );
}

/**
 * The slide is exactly as wide as the pager, which the index arithmetic in Intro depends on. A
 * page without a picture address shows the bundled logo, and an absent or empty title or
 * description takes no space.
 */
function IntroPage({ page, width }: { page: AboutPages; width: number }) {
  return (
    <View style={[styles.slide, { width }]}>
      <View style={styles.pictureBox}>
        {page.image ? (
          <Image testID="about-picture" accessibilityIgnoresInvertColors source={{ uri: page.image }} resizeMode="contain" style={styles.picture} />
        ) : (
          <Image testID="about-logo" accessibilityIgnoresInvertColors source={launcherLogo} resizeMode="contain" style={styles.picture} />
        )}
      </View>
      {page.title ? <Text style={styles.title}>{page.title}</Text> : null}
      {page.description ? <Text style={styles.description}>{page.description}</Text> : null}
    </View>
  );
}

/** The introduction series: swiped page by page, with its dots, and "done" on the last page. */
function Intro({ pages, onDone, t }: { pages: readonly AboutPages[]; onDone: () => void; t: (key: TranslationKey) => string }) {
  // The width stays 0 until the first layout, and the pager is left out until then, because slides
  // of no width could not be paged. A later layout, such as after a rotation, updates it.
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  const pager = useRef<ScrollViewInstance>(null);

  const onScrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a width of 0 would give no usable index.
    if (width <= 0) return;
    // Rounding moves the dot once a slide is more than half in view: with a width of 360, an
    // offset of 170 gives 0 and 500 gives 1.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    // Bouncing past an end gives offsets outside the series, so the index is clamped. With two
    // pages of width 360, an offset of 560 rounds to 2 and becomes 1. The outer maximum keeps the
    // index at 0 for an empty series, where the upper limit is -1.
    setCurrent(Math.max(0, Math.min(pages.length - 1, index)));
  };

  const goTo = (index: number) => {
    // The dot and the closing button change at once, ahead of the animation. The scroll events on
    // the way set the index again from the offset, and the target, index times width, gives the
    // same index at rest.
    setCurrent(index);
    // The reference is null while the pager is not drawn; then only the index changes.
    pager.current?.scrollTo({ x: index * width, animated: true });
  };

  // The closing button shows when the current index is the last one, so a series of one page has
  // it from the start, and an empty series has neither dots nor button.
  return (
    <View testID="about-intro" style={styles.intro} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {width > 0 ? (
        // The pages run left to right in both languages, like their dots.
        <ScrollView
          ref={pager}
          testID="about-pager"
          horizontal
          pagingEnabled
          bounces
          showsHorizontalScrollIndicator={false}
          onScroll={onScrolled}
          onMomentumScrollEnd={onScrolled}
          scrollEventThrottle={32}
          style={styles.pager}
        >
          {pages.map((page, index) => (
            <IntroPage key={index} page={page} width={width} />
          ))}
        </ScrollView>
      ) : null}
      <View style={styles.footer}>
        <View style={styles.dots}>
          {pages.map((_, index) => (
            <Pressable
              key={index}
              testID={`about-dot-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`${index + 1} / ${pages.length}`}
              accessibilityState={{ selected: index === current }}
              aria-selected={index === current}
              onPress={() => goTo(index)}
              style={minHitArea}
            >
              <View style={[styles.dot, index === current && styles.dotCurrent]} />
            </Pressable>
          ))}
        </View>
        {pages.length > 0 && current === pages.length - 1 ? (
          <Pressable accessibilityRole="button" onPress={onDone} style={styles.done}>
            <Text style={styles.doneText}>{t('ok2')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** About the service: a short series of pages served by the back end. */
export function AboutPage() {
  const context = useScreenContext();
  const navigation = useNavigation();
  const t = useTranslate();
  const lookup = useProviderLookup(AboutProvider);
  const about = useProvider(AboutProvider);

  // When the page opens, and again in a new language.
  useEffect(() => {
    // The promise is not awaited: the result reaches the page through the holder's isLoading and
    // aboutModel.
    void lookup.callApiAboutDate(context);
  }, [lookup, context]);

  // The series needs both a finished load and a model; otherwise the placeholder stands in. When a
  // reload swaps the placeholder in, Intro is unmounted, so the new series starts again at its
  // first page.
  const model = about.aboutModel;
  return (
    <View style={styles.page}>
      <AppBar title={t('about')} onBack={() => navigation.goBack()} backLabel={t('back')} />
      {!about.isLoading && model ? <Intro pages={model.aboutUs} onDone={() => navigation.goBack()} t={t} /> : <AboutPlaceholder />}
    </View>
  );
}

/**
 * The fixed left-to-right direction of intro keeps offset 0 at the first page, as onScrolled and
 * goTo assume, in a right-to-left language too. dotCurrent is laid over dot and only changes its
 * width, from 10 to 20, and its colour. The closing button is placed absolutely, so the dots stay
 * centred whether it shows or not.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.primaryColorLight },
  intro: { flex: 1, direction: 'ltr' },
  pager: { flex: 1 },
  slide: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingTop: 32 },
  pictureBox: { width: '100%', height: '45%', alignItems: 'center', justifyContent: 'center', marginBottom: 24 },
  picture: { width: '100%', height: '100%' },
  title: { color: AppTheme.onDarkColor, fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  description: { color: AppTheme.onDarkColor, fontSize: 15, textAlign: 'center', lineHeight: 22 },
  footer: { height: 64, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppTheme.dotColor },
  dotCurrent: { width: 20, backgroundColor: AppTheme.dotActiveColor },
  done: { ...minHitArea, position: 'absolute', right: 16, paddingHorizontal: 12 },
  doneText: { color: AppTheme.onDarkColor, fontWeight: '700', fontSize: 16 },
  placeholder: { alignItems: 'center', paddingTop: 10 },
  placeholderPicture: { width: 320, height: 300, maxWidth: '90%', borderRadius: 8 },
  placeholderTitle: { marginTop: 16, fontSize: 20, color: AppTheme.onDarkColor },
  placeholderBlock: { marginTop: 10, width: 300, height: 150, maxWidth: '90%' },
});
