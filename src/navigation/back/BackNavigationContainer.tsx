import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';

import { backButton } from '#/platform/backButton';

import { BackStackContext } from './BackStackContext';
import { createBackStack } from './createBackStack';

/**
 * The screen graph's container, with the system's Back wired to it: Back goes back a screen
 * while there is one to go back to, else it closes the newest panel over the map. With nothing
 * to close, Back is left to the system.
 */
export function BackNavigationContainer({ children }: { children: ReactNode }) {
  const navigation = useNavigationContainerRef();
  const [stack] = useState(createBackStack);

  useEffect(() => {
    const canGoBackAScreen = () => navigation.isReady() && navigation.canGoBack();
    const update = () => backButton.setCanGoBack(canGoBackAScreen() || !stack.isEmpty());
    const stopListening = backButton.listen(() => {
      if (canGoBackAScreen()) navigation.goBack();
      else stack.closeTop();
    });
    const stopStack = stack.subscribe(update);
    const stopNavigation = navigation.addListener('state', update);
    update();
    return () => {
      stopNavigation();
      stopStack();
      stopListening();
      backButton.setCanGoBack(false);
    };
  }, [navigation, stack]);

  return (
    <BackStackContext.Provider value={stack}>
      <NavigationContainer ref={navigation}>{children}</NavigationContainer>
    </BackStackContext.Provider>
  );
}
