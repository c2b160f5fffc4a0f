/*
 * Shows one support ticket's conversation and lets the account answer it or close it. The chat
 * provider holds the conversation, the loading flag and the failure text, while the page keeps
 * only the draft, the picked picture and whether a reply is on its way. Sending and closing both
 * go through the provider, and the page checks that it is still mounted before acting on either
 * outcome. The ticket's status comes in once as a prop and decides whether replying and closing
 * are offered.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type ScrollViewInstance } from 'react-native';

import { useScreenContext } from '../../core/navigation/navigation';
import { completePageResult } from '../../core/navigation/pageResult';
import { useProvider } from '../../core/state/registry';
import type { DeviceFile } from '../../core/navigation/routeArguments';
import { AppTheme } from '../../core/theme';
import { StaticData } from '../../core/feedback/StaticData';
import { loadingOverlay } from '../../core/feedback/loadingOverlay';
import { NO_BROWSER_FOCUS_RING } from '../../core/forms/GeneralUi';
import { ShimmerWidget } from '../../core/forms/ShimmerWidget';
import { AppBar } from '../../core/ui/AppBar';
import { showAppSnackBar, useSnackBar } from '../../core/ui/SnackBar';
import { ChatThread } from '../ui/ChatThread';
import { ComplainChatProvider } from '../holders/ComplainChatProvider';
import { SendIcon } from '../../core/ui/icons';
import { ImageIcon } from '../ui/supportIcons';
import { useMounted, usePickedPicture } from '../ui/usePickedPicture';
import { COMPLAIN_ROUTE } from '../models/supportRoutes';
import { useTranslate } from '../../core/i18n/useTranslate';
import { minHitArea } from '../../core/ui/hitArea';

/**
 * Compared exactly, case included, with the status text the back end sends for a ticket.
 */
export const CLOSED_STATUS = 'Closed';

/**
 * The id goes into every provider call of the page; the status is not read again while the page is
 * open.
 */
interface ComplainPageProps {
  complainId: number;
  /** As the list had it when the page was opened. */
  status: string;
}

/**
 * One ticket's conversation with support: the account's messages and support's answers, a reply
 * with a text, a picture or both, and the close. A reply the back end refuses stays in the reply bar.
 */
export function ComplainPage({ complainId, status }: ComplainPageProps) {
  const context = useScreenContext();
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  const chat = useProvider(ComplainChatProvider);
  const { localizations } = context;
  const t = useTranslate();
  const [text, setText] = useState('');
  const [isSending, setIsSending] = useState(false);
  // Set in the same instant a send begins, whereas `isSending` changes only with the next render.
  // Two submits before that render would both see the old state, but the second one sees this ref.
  const sending = useRef(false);
  const mounted = useMounted();
  const { image, setImage, picking, pickPicture } = usePickedPicture(context, mounted);
  const list = useRef<ScrollViewInstance>(null);
  const isClosed = status === CLOSED_STATUS;

  // Reads the conversation on opening, and again when the ticket or the localizations change.
  useEffect(() => {
    void chat.callAPIForComplainChatDate(complainId);
  }, [chat, complainId, localizations]);

  const _sendMessage = async (message: string, picture: DeviceFile | null) => {
    sending.current = true;
    setIsSending(true);
    // The promise is kept and not awaited yet, so the read below starts while the reply is still
    // travelling.
    const sent = chat.callAPIToSendMessage(complainId, message, picture);
    // The conversation is read at once, while the reply is on its way, and again once it has arrived.
    void chat.callAPIForComplainChatDate(complainId);
    // False means the reply was not accepted. The ref is released before the mounted check, the
    // state only after it.
    const ok = await sent;
    sending.current = false;
    if (!mounted.current) return;
    setIsSending(false);
    // Clearing the bar loses no newer typing, because the text field is not editable while a reply
    // is being sent. The draft is dropped only on success, followed by the read that brings in the
    // new message.
    if (ok) {
      setText('');
      setImage(null);
      void chat.callAPIForComplainChatDate(complainId);
    } else {
      // What was typed and attached stays in the bar, to be sent again.
      StaticData.showToastMessage(t('try_again_later'));
    }
  };

  // Shared by the keyboard's submit and the send button. The closed check comes first, because the
  // button stays pressable on a closed ticket and a tap must explain itself.
  const _handleSubmitted = (message: string) => {
    if (isClosed) {
      StaticData.showToastMessage(t('can_not_show_issue'));
      return;
    }
    // A submit during a send is dropped silently. Otherwise a text or a picture is enough: '' with
    // a picture goes out, '' alone does nothing, and a single space counts as a text.
    if (sending.current) return;
    // Sent as typed, without trimming.
    if (message !== '' || image) void _sendMessage(message, image);
  };

  // The overlay is dismissed in `finally`, so it also goes away when the call throws; in that case
  // none of the steps after it run.
  const closeTicket = async () => {
    loadingOverlay.show('Loading...');
    let closed = false;
    try {
      closed = await chat.callAPIToCloseTicket(complainId);
    } finally {
      loadingOverlay.dismiss();
    }
    // If the user has already left, `goBack` would take them off whichever page they are on now.
    if (!mounted.current) return;
    // The result is completed under this page's route name before going back. A refused close
    // keeps the page and its draft as they are.
    if (closed) {
      showAppSnackBar(t('issue_closed'), { background: AppTheme.accentColor });
      completePageResult(COMPLAIN_ROUTE, true);
      navigation.goBack();
    } else {
      snackBar.show(t('Error happened'), { background: AppTheme.accentColor });
    }
  };

  // A closed ticket gives the app bar no action at all, so it cannot be closed twice from here.
  const closeButton = isClosed ? null : (
    <Pressable testID="close-ticket" accessibilityRole="button" onPress={() => void closeTicket()} style={minHitArea}>
      <View style={styles.close}>
        <Text style={styles.closeText}>{t('closeIssue')}</Text>
      </View>
    </Pressable>
  );

  // Looked up by ticket id. The placeholder appears only while loading with nothing to show, so
  // the repeated reads around a send leave the messages on screen. With neither loading nor a
  // conversation, the provider's message fills the area.
  const conversation = chat.conversationOf(complainId);
  let area;
  if (chat.isLoading && !conversation) area = ShimmerWidget.shimmerLoading(100);
  else if (conversation) {
    // Each change of the content's height jumps to the newest message, without animation. The
    // index in the key keeps two messages of the same millisecond apart. Every author other than
    // the signed-in account counts as support: with account 2, a message by 9000 is support's.
    area = (
      <ScrollView
        ref={list}
        testID="conversation"
        contentContainerStyle={styles.messages}
        onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
      >
        {conversation.list.map((message, index) => (
          <ChatThread key={`${index}-${message.creationTime.getTime()}`} message={message} isSupport={message.creatorUserId !== chat.userId} />
        ))}
      </ScrollView>
    );
  } else {
    area = (
      <View style={styles.center}>
        <Text style={styles.failure}>{chat.message}</Text>
      </View>
    );
  }

  // A closed ticket takes no replies: its bar says so instead of inviting one.
  const canSend = !isSending && !isClosed;
  // The picture slot shows a spinner while picking, then the thumbnail, else the icon. While a
  // reply is sent, a spinner takes the place of the send button. iOS has the word for it, other
  // platforms an icon that is flipped for right-to-left languages.
  return (
    <View style={styles.page}>
      <View style={Platform.OS === 'ios' ? undefined : styles.shadow}>
        <AppBar title={t('complain')} onBack={() => navigation.goBack()} backLabel={t('back')} actions={closeButton} />
      </View>
      <View style={styles.area}>{area}</View>
      <View style={styles.divider} />
      <View style={[styles.bar, Platform.OS === 'ios' && styles.iosLine]}>
        <Pressable testID="reply-picture" accessibilityRole="button" accessibilityLabel={t('attach_picture')} disabled={!canSend} onPress={() => void pickPicture()} style={styles.attach}>
          {picking ? (
            <ActivityIndicator color={AppTheme.accentColor} />
          ) : image ? (
            <Image testID="reply-thumbnail" source={{ uri: image.uri }} style={styles.thumbnail} />
          ) : (
            <ImageIcon color={AppTheme.primaryColor} size={30} />
          )}
        </Pressable>
        <TextInput
          testID="reply-text"
          value={text}
          onChangeText={setText}
          editable={canSend}
          placeholder={t(isClosed ? 'can_not_show_issue' : 'write_a_message')}
          accessibilityLabel={t(isClosed ? 'can_not_show_issue' : 'write_a_message')}
          onSubmitEditing={() => _handleSubmitted(text)}
          style={[styles.input, NO_BROWSER_FOCUS_RING, { textAlign: localizations.isRtl ? 'right' : 'left' }]}
        />
        {isSending ? (
          <ActivityIndicator testID="reply-sending" color={AppTheme.supportSend} style={styles.sendSlot} />
        ) : Platform.OS === 'ios' ? (
          <Pressable testID="reply-send" accessibilityRole="button" onPress={() => _handleSubmitted(text)} style={styles.sendSlot}>
            <Text style={styles.sendText}>{t('send')}</Text>
          </Pressable>
        ) : (
          <Pressable testID="reply-send" accessibilityRole="button" accessibilityLabel={t('send')} onPress={() => _handleSubmitted(text)} style={styles.sendSlot}>
            <View style={localizations.isRtl ? styles.mirrored : undefined}>
              <SendIcon color={AppTheme.supportSend} size={26} />
            </View>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * In `messages`, `flexGrow` with `flex-end` keeps a short conversation at the bottom, next to the
 * reply bar, while a long one scrolls. `sendSlot` is shared by the spinner and both send buttons,
 * so they have the same padding and minimum size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.supportWhite },
  shadow: { elevation: 4, shadowColor: AppTheme.supportShade, shadowOpacity: 1, shadowRadius: 4, shadowOffset: { width: 0, height: 2 }, zIndex: 1 },
  close: { backgroundColor: AppTheme.closeTicket, borderRadius: 18, paddingHorizontal: 12, paddingVertical: 8 },
  closeText: { color: AppTheme.supportWhite, fontSize: 12 },
  area: { flex: 1 },
  messages: { flexGrow: 1, justifyContent: 'flex-end', paddingTop: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { color: AppTheme.supportInk, fontSize: 15, textAlign: 'center' },
  divider: { height: 1, backgroundColor: AppTheme.supportLine },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 6, backgroundColor: AppTheme.supportWhite },
  iosLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppTheme.supportLine },
  thumbnail: { width: 30, height: 30 },
  input: { flex: 1, marginStart: 10, fontSize: 15, height: 44, borderWidth: 0 },
  sendSlot: { ...minHitArea, paddingHorizontal: 8 },
  attach: minHitArea,
  sendText: { color: AppTheme.supportSend, fontSize: 16 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
