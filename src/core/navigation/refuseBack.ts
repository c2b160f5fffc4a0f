import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `refused`, the page cannot be left backwards: Android's back key does nothing while it is
 * shown, and the iPhone's swipe from the edge is switched off for it.
 */
export function useRefuseBack(refused = true): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: !refused });
  }, [navigation, refused]);
  useFocusEffect(
    useCallback(() => {
      if (!refused) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, [refused]),
  );
}
