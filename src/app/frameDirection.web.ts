import type { ViewProps } from 'react-native';

/** In the browser, start and end sides follow the `dir` of an enclosing element, so set both. */
export function frameDirectionProps(isRtl: boolean): ViewProps {
  const direction = isRtl ? 'rtl' : 'ltr';
  return { style: { direction }, ...({ dir: direction } as ViewProps) };
}
