/*
 * Reads the categories on opening, keeps the form in local state and sends it through the history
 * holder. The send button goes to callSendHelpApi, which checks the form, and from there to
 * createTicket, which makes the request. Success answers the page waiting on this route and goes
 * back; failure shows a text and leaves the form filled. Two refs guard the time in between: one
 * turns away a second send, the other stops late answers from touching a screen that has gone.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenContext } from '../../core/navigation/navigation';
import { completePageResult } from '../../core/navigation/pageResult';
import { useProviderLookup } from '../../core/state/registry';
import type { DeviceFile } from '../../core/navigation/routeArguments';
import { AppTheme } from '../../core/theme';
import { DropDownList } from '../../core/forms/DropDownList';
import { InputText, SelectLanguageButton } from '../../core/forms/GeneralUi';
import { TextController } from '../../core/forms/TextController';
import type { TranslationKey } from '../../core/i18n/AppLocalizations';
import { AppBar } from '../../core/ui/AppBar';
import { useSnackBar } from '../../core/ui/SnackBar';
import { HistoryProvider } from '../../delivery';
import { getComplainCategories } from '../models/complainCategories';
import type { ComplainCategoriesList } from '../models/ComplainCategoriesList';
import { CheckIcon } from '../../core/ui/icons';
import { AttachIcon } from '../ui/supportIcons';
import { useMounted, usePickedPicture } from '../ui/usePickedPicture';
import { NEW_TICKET_ROUTE } from '../models/supportRoutes';
import { useTranslate } from '../../core/i18n/useTranslate';

/**
 * The new-ticket form: a category, a message and, if wanted, a picture. It opens the ticket as a
 * report without a request and answers true to the ticket list once the ticket is open.
 */
export function HeplpMeScreen() {
  const context = useScreenContext();
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  const history = useProviderLookup(HistoryProvider);
  const { localizations } = context;
  const t = useTranslate();
  // Made in the initialiser so that the same controller lasts as long as the screen; one built on
  // every draw would lose the typed text.
  const [message] = useState(() => new TextController());
  const [imageField] = useState(() => new TextController());
  const [categories, setCategories] = useState<ComplainCategoriesList[]>([]);
  // Null until a real category is picked, and null again when the list is put back on its first
  // line.
  const [selected, setSelected] = useState<ComplainCategoriesList | null>(null);
  const [isSending, setIsSending] = useState(false);
  // Set at once, before any redraw: a second tap in the same instant finds the send under way.
  const sending = useRef(false);
  const mounted = useMounted();
  const { image, picking, pickPicture } = usePickedPicture(context, mounted);

  useEffect(() => {
    // An answer without categories leaves the list empty. The drop-down is then not drawn, nothing
    // can be selected, and a press on send stops at the category check.
    void getComplainCategories(undefined, { requestComplain: false }).then((result) => {
      if (mounted.current && 'categories' in result) setCategories(result.categories);
    });
  }, [mounted]);

  const lan = localizations.translate('lan');
  // Must keep the order of the categories, because the drop-down reports a title and its position
  // here finds the category. With the titles Late and Other, picking Other gives 1 and so
  // categories[1]. The prompt on the first line is not among these titles: its position is -1, no
  // category is found there, and the selection becomes null.
  const titles = categories.map((category) => category.titleFor(lan));

  const showBlue = (key: TranslationKey) => snackBar.show(t(key), { background: AppTheme.supportSnack });

  // Picture, text and category come in as arguments, so what goes out is what was checked at the
  // tap, even if the form changes while the request runs.
  const createTicket = async (picture: DeviceFile | null, text: string, category: ComplainCategoriesList) => {
    sending.current = true;
    setIsSending(true);
    // The null in place of a request id is what makes this a ticket of its own; the report page
    // passes a real id to the same method. The picture may be null too, since it is optional.
    const sent = await history.sendReportRequest(null, category.id, text, context, { imagePath: picture });
    sending.current = false;
    // After the screen has been left nothing more is done here. Going back at that point would act
    // on whatever page is showing by then.
    if (!mounted.current) return;
    setIsSending(false);
    if (sent) {
      // Answers before leaving, under the route name the ticket list waits on; true is the value
      // that makes the list read itself again.
      completePageResult(NEW_TICKET_ROUTE, true);
      navigation.goBack();
      return;
    }
    // The category, the message and the picture stay, so the ticket can be sent again.
    showBlue('try_again_later');
  };

  const callSendHelpApi = () => {
    // Reads the ref and not isSending, which in this function still has the value from the last
    // draw. The checks below run in order, so with both category and message missing only the
    // category is asked for.
    if (sending.current) return;
    if (!selected) {
      showBlue('please_select_category');
      return;
    }
    // Sent as typed: a message of spaces counts as written.
    if (message.text === '') {
      showBlue('fieldsRequired');
      return;
    }
    void createTicket(image, message.text, selected);
  };

  return (
    <View style={styles.page}>
      <AppBar title={t('help')} onBack={() => navigation.goBack()} backLabel={t('back')} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {categories.length > 0 ? (
          <View style={styles.categories}>
            <DropDownList
              testID="ticket-category"
              accessibilityLabel={t('select_category')}
              items={[t('select_category'), ...titles]}
              dark={false}
              onChanged={(title) => setSelected(categories[titles.indexOf(title)] ?? null)}
            />
          </View>
        ) : null}
        <InputText label={t('Message')} hintColor={AppTheme.supportInk} hint={t('message_hint')} keyboardType="default" controller={message} minLines={4} testID="ticket-message" />
        <InputText
          label={t('Upload_Image')}
          hintColor={AppTheme.supportInk}
          hint={t('please_upload_image')}
          keyboardType="default"
          controller={imageField}
          isEnabled={false}
          showImagePlaceHolder={picking}
          suffixIconData={image ? CheckIcon : AttachIcon}
          iconColor={image ? AppTheme.supportGreen : AppTheme.supportInk}
          pickImage={() => void pickPicture()}
          testID={image ? 'ticket-picture-attached' : 'ticket-picture'}
        />
        <View style={styles.send}>
          <SelectLanguageButton
            text={t('send')}
            colors={[AppTheme.primaryColor, AppTheme.primaryColorLight]}
            fontSize={16}
            onTap={callSendHelpApi}
            paddingTop={12}
            paddingBottom={12}
            paddingStart={60}
            paddingEnd={60}
            isLoading={isSending}
            testID="ticket-send"
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.supportWhite },
  form: { padding: 16, alignItems: 'center' },
  categories: { alignSelf: 'stretch', marginBottom: 12 },
  send: { marginTop: 24 },
});
