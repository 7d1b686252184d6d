import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { Notice, subscribeNotices } from '../../platform/notice';

// The bottom bars of the pages on top, each with its height: the notice rises above the highest,
// as a material bottom notice rises above a bottom app bar, so the bar stays in reach.
const clearances = new Map<symbol, number>();
const clearanceListeners = new Set<() => void>();

function noticeBottom(): number {
  return Math.max(0, ...clearances.values());
}

function clearancesChanged(): void {
  for (const listener of [...clearanceListeners]) listener();
}

function subscribeClearances(listener: () => void): () => void {
  clearanceListeners.add(listener);
  return () => {
    clearanceListeners.delete(listener);
  };
}

/** Keeps the notice above a bar `height` high at the bottom of the page, while that page is on top. */
export function useNoticeClearance(height: number): void {
  useFocusEffect(
    useCallback(() => {
      const key = Symbol('bottom bar');
      clearances.set(key, height);
      clearancesChanged();
      return () => {
        clearances.delete(key);
        clearancesChanged();
      };
    }, [height]),
  );
}

/**
 * Draws the short bottom notices, with the notice's button when it has one. Mounted once above
 * the navigator, so a notice stays up while the page that showed it is covered by the next one.
 */
export function NoticeHost() {
  const [notice, setNotice] = useState<Notice | undefined>(undefined);
  const bottom = useSyncExternalStore(subscribeClearances, noticeBottom);
  useEffect(() => subscribeNotices(setNotice), []);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Snackbar
        key={notice?.id ?? 0}
        visible={notice !== undefined}
        duration={notice?.durationMs ?? 4000}
        onDismiss={() => setNotice((shown) => (shown?.id === notice?.id ? undefined : shown))}
        action={notice?.action}
        // Above a bar, the bar already spans the screen's bottom inset.
        wrapperStyle={bottom > 0 ? { bottom, paddingBottom: 0 } : undefined}
        testID="notice"
      >
        {notice?.text ?? ''}
      </Snackbar>
    </View>
  );
}
