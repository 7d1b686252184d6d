// Siblings: concealed.web.tsx (the browser's, which makes the part inert).
import type { ReactNode, Ref } from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

export interface ConcealedProps {
  /** While true, nothing inside can be reached: no screen reader finds it and no focus enters it. */
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
  children: ReactNode;
}

/** A part of a page that is shut away at times (a closed drawer, the page under an open one). */
export function Concealed({ hidden, style, ref, children }: ConcealedProps) {
  return (
    <View ref={ref} style={style} importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'} accessibilityElementsHidden={hidden}>
      {children}
    </View>
  );
}
