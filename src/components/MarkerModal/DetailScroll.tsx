import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { detailStyles } from './detailStyles';

/** The scrolling body of a detail view. */
export function DetailScroll({ children }: { children: ReactNode }) {
  return <ScrollView contentContainerStyle={detailStyles.content}>{children}</ScrollView>;
}
