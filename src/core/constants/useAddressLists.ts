import { useEffect, useState } from 'react';

import { useScreenContext } from '../navigation/navigation';
import { Constants } from './Constants';

/**
 * Follows one asynchronous list: asked again only when `key` changes (the page opening, the language,
 * the city), and an answer to an earlier key never replaces a later one.
 */
function useLatest(key: string, load: () => Promise<string[] | null>): string[] | null {
  const [answer, setAnswer] = useState<{ key: string; list: string[] | null } | null>(null);
  useEffect(() => {
    let current = true;
    void load().then((list) => {
      if (current) setAnswer({ key, list });
    });
    return () => {
      current = false;
    };
    // `load` is made anew at every render; the key says when it asks something new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return answer?.key === key ? answer.list : null;
}

/**
 * The city drop-down's entries (its hint first), fetched when the page opens and again when the
 * language changes; null until they have come, or when they could not be had.
 */
export function useCities(): string[] | null {
  const { localizations } = useScreenContext();
  const language = localizations.translate('lan') ?? '';
  const hint = localizations.translate('current_state') ?? '';
  return useLatest(`${language}\n${hint}`, () => Constants.getCity(language, hint));
}

/**
 * The area drop-down's entries for a city, fetched when the city or the language changes; null without
 * a city, until they have come, or when they could not be had.
 */
export function useAreas(city: string | null): string[] | null {
  const context = useScreenContext();
  const language = context.localizations.translate('lan') ?? '';
  const hint = context.localizations.translate('current_area') ?? '';
  const list = useLatest(`${language}\n${hint}\n${city ?? ''}`, async () =>
    city ? Constants.getArea(language, city, hint, context) : null,
  );
  return city ? list : null;
}
