import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SizeConfig } from '../../core/sizeConfig';
import { AppTheme } from '../../core/theme';
import type { AppLocalizations, TranslationKey } from '../../core/i18n/AppLocalizations';
import type { HelpModel } from '../models/HelpModel';
import { CalendarIcon, ClockIcon } from '../../core/ui/historyIcons';
import { DotIcon } from '../ui/supportIcons';

/** The colour of a status's dot; an unknown status has the plain icon colour. */
export function statusColor(status: string): string {
  switch (status) {
    case 'Submited':
      return AppTheme.ticketSubmitted;
    case 'Assigned':
      return AppTheme.ticketAssigned;
    case 'Resolved':
      return AppTheme.ticketResolved;
    case 'Closed':
      return AppTheme.ticketClosed;
    default:
      return AppTheme.supportDim;
  }
}

/** The status in the app's language, or as it came when the tables have no such key. */
export function statusText(status: string, localizations: AppLocalizations): string {
  return localizations.translate(status as TranslationKey) ?? status;
}

/**
 * The date and the time (hours and minutes) of a ticket's "Date": "2021-05-03T14:22:10" gives
 * "2021-05-03" and "14:22". A text without "T" is all date and no time.
 */
export function ticketDateAndTime(date: string): { date: string; time: string } {
  const at = date.indexOf('T');
  if (at < 0) return { date, time: '' };
  return { date: date.slice(0, at), time: date.slice(at + 1).split(':').slice(0, 2).join(':') };
}

interface ComplainTicketWidgetProps {
  ticket: HelpModel;
  date: string;
  time: string;
  localizations: AppLocalizations;
  onPress: () => void;
}

/** One ticket of the list: its title and support's last answer, its status, and when it was opened. */
export function ComplainTicketWidget({ ticket, date, time, localizations, onPress }: ComplainTicketWidgetProps) {
  const width = SizeConfig.widthScreenSize || 360;
  return (
    <Pressable testID={`ticket-${ticket.id}`} accessibilityRole="button" accessibilityLabel={ticket.title} onPress={onPress} style={styles.card}>
      <View style={[styles.texts, { maxWidth: width * 0.8 }]}>
        <View style={[styles.line, { width: width * 0.6 }]}>
          <Text numberOfLines={1} style={[styles.title, { textAlign: localizations.isRtl ? 'right' : 'left' }]}>
            {ticket.title}
          </Text>
        </View>
        <View style={[styles.line, { width: width * 0.6 }]}>
          <Text numberOfLines={1} style={[styles.reply, { textAlign: localizations.isRtl ? 'right' : 'left' }]}>
            {ticket.lastSupportReply ?? ''}
          </Text>
        </View>
      </View>
      <View testID={`ticket-status-${ticket.id}`} style={styles.chip}>
        <DotIcon color={statusColor(ticket.status)} size={15} />
        <Text style={styles.chipText}>{statusText(ticket.status, localizations)}</Text>
      </View>
      <View style={styles.when}>
        <CalendarIcon color={AppTheme.supportWhite} size={20} />
        <Text style={[styles.whenText, styles.gap5]}>{date}</Text>
        <View style={styles.gap15} />
        <ClockIcon color={AppTheme.supportWhite} size={20} />
        <Text style={[styles.whenText, styles.gap5]}>{time}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { height: 100, marginHorizontal: 10, marginVertical: 8, backgroundColor: AppTheme.supportCard, borderRadius: 5, overflow: 'hidden' },
  // Right to left in both languages: the texts begin at the card's right edge.
  texts: { position: 'absolute', top: 2, right: 20, alignItems: 'flex-end' },
  line: { height: 40, justifyContent: 'center' },
  // The text block begins at the card's right edge in both languages; its lines start where the language starts.
  title: { color: AppTheme.supportWhite, fontSize: 18, fontWeight: 'bold' },
  reply: { color: AppTheme.supportWhite, fontSize: 15, fontWeight: 'bold' },
  chip: { position: 'absolute', top: 2, left: 0, flexDirection: 'row', direction: 'ltr', alignItems: 'center', backgroundColor: AppTheme.primaryColor, borderRadius: 5, paddingHorizontal: 6, paddingVertical: 3 },
  chipText: { color: AppTheme.supportWhite, fontSize: 11, fontWeight: 'bold', marginLeft: 5 },
  when: { position: 'absolute', left: 3, bottom: 5, flexDirection: 'row', direction: 'ltr', alignItems: 'center' },
  whenText: { color: AppTheme.supportWhite, fontSize: 12, fontWeight: 'bold' },
  gap5: { marginLeft: 5 },
  gap15: { width: 15 },
});
