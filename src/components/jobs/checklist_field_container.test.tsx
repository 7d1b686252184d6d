/*
 * Checks fieldSubtitle as a table, where each row gives a name, the field values that matter and
 * the exact subtitle expected. The helper builds a real ChecklistField around those values, so a
 * row states only what differs from the defaults. No component is rendered: the kind in the result
 * tells which view would be drawn.
 */
import { ChecklistField } from '../../models/jobs/checklist_field';
import { fieldSubtitle } from './checklist_field_container';

/**
 * Later sources win in Object.assign, so a row's values override the id, question and completed
 * given here.
 */
function field(values: Partial<ChecklistField>): ChecklistField {
  return Object.assign(new ChecklistField(), { id: 1, question: 'Q', completed: 0 }, values);
}

/**
 * The two addresses differ so that a row can tell whether the thumbnail or the full image was
 * picked.
 */
const THUMB = 'https://files.example.com/t.jpg';
const IMAGE = 'https://files.example.com/i.jpg';

describe('fieldSubtitle', () => {
  // The last type parameter follows fieldSubtitle's return type, so a row with an unknown kind or
  // a missing url fails type checking.
  test.each<[string, Partial<ChecklistField>, ReturnType<typeof fieldSubtitle>]>([
    ['no answer: the type', { type: 'text' }, { kind: 'text', text: 'text' }],
    ['no answer, an image field with addresses: still the type', { type: 'image', imageUrl: IMAGE }, { kind: 'text', text: 'image' }],
    ['no answer, no type', {}, { kind: 'text', text: '' }],
    ['text: the answer', { type: 'text', answerValue: 'All fine' }, { kind: 'text', text: 'All fine' }],
    ['text answer that is not a text', { type: 'text', answerValue: 42 }, { kind: 'text', text: '42' }],
    ['image with a thumbnail and an image: the thumbnail', { type: 'image', answerValue: 'a.jpg', thumbnailImageUrl: THUMB, imageUrl: IMAGE }, { kind: 'image', url: THUMB }],
    ['image with an image address only', { type: 'image', answerValue: 'a.jpg', imageUrl: IMAGE }, { kind: 'image', url: IMAGE }],
    ['image with an empty thumbnail address: the image', { type: 'image', answerValue: 'a.jpg', thumbnailImageUrl: '', imageUrl: IMAGE }, { kind: 'image', url: IMAGE }],
    ['image with two empty addresses: the file name', { type: 'image', answerValue: 'a.jpg', thumbnailImageUrl: '', imageUrl: '' }, { kind: 'text', text: 'a.jpg' }],
    ['image without addresses: the file name', { type: 'image', answerValue: 'a.jpg' }, { kind: 'text', text: 'a.jpg' }],
    ['yes_no "1"', { type: 'yes_no', answerValue: '1' }, { kind: 'text', text: 'yes' }],
    ['yes_no "0"', { type: 'yes_no', answerValue: '0' }, { kind: 'text', text: 'no' }],
    ['yes_no "yes" (not a number)', { type: 'yes_no', answerValue: 'yes' }, { kind: 'text', text: 'no' }],
    ['yes_no "1.0" (not a whole number)', { type: 'yes_no', answerValue: '1.0' }, { kind: 'text', text: 'no' }],
    ['signature with an image address', { type: 'signature', answerValue: 'sig.png', imageUrl: IMAGE }, { kind: 'signature', url: IMAGE }],
    ['signature stored without an address', { type: 'signature', answerValue: 'sig.png' }, { kind: 'text', text: 'signature' }],
    ['signature with an empty address', { type: 'signature', answerValue: 'sig.png', imageUrl: '' }, { kind: 'text', text: 'signature' }],
    ['another type', { type: 'rating', answerValue: '5' }, { kind: 'text', text: 'rating' }],
  ])('%s', (_name, values, expected) => {
    // Compares by content, so a subtitle with the right kind but another address or text fails its
    // row.
    expect(fieldSubtitle(field(values))).toEqual(expected);
  });
});
