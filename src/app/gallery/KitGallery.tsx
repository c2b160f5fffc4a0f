/*
 * Stacks the sample sections in one scrolling page under an app bar, with a button on top that
 * switches the language. The sections read their own context and texts, so this page passes them
 * nothing. The paged lists are present only as links, because they open on a route of their own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { DialogButton } from '../../core/dialogs/DialogButton';
import { DialogSamples } from './DialogSamples';
import { FormSamples } from './FormSamples';
import { ListSampleLinks } from './ListSamples';
import { PictureSamples } from './PictureSamples';
import { ARABIC, ENGLISH, useAppLanguage } from '../../core/i18n/AppLanguage';
import { useLocalizations } from '../../core/i18n/AppLocalizations';
import { AppBar } from '../../core/ui/AppBar';
import { AppTheme } from '../../core/theme';

/** Every shared dialog, message and form component on one page, for test and demo builds. */
export function KitGallery() {
  const localizations = useLocalizations();
  const language = useAppLanguage();
  // Text direction decides the language here: right-to-left counts as Arabic, so the button then
  // offers English, and otherwise Arabic.
  const isArabic = localizations.isRtl;
  return (
    // The bundle check looks for this id: production bundles must not hold it.
    <View testID="kit-gallery-page" style={styles.page}>
      <AppBar title="Kit" />
      <ScrollView contentContainerStyle={styles.body}>
        <DialogButton
          height={40}
          child={isArabic ? localizations.translate('english') : localizations.translate('arabic')}
          onPressed={() => void language.changeLanguage(isArabic ? ENGLISH : ARABIC)}
          testID="gallery-language"
        />
        <DialogSamples />
        <FormSamples />
        <ListSampleLinks />
        <PictureSamples />
      </ScrollView>
    </View>
  );
}

/**
 * The flex of 1 limits the page to the space available, which gives the ScrollView a bounded
 * height to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.galleryPage },
  body: { padding: 16, gap: 16 },
});
