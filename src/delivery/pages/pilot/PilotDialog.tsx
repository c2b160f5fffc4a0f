/*
 * Draws the card for one pilot and passes every button press to the actions given by the caller.
 * The showCancelBtn flag decides the card's mode: when set, the order count can be stepped and the
 * cancel and start buttons work; when not, both are grey and disabled, and time and distance tiles
 * may appear instead. The count lives in this component until save hands it over, while the
 * comment lives in the caller's TextController.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppTheme } from '../../../core/theme';
import { DialogButton } from '../../../core/dialogs/DialogButton';
import { StaticData } from '../../../core/feedback/StaticData';
import { NumericStepButton } from '../../../core/forms/NumericStepButton';
import { useControllerText, type TextController } from '../../../core/forms/TextController';
import type { ScreenContext } from '../../../core/navigation/ScreenContext';
import type { DriverNode } from '../../models/DriverNode';
import type { Pilot } from '../../models/Pilot';
import { OrdersIcon, CloseIcon } from '../../ui/icons';
import { ChatIcon, PhoneIcon } from './pilotIcons';
import { useTranslate } from '../../../core/i18n/useTranslate';
import { IconButton } from '../../../core/ui/IconButton';

/**
 * Also the fill of the start button while it is enabled, so a change here recolours more than the
 * round chat and call buttons.
 */
const ROUND_BUTTON = AppTheme.accentColor;
const DARK = AppTheme.primaryColor;
/**
 * Marks the cancel and start buttons as out of use, in step with their disabled flag.
 */
const GREY = AppTheme.grey500;

/**
 * What the caller does for each button; the view itself neither closes nor sends anything.
 */
export interface PilotDialogActions {
  close(): void;
  chat(): void;
  call(): void;
  /**
   * Receives the count alone. The comment is not passed, so an implementation that needs it has to
   * read the TextController it supplied.
   */
  save(tripCount: number): void;
  /**
   * Takes no count: a number stepped in the dialog leaves this component only through save.
   */
  start(): void;
  cancelOrder(): void;
}

export interface PilotDialogViewProps {
  context: ScreenContext;
  pilot: Pilot;
  /**
   * Edited in place as the user types, so the text changes before save is pressed and stays
   * changed if the dialog is closed without it.
   */
  comment: TextController;
  /** False when the saved comment could not be read. */
  commentLoaded: boolean;
  /**
   * Read only as the starting value of the count; left out, the count starts at 1.
   */
  tripCount?: number;
  /**
   * May be null; the tiles are then still drawn, with no remaining time or distance to show.
   */
  driverNode: DriverNode | null;
  /**
   * Upper bound of the step button; 5 applies when it is left out, but a given 0 is kept as 0.
   */
  maxOrders?: number;
  /**
   * Governs more than the cancel button: it also enables start, shows the step button and hides
   * the tiles.
   */
  showCancelBtn: boolean;
  actions: PilotDialogActions;
}

/** What the pilot dialog shows of one request's pilot, and its buttons. */
export function PilotDialogView({ context, pilot, comment, commentLoaded, tripCount, driverNode, maxOrders, showCancelBtn, actions }: PilotDialogViewProps) {
  // Labels come from this hook, while the duration text takes its localizations from the context
  // prop, so both are needed.
  const t = useTranslate();
  // The initial value counts at the first render only; a later change of tripCount does not move
  // the count while the dialog stays mounted. With tripCount 3 and one step up, save receives 4.
  // With the step button hidden, save still passes the count held here.
  const [count, setCount] = useState(tripCount ?? 1);
  // Makes the field follow the controller, including text set from outside while the dialog is
  // open.
  const text = useControllerText(comment);
  // Undefined when there is no node or it has no remaining part. The distance tile is then blank,
  // and it is also blank for a distance of 0, since the check is for a truthy value.
  const remaining = driverNode?.remaining;
  // Requires showCancelBtn to be off, so the tiles and the step button are never on the card
  // together.
  const showTiles = pilot.pricingMode === 'pkm' && !showCancelBtn;

  return (
    <View testID="pilot-dialog" style={styles.card}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('delivery_info')}
        </Text>
        <IconButton testID="pilot-dialog-close" label={t('close')} size={24} onPress={actions.close}>
          <CloseIcon color={AppTheme.red} size={24} />
        </IconButton>
      </View>
      <Image source={{ uri: pilot.imageUrl }} style={styles.picture} accessibilityIgnoresInvertColors />
      <View style={styles.row}>
        <Text style={styles.text}>{`${t('name')} : ${pilot.name}`}</Text>
        <IconButton testID="pilot-chat" label={t('chat_with_pilot')} size={38} style={styles.roundPlace} onPress={actions.chat}>
          <View style={styles.round}>
            <ChatIcon color={AppTheme.white} size={20} />
          </View>
        </IconButton>
      </View>
      <View style={styles.row}>
        <Text style={styles.text}>{`${t('phone')} : ${pilot.phone}`}</Text>
        <IconButton testID="pilot-call" label={t('call_pilot')} size={38} style={styles.roundPlace} onPress={actions.call}>
          <View style={styles.round}>
            <PhoneIcon color={AppTheme.white} size={20} />
          </View>
        </IconButton>
      </View>
      {showTiles ? (
        <View style={styles.tiles}>
          <View testID="expected-time" style={styles.tile}>
            <Text style={styles.tileLabel}>{t('expected_time')}</Text>
            <Text style={styles.tileValue}>{StaticData.durationToString(remaining?.time, context.localizations)}</Text>
          </View>
          <View testID="expected-distance" style={styles.tile}>
            <Text style={styles.tileLabel}>{t('expected_distance')}</Text>
            <Text style={styles.tileValue}>{remaining?.distance ? `${remaining.distance}${t('km')}` : ''}</Text>
          </View>
        </View>
      ) : null}
      <View style={styles.row}>
        <Text style={styles.text}>{`${t('notes')} `}</Text>
        <TextInput
          testID="pilot-comment"
          accessibilityLabel={t('notes')}
          value={text}
          onChangeText={(value) => comment.setText(value)}
          style={styles.field}
        />
      </View>
      {commentLoaded ? null : (
        <Text testID="comment-not-loaded" style={styles.warning}>
          {t('comment_not_loaded')}
        </Text>
      )}
      {showCancelBtn ? (
        <View style={styles.row}>
          <OrdersIcon color={DARK} size={22} />
          <Text style={[styles.text, styles.grow]}>{t('number_delivery')}</Text>
          <NumericStepButton maxValue={maxOrders ?? 5} initialValue={count} onChanged={setCount} accessibilityLabel={t('number_delivery')} />
        </View>
      ) : null}
      <View style={styles.buttons}>
        <View style={styles.button}>
          <DialogButton
            testID="pilot-cancel-order"
            color={showCancelBtn ? DARK : GREY}
            height={40}
            child={<Text style={styles.buttonText}>{t('cancel_order')}</Text>}
            accessibilityLabel={t('cancel_order')}
            disabled={!showCancelBtn}
            onPressed={() => (showCancelBtn ? actions.cancelOrder() : undefined)}
          />
        </View>
        <View style={styles.button}>
          <DialogButton
            testID="pilot-start"
            color={showCancelBtn ? ROUND_BUTTON : GREY}
            height={40}
            child={<Text style={styles.buttonText}>{t('start')}</Text>}
            accessibilityLabel={t('start')}
            disabled={!showCancelBtn}
            onPressed={() => (showCancelBtn ? actions.start() : undefined)}
          />
        </View>
        <View style={styles.button}>
          <DialogButton
            testID="pilot-save"
            color={DARK}
            height={40}
            child={<Text style={styles.buttonText}>{t('save')}</Text>}
            accessibilityLabel={t('save')}
            onPressed={() => actions.save(count)}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Circles use half their side as radius: 115 gives 57.5 for the picture, 38 gives 19 for the round
 * buttons. The latter matches the size of 38 passed to their IconButton, so the two should change
 * together. The automatic start margin in roundPlace pushes those buttons to the far end of the
 * row, whatever the length of the name or phone.
 */
const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 420, backgroundColor: AppTheme.white, borderRadius: 12, padding: 16, gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 17, fontWeight: '700', color: AppTheme.primaryColor },
  picture: { width: 115, height: 115, borderRadius: 57.5, alignSelf: 'center', backgroundColor: AppTheme.pictureGround },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flexShrink: 1, fontSize: 15, color: AppTheme.grey900 },
  grow: { flex: 1 },
  roundPlace: { marginStart: 'auto' },
  round: { width: 38, height: 38, borderRadius: 19, backgroundColor: ROUND_BUTTON, alignItems: 'center', justifyContent: 'center' },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, borderRadius: 8, backgroundColor: AppTheme.violetMist, padding: 8, alignItems: 'center' },
  tileLabel: { fontSize: 13, color: AppTheme.grey700 },
  tileValue: { fontSize: 15, fontWeight: '600', color: AppTheme.primaryColor, marginTop: 2 },
  field: { flex: 1, height: 40, borderBottomWidth: 1, borderBottomColor: AppTheme.grey400, fontSize: 15, color: AppTheme.grey900 },
  warning: { fontSize: 12, color: AppTheme.red },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 4 },
  button: { flex: 1 },
  buttonText: { color: AppTheme.white, fontSize: 12, textAlign: 'center' },
});
