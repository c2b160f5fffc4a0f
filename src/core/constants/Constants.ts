import { speech } from '../../platform/speech';
import { readReply, type ApiReply } from '../http/apiReply';
import { CallAPI } from '../http/CallAPI';
import { listOf, readObject, text, valueOrNull } from '../http/replyReader';
import { apiUrl } from '../http/query';
import type { ScreenContext } from '../navigation/ScreenContext';

/** A reply that carries none of the reply's keys: its body was not a JSON object (or an empty one). */
const unreadable = (reply: ApiReply) => Object.keys(reply.json).length === 0;

/** The list of texts under `key`; null when the reply has none, or one that holds anything else. */
const textsOf = (reply: ApiReply, key: string, what: string): string[] | null =>
  valueOrNull(
    readObject(reply.json, (fields) => fields.required(key, listOf(text))),
    what,
  );

/** The address lists of the forms' drop-downs, and spoken announcements. */
export const Constants = {
  /**
   * The cities, after `firstItem` (the drop-down's hint); null when the back end could not be asked or
   * its reply cannot be read. A refusal ("Status" other than 1) gives the hint alone.
   */
  async getCity(language: string, firstItem: string, http: CallAPI = new CallAPI()): Promise<string[] | null> {
    const list = [firstItem];
    // No screen context: a 401 here ends no session.
    const reply = readReply(await http.post(apiUrl('Delivery/City'), { language }, 'getCity'));
    if (!reply.ok || unreadable(reply)) return null;
    if (reply.status !== 1) return list;
    const cities = textsOf(reply, 'listCity', 'The cities');
    return cities ? [...list, ...cities] : null;
  },

  /**
   * The areas of a city, after `firstItem`; "whole_city" stands alone when the city has none. Null when
   * the back end could not be asked or its reply cannot be read.
   */
  async getArea(
    language: string,
    city: string,
    firstItem: string,
    context: ScreenContext,
    http: CallAPI = new CallAPI(),
  ): Promise<string[] | null> {
    const list = [firstItem];
    // The city is text the user chose; encoded, it cannot change what the address asks for.
    const url = apiUrl('Sittings/GetAreas', { City: city, Language: language });
    const reply = readReply(await http.get(url, 'getArea'));
    if (!reply.ok || unreadable(reply)) return null;
    if (reply.status !== 1) return list;
    const areas = textsOf(reply, 'Areas', 'The areas');
    if (!areas) return null;
    if (areas.length === 0) return [...list, context.localizations.translate('whole_city') ?? ''];
    return [...list, ...areas];
  },

  /**
   * Speaks the text in the app's language ("AR": Arabic of Egypt; anything else: US English) with a
   * new engine of its own. A failure of the engine is only logged.
   */
  async readMessage(text: string, languageCode: string): Promise<void> {
    try {
      const engine = speech.createEngine();
      await engine.setLanguage(languageCode === 'AR' ? 'ar-EG' : 'en-US');
      await engine.setSpeechRate(0.5);
      await engine.setVolume(1.0);
      await engine.speak(text);
    } catch (error) {
      console.warn('The announcement could not be spoken', error);
    }
  },
};
