/*
 * Draws the conversation with a pilot and its input bar from a ChatPilotModel, which supplies the
 * loading state and the rows. The typed text lives in a TextController shared by the input and the
 * model, so the model can empty it on sending and refill it after a failure. Mounting opens the
 * model and unmounting closes it; pulling the list down opens it again. Sending passes the
 * controller to the model, and the result decides between an error bar and a scroll to the newest
 * message.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View, type ScrollViewInstance } from 'react-native';

import { SizeConfig } from '../../../core/sizeConfig';
import { AppTheme } from '../../../core/theme';
import { CircularSpinner } from '../../../core/feedback/CircularSpinner';
import { TextController, useControllerText } from '../../../core/forms/TextController';
import { useListenable } from '../../../core/state/useListenable';
import { SnackBarColors, useSnackBar } from '../../../core/ui/SnackBar';
import { SendIcon } from '../../../core/ui/icons';
import { ChatPilotModel, type ChatDeps, type ChatPilotFields } from '../../models/ChatPilotModel';
import { useTranslate } from '../../../core/i18n/useTranslate';
import { IconButton } from '../../../core/ui/IconButton';

/**
 * ChatPilot separates `deps` from the rest, which goes to the model as its fields.
 */
export interface ChatPilotProps extends ChatPilotFields {
  /** For tests: the store and the push. */
  deps?: ChatDeps;
}

/** The chat with the pilot of one request, drawn inside the sheet that slides up over the map. */
export function ChatPilot({ deps, ...fields }: ChatPilotProps) {
  const t = useTranslate();
  const snackBar = useSnackBar();
  // Built once, from the props of the first render. Later props still change the header but never
  // reach the model, so showing another conversation needs a fresh mount, for instance through a
  // different `key`.
  const [model] = useState(() => new ChatPilotModel(fields, deps));
  // Kept for the life of the page: a new controller on each render would lose the typed text.
  const [field] = useState(() => new TextController());
  // The input is controlled by this value, so text the model clears or puts back appears without
  // further work.
  const typed = useControllerText(field);
  // Redraws the page when the model notifies; the model object itself never changes, so React
  // would not notice new rows or the end of loading.
  useListenable(model);
  // Null while the spinner is shown, since the list is mounted only after loading.
  const list = useRef<ScrollViewInstance>(null);

  // The model is constant, so this runs once per mount. The cleanup matters beyond the screen:
  // closing also resets the open-chat flag and removes the unread counter.
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);

  // Runs after a sent message and whenever the content changes size, which also brings the first
  // loaded messages to their end. Without a mounted list it does nothing.
  const scrollToBottom = () => {
    try {
      list.current?.scrollToEnd({ animated: true });
    } catch {
      // The list is gone.
    }
  };

  const send = async () => {
    // A failed write comes back as a result, not as an exception. For "empty" neither branch below
    // applies, so nothing visible happens.
    const result = await model.send(field);
    if (result === 'failed') snackBar.show(t('chat_send_failed'), { background: SnackBarColors.red });
    // The new bubble may not be laid out yet; `onContentSizeChange` scrolls again once it is.
    if (result === 'sent') scrollToBottom();
  };

  // Messages with an empty text have no row here, so the list can be shorter than the stored
  // conversation.
  const rows = model.rows;
  return (
    <View testID="chat-pilot" style={[styles.page, { height: SizeConfig.heightScreenSize * 0.7 }]}>
      <View style={styles.header}>
        <Image source={{ uri: fields.imageUrl ?? '' }} style={styles.picture} accessibilityIgnoresInvertColors />
        <View style={styles.headerTexts}>
          <Text style={styles.title}>{fields.title ?? "'Zuno'"}</Text>
          <Text style={styles.request}>{`Request #${fields.requestId}`}</Text>
        </View>
      </View>
      {model.loading ? (
        <View testID="chat-loading" style={styles.centre}>
          <CircularSpinner color={AppTheme.accentColor} size={32} strokeWidth={3} />
        </View>
      ) : (
        <View style={styles.body}>
          <ScrollView
            ref={list}
            testID="chat-messages"
            contentContainerStyle={styles.messages}
            onContentSizeChange={scrollToBottom}
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => model.open()} />}
          >
            {rows.map((row) => (
              <View key={row.id} testID={row.own ? 'chat-own' : 'chat-pilot-message'} style={[styles.bubble, row.own ? styles.own : styles.theirs]}>
                <Text style={row.own ? styles.ownText : styles.theirText}>{row.text}</Text>
              </View>
            ))}
            {/* There are no older pages to pull up: the footer stays idle. */}
            <View testID="chat-footer" style={styles.footer}>
              <Text style={styles.footerText}>Pull to refresh</Text>
            </View>
          </ScrollView>
          <View style={styles.inputBar}>
            <TextInput
              testID="chat-field"
              value={typed}
              onChangeText={(text) => field.setText(text)}
              placeholder={t('chat')}
              placeholderTextColor="rgba(0,0,0,0.54)"
              style={styles.field}
              onSubmitEditing={() => void send()}
            />
            <IconButton testID="chat-send" label={t('send_message')} size={40} onPress={() => void send()}>
              <View style={styles.send}>
                <SendIcon color={AppTheme.white} size={18} />
              </View>
            </IconButton>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The input bar lies over the bottom of the list, so the list's bottom padding of 40 + 60 = 100
 * includes the bar's height of 60. Change the two together, or the footer slides under the bar.
 * The picture and the send button are round because their radius is half their side: 30 of 60 and
 * 20 of 40.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppTheme.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: AppTheme.white, borderBottomWidth: 1, borderBottomColor: AppTheme.grey200 },
  picture: { width: 60, height: 60, borderRadius: 30, backgroundColor: AppTheme.pictureGround },
  headerTexts: { marginStart: 12 },
  title: { fontSize: 16, fontWeight: '600', color: AppTheme.black },
  request: { fontSize: 13, color: AppTheme.grey800, marginTop: 2 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  messages: { padding: 12, paddingBottom: 40 + 60, gap: 6 },
  bubble: { maxWidth: '78%', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 14 },
  // Own messages sit at the reading end: the right in English, the left in Arabic.
  own: { alignSelf: 'flex-end', backgroundColor: AppTheme.primaryColorLight, borderTopEndRadius: 2 },
  theirs: { alignSelf: 'flex-start', backgroundColor: AppTheme.pictureGround, borderTopStartRadius: 2 },
  ownText: { color: AppTheme.white, fontSize: 15 },
  theirText: { color: AppTheme.black, fontSize: 15 },
  inputBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppTheme.white,
    paddingHorizontal: 12,
    borderTopWidth: 1,
    borderTopColor: AppTheme.grey200,
  },
  footer: { height: 55, alignItems: 'center', justifyContent: 'center' },
  footerText: { color: AppTheme.grey500, fontSize: 13 },
  field: { flex: 1, height: 44, fontSize: 15, color: AppTheme.black },
  send: { width: 40, height: 40, borderRadius: 20, backgroundColor: AppTheme.accentColor, alignItems: 'center', justifyContent: 'center' },
});
