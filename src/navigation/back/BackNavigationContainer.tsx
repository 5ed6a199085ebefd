import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';

import { backButton } from '#/platform/backButton';

import { BackStackContext } from './BackStackContext';
import { createBackStack } from './createBackStack';

/**
 * The screen graph's container, with the system's Back wired to it: Back closes the newest panel
 * on the shown screen, else goes back a screen, else closes a panel the screens below left open
 * (the menu under the screen it led to). With nothing to close, Back is left to the system.
 */
export function BackNavigationContainer({ children }: { children: ReactNode }) {
  const navigation = useNavigationContainerRef();
  const [stack] = useState(createBackStack);

  useEffect(() => {
    const canGoBackAScreen = () => navigation.isReady() && navigation.canGoBack();
    const update = () => backButton.setCanGoBack(canGoBackAScreen() || stack.top() !== undefined);
    const stopListening = backButton.listen(() => {
      const panel = stack.top();
      if (panel?.isOnShownScreen() || !canGoBackAScreen()) panel?.close();
      else navigation.goBack();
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
