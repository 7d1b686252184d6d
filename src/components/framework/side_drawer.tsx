// A page with a side drawer. While the drawer is closed nothing in it can be reached; while it is
// open the page beneath it cannot be.
import { ReactNode, useRef } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { Concealed } from './concealed';
import { useDrawerFocus } from './drawer_focus';

export interface SideDrawerProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  drawerStyle?: StyleProp<ViewStyle>;
  renderDrawerContent: () => ReactNode;
  /** The page beneath the drawer. */
  children: ReactNode;
}

export function SideDrawer({ open, onOpen, onClose, drawerStyle, renderDrawerContent, children }: SideDrawerProps) {
  const panel = useRef<View>(null);
  useDrawerFocus(open, onClose, panel);
  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      drawerStyle={drawerStyle}
      renderDrawerContent={() => (
        <Concealed ref={panel} hidden={!open} style={styles.fill}>
          {renderDrawerContent()}
        </Concealed>
      )}
    >
      <Concealed hidden={open} style={styles.fill}>
        {children}
      </Concealed>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
