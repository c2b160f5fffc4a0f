/*
 * Shows the demo gateway's payment as a full-screen modal for as long as one is waiting in
 * `demoPayments`. Starting a payment notifies the subscription here and the modal appears. A
 * pressed choice answers the payment, which clears the store, hides the modal and resolves the
 * promise the gateway is waiting on. Closing the modal or unmounting the component answers with a
 * cancellation.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { demoPayments } from './demoPayments';
import { SCRIPTED_CARD_DESCRIPTION, type ScriptedAnswer } from '../scripted';

/** The choices of the demo's card screen, in its own words, as a real gateway's screens have theirs. */
const CHOICES: readonly { id: string; label: string; answer: ScriptedAnswer }[] = [
  { id: 'authorised', label: 'Pay', answer: { outcome: 'authorised' } },
  { id: 'authorised-token', label: 'Pay and save the card', answer: { outcome: 'authorised', keepCardToken: true } },
  { id: 'noReference', label: 'Pay (no transaction reference)', answer: { outcome: 'noReference' } },
  { id: 'declined', label: 'Pay with a declined card', answer: { outcome: 'declined' } },
  { id: 'error', label: 'Gateway error', answer: { outcome: 'error' } },
];

/**
 * Defined outside the component so that its identity stays the same; a new function on every
 * render would make React unsubscribe and subscribe again each time. The arrow also keeps `this`
 * bound to the store.
 */
const subscribe = (listener: () => void) => demoPayments.subscribe(listener);
/**
 * Returns the stored object itself, not a copy: React compares snapshots by identity and would
 * keep rendering if each read gave a new object.
 */
const current = () => demoPayments.current;

/** The stand-in gateway's payment screen: it shows the payment and lets the demo pick its end. */
export function DemoCardScreens() {
  // Changes from null to a payment and back as the store notifies. The third argument serves the
  // same snapshot for server rendering.
  const payment = useSyncExternalStore(subscribe, current, current);
  // The screen gone (its page closed) without a choice: the payment ends as cancelled, never waits on.
  useEffect(() => () => demoPayments.current?.answer({ outcome: 'cancelled' }), []);
  // Leaving the screen without a choice is a cancelled payment.
  const cancel = () => payment?.answer({ outcome: 'cancelled' });
  // This return must stay below the hooks, which have to run in the same order on every render,
  // with or without a payment.
  if (!payment) return null;
  // The buttons below answer this particular payment. The store ignores an answer from a payment
  // that is no longer current, so a second tap, or an unmount after a choice, changes nothing. An
  // amount of 150 in EGP is shown as "150.00 EGP".
  const { configuration } = payment;
  return (
    <Modal visible transparent={false} animationType="slide" onRequestClose={cancel}>
      <View testID="demo-card-screen" style={styles.screen}>
        <View style={styles.bar}>
          <Text style={styles.barTitle}>{configuration.screenTitle}</Text>
        </View>
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.merchant}>{configuration.merchantName}</Text>
          <Text testID="demo-card-amount" style={styles.amount}>
            {`${configuration.amount.toFixed(2)} ${configuration.currencyCode}`}
          </Text>
          <View style={styles.card}>
            <Text style={styles.cardText}>{SCRIPTED_CARD_DESCRIPTION}</Text>
            <Text style={styles.cardSmall}>TEST CARD · 12/30</Text>
          </View>
          <Text style={styles.note}>Stand-in gateway: no card is charged.</Text>
          {CHOICES.map((choice) => (
            <Pressable
              key={choice.id}
              testID={`demo-card-${choice.id}`}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => payment.answer(choice.answer)}
            >
              <Text style={styles.buttonText}>{choice.label}</Text>
            </Pressable>
          ))}
          <Pressable testID="demo-card-cancelled" accessibilityRole="button" style={styles.cancel} onPress={cancel}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The colours are fixed here rather than taken from the app's theme. The card text asks for
 * left-to-right writing so that the masked number keeps its order in a right-to-left language.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F6F8' },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#1A3D6D' },
  barTitle: { color: '#FFFFFF', fontSize: 18, fontWeight: '600' },
  body: { padding: 20, alignItems: 'stretch' },
  merchant: { fontSize: 15, color: '#4A5561', textAlign: 'center' },
  amount: { marginTop: 6, fontSize: 28, fontWeight: '700', color: '#1A2530', textAlign: 'center' },
  card: { marginVertical: 20, borderRadius: 12, padding: 20, backgroundColor: '#2B3A4A', height: 150, justifyContent: 'flex-end' },
  cardText: { color: '#FFFFFF', fontSize: 20, letterSpacing: 2, writingDirection: 'ltr' },
  cardSmall: { color: '#C9D3DD', fontSize: 12, marginTop: 8 },
  note: { fontSize: 13, color: '#6B7785', textAlign: 'center', marginBottom: 12 },
  button: { marginTop: 10, borderRadius: 8, paddingVertical: 13, alignItems: 'center', backgroundColor: '#1A3D6D' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
  cancel: { marginTop: 16, paddingVertical: 12, alignItems: 'center' },
  cancelText: { color: '#1A3D6D', fontSize: 16 },
});
