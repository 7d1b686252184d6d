// The checklist's fields as tiles: done mark, question and a short view of the answer. A tap
// opens the checklist field screen at that field.
import { useNavigation } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { addressOrNone, photoAddress } from '../../helpers/photo_address';
import type { Checklist } from '../../models/jobs/checklist';
import type { ChecklistField } from '../../models/jobs/checklist_field';
import type { Job } from '../../models/jobs/job';
import type { UserAuth } from '../../models/users/user_auth';
import { checklistFieldScreenParams } from '../../route_params';
import type { AppNavigation } from '../../routes';
import { argb, COLORS, font } from '../../theme';
import { elevationStyle } from '../framework/elevation';
import { GlyphIcon, material } from '../glyph_icon';

/** What a tile's navigation needs of the page around it. */
export type FieldTileContext = Pick<AppNavigation, 'push'>;

export interface ChecklistFieldContainerProps {
  job: Job;
  user?: UserAuth;
  /**
   * Goes unchanged into the next screen's params; the tiles draw nothing from it.
   */
  checklist?: Checklist;
  fields?: ChecklistField[];
}

/** One tile per field, in order; nothing at all without a field list. */
export function ChecklistFieldContainer({ job, user, checklist, fields }: ChecklistFieldContainerProps) {
  const navigation = useNavigation<AppNavigation>();
  // Null is caught as well as undefined. An empty list passes this check and draws an empty padded
  // box.
  if (fields === undefined || fields === null) return <View style={styles.none} />;
  return (
    <View style={styles.list}>
      {fields.map((field, i) => (
        <View key={field.id ?? `at-${i}`}>{makeFieldTile(field, job, user, checklist, navigation)}</View>
      ))}
    </View>
  );
}

/** The card around one tile. */
export function makeFieldTile(
  field: ChecklistField,
  job: Job,
  user: UserAuth | undefined,
  checklist: Checklist | undefined,
  context: FieldTileContext,
): ReactElement {
  // The navigator comes in as context and is not read by a hook here, so both tile builders are
  // plain functions that can be called inside a map.
  return (
    <View style={[styles.outerCard, elevationStyle(1, COLORS.black)]}>
      <View style={styles.outerBox}>{makeListTile(field, job, user, checklist, context)}</View>
    </View>
  );
}

/** The tile of one field. */
export function makeListTile(
  field: ChecklistField,
  job: Job,
  user: UserAuth | undefined,
  checklist: Checklist | undefined,
  context: FieldTileContext,
): ReactElement {
  // Undefined, null and 0 give the red cross; 1 or another non-zero number gives the green check.
  const done = field.completed !== undefined && field.completed !== null && field.completed !== 0;
  const open = () => {
    // Without an id the next screen could not be told which field to show, so the tile stays
    // visible but its tap does nothing. An id of 0 still opens.
    if (field.id === undefined || field.id === null) return;
    context.push('checklist_field_screen', checklistFieldScreenParams(job, field.id, user, checklist));
  };
  return (
    <View style={[styles.tileCard, elevationStyle(1, COLORS.black)]}>
      <Pressable accessibilityRole="button" onPress={open} style={styles.tile}>
        <View style={styles.leading}>
          {done ? (
            <GlyphIcon icon={material('check')} color={COLORS.green} />
          ) : (
            <GlyphIcon icon={material('close')} color={COLORS.red} />
          )}
        </View>
        <View style={styles.texts}>
          <Text style={styles.question}>{field.question ?? ''}</Text>
          <FieldSubtitleView subtitle={fieldSubtitle(field)} />
        </View>
        <GlyphIcon icon={material('keyboard-arrow-right')} size={40} />
      </Pressable>
    </View>
  );
}

/** What a tile shows under the question. */
export type FieldSubtitle =
  | { kind: 'text'; text: string }
  | { kind: 'image'; url: string }
  | { kind: 'signature'; url: string };

/** The answer's short view: by the field's type, what its answer holds. */
export function fieldSubtitle(field: ChecklistField): FieldSubtitle {
  // Shared fallback for a missing answer, a signature without an address and a type with no case
  // below; a field without a type gives an empty text.
  const typeText: FieldSubtitle = { kind: 'text', text: field.type ?? '' };
  const value = field.answerValue;
  // Decided before the type, so an image field with an address but no answer still shows "image"
  // as text. An empty string counts as an answer: a text field holding one shows a blank line, not
  // its type.
  if (value === undefined || value === null) return typeText;
  switch (field.type) {
    case 'text':
      return { kind: 'text', text: valueText(value) };
    case 'image': {
      const url = photoAddress(field);
      // Without a usable address the answer itself is shown, such as the file name "a.jpg".
      return url ? { kind: 'image', url } : { kind: 'text', text: valueText(value) };
    }
    case 'yes_no':
      // "1", "+1" and "01" give "yes". "1.0" and "yes" give "no", and so does a boolean true,
      // because valueText turns it into "true".
      return { kind: 'text', text: wholeNumber(valueText(value)) === 1 ? 'yes' : 'no' };
    case 'signature': {
      // Unlike an image, a signature never falls back to its answer text: "sig.png" without an
      // address shows "signature".
      const url = addressOrNone(field.imageUrl);
      return url ? { kind: 'signature', url } : typeText;
    }
    default:
      return typeText;
  }
}

/** An answer value as text; values that are not texts are written as JSON. */
function valueText(value: unknown): string {
  // Returned as it is, because JSON.stringify would put quotes around it.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // An array such as ['a', 1] becomes ["a",1]. JSON.stringify gives undefined for a function or
  // symbol, hence the empty text, and throws on a circular object.
  return JSON.stringify(value) ?? '';
}

/** The text as a whole number (an optional sign and digits, nothing else), or nothing. */
function wholeNumber(text: string): number | undefined {
  // The pattern comes first because Number alone is looser: it reads "1.0" as 1 and an empty text
  // as 0. "-012" passes and gives -12.
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

function FieldSubtitleView({ subtitle }: { subtitle: FieldSubtitle }) {
  // Switching on kind narrows the union, so url is read only where it exists; the text kind takes
  // the default branch.
  switch (subtitle.kind) {
    case 'image':
      return <Image testID="field-answer-image" source={{ uri: subtitle.url }} style={styles.image} resizeMode="contain" />;
    case 'signature':
      return (
        <ImageBackground
          testID="field-signature-image"
          source={{ uri: subtitle.url }}
          resizeMode="center"
          style={styles.signatureBox}
        >
          <Image source={{ uri: subtitle.url }} style={styles.image} resizeMode="contain" />
        </ImageBackground>
      );
    default:
      return <Text style={styles.subtitle}>{subtitle.text}</Text>;
  }
}

/**
 * React Native does not size a remote image from its source, so the fixed height of 120 is what
 * gives the answer images room to show.
 */
const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  list: { paddingHorizontal: 5, paddingVertical: 2 },
  outerCard: { borderRadius: 4, backgroundColor: argb(COLORS.white) },
  outerBox: { backgroundColor: argb(COLORS.cardGrey) },
  tileCard: { backgroundColor: argb(COLORS.neutral), borderRadius: 4, margin: 4 },
  tile: { flexDirection: 'row', alignItems: 'center', padding: 5 },
  leading: { marginRight: 8 },
  texts: { flex: 1 },
  question: { ...font(20), color: argb(COLORS.black) },
  subtitle: { ...font(16), color: argb(COLORS.navyText) },
  image: { height: 120, width: '100%' },
  signatureBox: { height: 120, backgroundColor: argb(COLORS.lightGrey), justifyContent: 'center' },
});
