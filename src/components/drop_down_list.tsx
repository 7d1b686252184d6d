// The drop-down list of the sign-in and profile screens. On the web the browser's own list does
// the choosing, but it cannot wrap its text: so the chosen text is drawn whole, wrapping, in the
// app's font over an underline like the other inputs', and the list lies invisible on top of it
// to take the taps and the keyboard.
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import type { DropdownItem } from '../env_server_class';
import { argb, COLORS, font } from '../theme';
import { GlyphIcon, material } from './glyph_icon';

// The value of the hint entry; no item of the server's lists can take it.
const HINT_VALUE = '\u0000hint';

export interface DropDownListProps {
  items: DropdownItem[];
  /** The chosen item's value; one that matches no item shows the hint. */
  value?: string;
  /** Shown while no item is chosen. */
  hint: string;
  onChanged: (value: string) => void;
  accessibilityLabel: string;
  testID?: string;
  /** Space between the field's edges and its text, to line the text up with the inputs around it. */
  inset?: number;
}

/** A drop-down list as wide as its row, its text in "IBMPlexSans" 20, black. */
export function DropDownList({ items, value, hint, onChanged, accessibilityLabel, testID, inset = 0 }: DropDownListProps) {
  const [focused, setFocused] = useState(false);
  const chosen = items.find((item) => item.value === value);
  const web = Platform.OS === 'web';
  const list = (
    <Picker
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      prompt={hint}
      selectedValue={chosen ? chosen.value : HINT_VALUE}
      onValueChange={(next) => {
        if (next !== HINT_VALUE) onChanged(String(next));
      }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={web ? styles.webList : styles.list}
      itemStyle={styles.item}
    >
      {/* The hint is an entry only while nothing is chosen, and cannot be chosen itself. */}
      {chosen ? null : <Picker.Item label={hint} value={HINT_VALUE} enabled={false} color={argb(COLORS.grey)} />}
      {items.map((item) => (
        <Picker.Item key={item.value} label={item.label} value={item.value} />
      ))}
    </Picker>
  );
  if (!web) return list;
  return (
    <View style={[styles.field, { paddingHorizontal: inset }]}>
      <Text style={[styles.text, chosen ? null : styles.hint]}>{chosen ? chosen.label : hint}</Text>
      <GlyphIcon icon={material('arrow-drop-down')} color={focused ? COLORS.brandTeal : COLORS.bars} />
      {/* The underline of the material inputs: a fine slate line, a bold teal one while focused. */}
      <View style={[styles.underline, focused ? styles.underlineFocused : null]} />
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { ...font(20), color: argb(COLORS.black), width: '100%' },
  item: { ...font(20), color: argb(COLORS.black) },
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 6 },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 1,
    backgroundColor: argb(COLORS.bars),
    transform: [{ scaleY: 0.5 }],
  },
  underlineFocused: { height: 2, backgroundColor: argb(COLORS.brandTeal), transform: [{ scaleY: 1 }] },
  text: { ...font(20), color: argb(COLORS.black), flex: 1 },
  hint: { color: argb(COLORS.grey) },
  // The browser's list covers the whole field, unseen, so that a tap anywhere on it opens the list.
  webList: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, ...font(20), opacity: 0, width: '100%', cursor: 'pointer' },
});
