import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { COLORS } from '#/constants/colors';

export interface SyncScrollViewProps {
  isSyncing: boolean;
  /** Called when the list is pulled down far enough. */
  onSync: () => void;
  children: ReactNode;
}

/** The menu's scrolling list; pulling it down starts a sync, with the platform's indicator. */
export function SyncScrollView({ isSyncing, onSync, children }: SyncScrollViewProps) {
  return (
    <ScrollView
      style={styles.list}
      refreshControl={
        <RefreshControl
          refreshing={isSyncing}
          onRefresh={onSync}
          title="Syncing routes"
          tintColor={COLORS.gray.medDark}
          titleColor={COLORS.gray.text}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
