import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface RefreshableScrollViewProps {
  /** The indicator shows while this is true. */
  refreshing: boolean;
  /** Pulling the list down past its top asks for this. */
  onRefresh: () => void;
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  indicatorColor: string;
  testID?: string;
}

/** A scrolling column with pull to refresh. */
export function RefreshableScrollView({ refreshing, onRefresh, children, contentContainerStyle, indicatorColor, testID }: RefreshableScrollViewProps) {
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={contentContainerStyle}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={indicatorColor} colors={[indicatorColor]} />}
    >
      {children}
    </ScrollView>
  );
}
