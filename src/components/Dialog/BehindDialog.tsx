import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenFromReaders } from '#/components/hiddenFromReaders';

interface BehindDialogProps {
  /** Whether a dialog is open over this part of the screen. */
  isCovered: boolean;
  children: ReactNode;
}

/**
 * What a dialog drawn in the same screen covers: while it is covered, phone screen readers skip
 * it (the web's readers keep to the dialog by its modal mark).
 */
export function BehindDialog({ isCovered, children }: BehindDialogProps) {
  return (
    <View style={StyleSheet.absoluteFill} {...hiddenFromReaders(isCovered)}>
      {children}
    </View>
  );
}
