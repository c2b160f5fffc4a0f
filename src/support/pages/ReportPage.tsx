/*
 * Loads the problem categories, lets the user choose one or type a comment, and reports the
 * request through the history holder. The button and the keyboard's submit key both lead to
 * _handleSubmitted, which checks the input, and on to _sendMessage, which sends it behind a
 * progress dialog. Success answers the route, goes back and shows a confirmation; failure keeps
 * the page and its input. The comment field stays usable while the categories load and when they
 * fail, so a typed report does not depend on them.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useScreenContext } from '../../core/navigation/navigation';
import { completePageResult } from '../../core/navigation/pageResult';
import { useProviderLookup } from '../../core/state/registry';
import { AppTheme } from '../../core/theme';
import { PrograssPar } from '../../core/feedback/PrograssPar';
import { useLocalizations } from '../../core/i18n/AppLocalizations';
import { AppBar } from '../../core/ui/AppBar';
import { showAppSnackBar, SnackBarColors, useSnackBar } from '../../core/ui/SnackBar';
import { getComplainCategories } from '../models/complainCategories';
import type { ComplainCategoriesList } from '../models/ComplainCategoriesList';
import { HistoryProvider } from '../../delivery';
import { useTranslate } from '../../core/i18n/useTranslate';
import { MIN_HIT_SIZE } from '../../core/ui/hitArea';

/** The category whose report needs a comment. */
export const CATEGORY_NEEDING_COMMENT = -2;
const GREEN = AppTheme.green;
const LIGHT_BLUE = AppTheme.lightBlue;

/**
 * Whether the send button reacts: a category that needs a comment waits for one; with any other
 * choice, or none, it reacts (the tap itself checks that something was chosen or typed).
 */
export function canSendReport(selectedId: number, comment: string): boolean {
  // Spaces do not count as a comment. For the id -2, a text of two spaces gives false and "Broken
  // box" gives true; for the ids 1 or 0 even an empty text gives true.
  return selectedId !== CATEGORY_NEEDING_COMMENT || comment.trim() !== '';
}

/** The report of a problem with one finished request, by category and comment. */
export function ReportPage({ requestId }: { requestId: number }) {
  const context = useScreenContext();
  const navigation = useNavigation();
  const localizations = useLocalizations();
  const snackBar = useSnackBar();
  const history = useProviderLookup(HistoryProvider);
  const t = useTranslate();
  const [comment, setComment] = useState('');
  const [isLoading, setIsLoading] = useState(true);
  const [message, setMessage] = useState('');
  // Null means that no list has arrived, and once loading is over the message is drawn in its
  // place. An empty array counts as a list and draws no lines.
  const [categories, setCategories] = useState<ComplainCategoriesList[] | null>(null);
  const [selectedCategory, setSelectedCategory] = useState<ComplainCategoriesList | null>(null);
  // 0 stands for no choice. It is also the category id that is sent when there is just a comment.
  const [selectedId, setSelectedIdValue] = useState(0);
  const [isSending, setIsSending] = useState(false);
  // Set at once, before any redraw, so a second tap in the same instant finds the send under way.
  const sending = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every run of the effect, since the cleanup turns it off. React's strict mode
    // runs effect, cleanup and effect again in development, and without this line the ref would
    // stay false and the loaded categories would be ignored.
    mounted.current = true;
    const getTypes = async () => {
      const result = await getComplainCategories();
      if (!mounted.current) return;
      // The result carries either categories or a message. Exactly one of the two states is filled
      // before the loading flag falls, so the spinner gives way to something ready to draw.
      if ('categories' in result) setCategories(result.categories);
      else setMessage(result.message);
      setIsLoading(false);
    };
    void getTypes();
    return () => {
      mounted.current = false;
    };
  }, []);

  // Sets both states together, so the marked line and the id that is sent cannot drift apart.
  const setSelectedId = (category: ComplainCategoriesList) => {
    setSelectedCategory(category);
    setSelectedIdValue(category.id);
  };

  const _sendMessage = async (text: string) => {
    sending.current = true;
    setIsSending(true);
    // The progress dialog wraps the request and hands its result through. Unlike the new-ticket
    // form, this call has a request id and passes no picture.
    const sent = await PrograssPar.loadingWidget(context).run(() => history.sendReportRequest(requestId, selectedId, text, context));
    sending.current = false;
    // The ref above is released in either case, but a page that has been left gives no answer and
    // does not go back, as that would act on the page now showing.
    if (!mounted.current) return;
    setIsSending(false);
    if (sent) {
      // The answer is given before the page leaves, under its own route name, so whoever waits on
      // that route learns that the report went out.
      completePageResult('/reportPage', true);
      navigation.goBack();
      showAppSnackBar(t('report_sent'), { background: GREEN });
      return;
    }
    // What was typed stays, so it can be sent again.
    snackBar.show(t('try_again_later'), { background: SnackBarColors.red });
  };

  const _handleSubmitted = (text: string) => {
    if (sending.current) return;
    // Stops only when both are missing. Id 1 with an empty text passes, and so does id 0 with "It
    // came late"; id 0 with nothing but spaces is asked for a problem. A missing comment for id -2
    // does not get this far, because canSend is false for it.
    if (selectedId === 0 && text.trim() === '') {
      snackBar.show(t('please_select_problem'), { background: SnackBarColors.red });
      return;
    }
    void _sendMessage(text);
  };

  // Used by the button and again by the keyboard's submit key, which a disabled button would not
  // hold back.
  const canSend = canSendReport(selectedId, comment) && !isSending;
  const lan = localizations.translate('lan');

  return (
    <View style={styles.page}>
      <View style={Platform.OS === 'ios' ? undefined : styles.shadow}>
        <AppBar title={t('report_complaint')} onBack={() => navigation.goBack()} backLabel={t('back')} />
      </View>
      <View style={styles.categories}>
        {isLoading ? (
          <View style={styles.center}>
            <ActivityIndicator color={AppTheme.primaryColor} />
          </View>
        ) : categories ? (
          <ScrollView accessibilityRole="radiogroup">
            {categories.map((category) => {
              // Compared by id, so the mark depends on the category's number and not on which
              // object holds it.
              const chosen = selectedCategory?.id === category.id;
              return (
                <Pressable
                  key={category.id}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: chosen }}
                  onPress={() => setSelectedId(category)}
                  style={styles.radioLine}
                >
                  <View style={[styles.radio, chosen && styles.radioChosen]}>{chosen ? <View style={styles.radioDot} /> : null}</View>
                  <Text style={[styles.radioText, chosen && styles.radioTextChosen]}>{category.titleFor(lan)}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        ) : (
          <View style={styles.center}>
            <Text style={styles.message}>{message}</Text>
          </View>
        )}
      </View>
      <View style={styles.composer}>
        <View style={styles.field}>
          <TextInput
            value={comment}
            onChangeText={setComment}
            placeholder={t('send_comment')}
            accessibilityLabel={t('send_comment')}
            style={[styles.input, { textAlign: localizations.isRtl ? 'right' : 'left' }]}
            onSubmitEditing={() => canSend && _handleSubmitted(comment)}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          onPress={() => _handleSubmitted(comment)}
          style={[styles.send, !canSend && styles.sendInert]}
        >
          <Text style={styles.sendText}>{t('send')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The categories and the composer share the height below the title bar 6 to 2, so with 800 points
 * left they get 600 and 200. The button's padding alone could leave it too low to hit, hence its
 * minimum height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.grey100 },
  shadow: { elevation: 4, shadowColor: AppTheme.black, shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: 2 }, zIndex: 1 },
  categories: { flex: 6 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, color: AppTheme.grey800, textAlign: 'center' },
  radioLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: AppTheme.grey600, alignItems: 'center', justifyContent: 'center' },
  radioChosen: { borderColor: AppTheme.primaryColor },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppTheme.primaryColor },
  radioText: { marginHorizontal: 12, fontSize: 16, color: AppTheme.grey900 },
  radioTextChosen: { color: AppTheme.primaryColor, fontWeight: '600' },
  composer: { flex: 2, backgroundColor: AppTheme.white, padding: 12, justifyContent: 'center' },
  field: { backgroundColor: AppTheme.grey200, borderRadius: 20, paddingHorizontal: 14 },
  input: { height: 44, fontSize: 15, borderWidth: 0 },
  send: { marginTop: 10, alignSelf: 'center', backgroundColor: LIGHT_BLUE, borderRadius: 20, paddingHorizontal: 40, paddingVertical: 10, minHeight: MIN_HIT_SIZE, justifyContent: 'center' },
  sendInert: { opacity: 0.5 },
  sendText: { color: AppTheme.white, fontSize: 16, fontWeight: '600' },
});
