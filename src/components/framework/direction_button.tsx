import { StyleSheet, Text, View } from 'react-native';

import { GlyphIcon, material } from '../glyph_icon';
import { RaisedButtonFrame, submitButtonStyles } from './submit_button';

export interface DirectionButtonProps {
  title: string;
  /** "back" shows an arrow before the title, "forward" one after it; anything else none. */
  direction: string;
  /** ARGB colour of the surface. */
  color: number;
  onPressed: () => void;
}

/** The submit button's frame with a back or a forward arrow. */
export function DirectionButton({ title, direction, color, onPressed }: DirectionButtonProps) {
  return (
    <RaisedButtonFrame color={color} onPressed={onPressed} label={title}>
      <View style={styles.row}>
        {direction === 'back' ? <GlyphIcon icon={material('arrow-back')} /> : null}
        <Text style={submitButtonStyles.title}>{title}</Text>
        {direction === 'forward' ? <GlyphIcon icon={material('arrow-forward')} /> : null}
      </View>
    </RaisedButtonFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
