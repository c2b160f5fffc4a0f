import type { ViewProps } from 'react-native';

/** Phones lay out start and end by the `direction` style alone. */
export function frameDirectionProps(isRtl: boolean): ViewProps {
  return { style: { direction: isRtl ? 'rtl' : 'ltr' } };
}
