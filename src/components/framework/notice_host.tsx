import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { Notice, subscribeNotices } from '../../platform/notice';

/**
 * Draws the short bottom notices. Mounted once above the navigator, so a notice stays up
 * while the page that showed it is covered by the next one.
 */
export function NoticeHost() {
  const [notice, setNotice] = useState<Notice | undefined>(undefined);
  useEffect(() => subscribeNotices(setNotice), []);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Snackbar
        key={notice?.id ?? 0}
        visible={notice !== undefined}
        duration={notice?.durationMs ?? 4000}
        onDismiss={() => setNotice((shown) => (shown?.id === notice?.id ? undefined : shown))}
      >
        {notice?.text ?? ''}
      </Snackbar>
    </View>
  );
}
