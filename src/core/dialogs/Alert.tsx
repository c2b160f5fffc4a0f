import type { ReactElement, ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenContext } from '../navigation/ScreenContext';
import { AlertPicture, CloseIcon } from './alertIcons';
import { DEFAULT_ALERT_BORDER, type AlertStyle } from './AlertStyle';
import type { AlertType } from './alertTypes';
import { transitionOf } from './AnimationTransition';
import { ButtonShareContext, type DialogButtonProps } from './DialogButton';
import { dialogHost, type DialogHandle, type DialogRender } from './dialogHost';
import { AppTheme } from '../theme';
import { hitAreaAround } from '../ui/hitArea';

export interface AlertFields {
  context: ScreenContext;
  type?: AlertType;
  style: AlertStyle;
  /** Always shown. */
  title: string;
  description?: string;
  content?: ReactNode;
  /** `DialogButton` elements, in reading order; may be empty. */
  buttons: readonly ReactElement<DialogButtonProps>[];
  /** Runs after the close button has closed the dialog. */
  onClose?: () => void;
}

const CLOSE_RED = AppTheme.red;

/**
 * A card over every page, with a picture, a title, a description, any content and a row of buttons.
 * The back key never closes it; a tap outside does only when its style says so.
 *
 *   const confirmed = await new Alert({ context, type: AlertType.warning, style: alertStyle(), title, buttons: [
 *     <DialogButton key="yes" child={yes} onPressed={(dialog) => dialog?.close(true)} />,
 *   ] }).show();
 *
 * Content drawn in it finds its dialog's handle with `useDialogHandle()`; code outside uses `dismiss`.
 */
export class Alert implements Readonly<AlertFields> {
  readonly context: ScreenContext;
  readonly type?: AlertType;
  readonly style: AlertStyle;
  readonly title: string;
  readonly description?: string;
  readonly content?: ReactNode;
  readonly buttons: readonly ReactElement<DialogButtonProps>[];
  readonly onClose?: () => void;
  private handle: DialogHandle<boolean> | null = null;

  constructor(fields: AlertFields) {
    this.context = fields.context;
    this.type = fields.type;
    this.style = fields.style;
    this.title = fields.title;
    this.description = fields.description;
    this.content = fields.content;
    this.buttons = fields.buttons;
    this.onClose = fields.onClose;
  }

  /** Opens it and gives its handle; while it is open, the same handle again (never a second card). */
  open(): DialogHandle<boolean> {
    if (this.handle?.isOpen) return this.handle;
    const { style } = this;
    const draw: DialogRender<boolean> = (handle, progress) => <AlertCard alert={this} handle={handle} progress={progress} />;
    this.handle = dialogHost.open(draw, {
      barrierDismissible: style.dismissOnBarrierTap,
      backDismissible: false,
      barrierColor: style.barrierColor,
      animationDuration: style.animationDuration,
    });
    return this.handle;
  }

  /** Opens it; completes when it closes, with the value it was closed with (none for a tap outside). */
  show(): Promise<boolean | undefined> {
    return this.open().closed;
  }

  /** Closes this alert's own dialog, when open. */
  dismiss(value?: boolean): void {
    this.handle?.close(value);
  }

  get isOpen(): boolean {
    return this.handle?.isOpen ?? false;
  }
}

function AlertCard({ alert, handle, progress }: { alert: Alert; handle: DialogHandle<boolean>; progress: Animated.Value }) {
  const { style, description, content } = alert;
  const border = style.border ?? DEFAULT_ALERT_BORDER;
  const pad = style.buttonAreaPadding;

  const card = (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
      <View
        testID="alert-card"
        accessibilityRole="alert"
        aria-modal
        style={[styles.card, { borderRadius: border.radius, borderColor: border.color, borderWidth: border.width }]}
      >
        {style.showCloseButton ? (
          <View style={styles.closeRow}>
            <Pressable
              testID="alert-close"
              accessibilityRole="button"
              accessibilityLabel={alert.context.localizations.translate('close') ?? 'Close'}
              style={styles.closeTap}
              onPress={() => {
                handle.close();
                alert.onClose?.();
              }}
            >
              <CloseIcon color={CLOSE_RED} />
            </Pressable>
          </View>
        ) : null}
        <View style={style.showCloseButton ? styles.titleColumnUnderClose : styles.titleColumn}>
          <View testID="alert-icon" style={styles.icon}>
            <AlertPicture type={alert.type} />
          </View>
          <View style={styles.gap15} />
          <Text style={[styles.title, style.titleStyle, styles.centred]}>{alert.title}</Text>
          <View style={description ? styles.gap10 : styles.gap5} />
          {description ? <Text style={[styles.description, style.descriptionStyle, styles.centred]}>{description}</Text> : null}
          {content ?? null}
        </View>
        <View style={{ paddingTop: pad.top, paddingEnd: pad.end, paddingBottom: pad.bottom, paddingStart: pad.start }}>
          <ButtonRow buttons={alert.buttons} />
        </View>
      </View>
    </ScrollView>
  );
  return transitionOf(style.animationType)(progress, card, styles.place);
}

/**
 * The buttons side by side, centred. They share the row's width equally, except a lone button with a
 * fixed width, which keeps it.
 */
function ButtonRow({ buttons }: { buttons: readonly ReactElement<DialogButtonProps>[] }) {
  const keepsWidth = buttons.length === 1 && buttons[0].props.width !== undefined;
  return (
    <View style={styles.buttonRow}>
      <ButtonShareContext.Provider value={!keepsWidth}>
        {buttons.map((button, index) => (
          <View key={button.key ?? index} testID={`alert-button-slot-${index}`} style={keepsWidth ? styles.slot : styles.sharedSlot}>
            {button}
          </View>
        ))}
      </ButtonShareContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  // Inside the host's 24 margin, 40 from the screen's sides like a platform dialog; never taller than the screen.
  place: { width: '100%', maxWidth: 432, maxHeight: '100%', paddingHorizontal: 16 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { flexGrow: 1, justifyContent: 'center' },
  card: {
    backgroundColor: AppTheme.white,
    overflow: 'hidden',
    elevation: 24,
    shadowColor: AppTheme.black,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
  // The close button sits in the card's top end corner: top right in English, top left in Arabic.
  closeRow: { alignItems: 'flex-end', paddingTop: 10, paddingEnd: 10 },
  // Drawn in a 30-point square; the finger gets the full hit area around it.
  closeTap: hitAreaAround(30),
  titleColumnUnderClose: { paddingStart: 20, paddingEnd: 20, paddingTop: 0, paddingBottom: 0 },
  titleColumn: { padding: 20 },
  icon: { alignSelf: 'center' },
  gap15: { height: 15 },
  gap10: { height: 10 },
  gap5: { height: 5 },
  title: { color: 'rgba(0,0,0,0.87)', fontSize: 18 },
  description: { color: 'rgba(0,0,0,0.87)', fontSize: 16 },
  centred: { textAlign: 'center' },
  buttonRow: { flexDirection: 'row', justifyContent: 'center' },
  slot: { paddingHorizontal: 2 },
  sharedSlot: { flex: 1, paddingHorizontal: 2 },
});
