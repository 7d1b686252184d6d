// Siblings: concealed.tsx (the device's, which hides the part from the accessibility services).
//
// In the browser an inert part is out of the tab order, out of the accessibility tree, and takes
// no clicks, which is what a part shut away from sight needs.
import type { ComponentType, Ref } from 'react';
import { View, ViewProps } from 'react-native';

import type { ConcealedProps } from './concealed';

/** React Native for Web hands `inert` to the element; React Native's own types do not know it. */
const InertView = View as ComponentType<ViewProps & { inert?: boolean; ref?: Ref<View> }>;

export function Concealed({ hidden, style, ref, children }: ConcealedProps) {
  return (
    <InertView ref={ref} style={style} inert={hidden}>
      {children}
    </InertView>
  );
}
