/*
 * Pins how checklists and their fields are read from JSON, how a neighbouring field id is looked
 * up, and how a field is turned into a row. The cases concentrate on the edges: gaps and missing
 * ids, answers that are empty or malformed, relationships that are null, and values of the wrong
 * type. They build real model objects and touch no database.
 */
import { Checklist } from './checklist';
import { ChecklistField } from './checklist_field';

/**
 * Wraps the attributes in the smallest JSON that fromJson accepts, so a case names just what it
 * tests.
 */
function field(attributes: Record<string, unknown>) {
  return ChecklistField.fromJson({ id: '20', attributes });
}

describe('Checklist next and previous field', () => {
  const consecutive = Object.assign(new Checklist(), { fieldIdsArray: [10, 11, 12] });
  // With 11 missing, the neighbour of 10 is looked up as 11 and not found, so the result is 0 and
  // not 12.
  const gap = Object.assign(new Checklist(), { fieldIdsArray: [10, 12] });

  test.each([
    ['next of 11', consecutive, 'getNextField', 11, 12],
    ['next of the last', consecutive, 'getNextField', 12, 0],
    ['previous of the first', consecutive, 'getPrevField', 10, 0],
    ['previous of 12', consecutive, 'getPrevField', 12, 11],
    ['next across a gap', gap, 'getNextField', 10, 0],
    ['no ids at all', new Checklist(), 'getNextField', 10, 0],
  ] as const)('%s', (_, checklist, operation, id, expected) => {
    expect(checklist[operation](id)).toBe(expected);
  });

  test('a non-integer id fails once the search reaches it', () => {
    const checklist = Object.assign(new Checklist(), { fieldIdsArray: [10, '11', 12] as unknown as number[] });
    // Looks for 10, which is the first entry, so the search ends before it meets the text '11'.
    expect(checklist.getPrevField(11)).toBe(10);
    // Looks for 12 and has to pass the text '11' on the way, which makes it throw.
    expect(() => checklist.getNextField(11)).toThrow(/field_ids_array/);
  });
});

describe('ChecklistField answer value', () => {
  // Holds both keys, so the image and signature cases show that the type alone decides which one
  // is taken.
  const photo = JSON.stringify({ value: '', originalName: 'pump.jpg', upload_id: '5' });
  test.each([
    ['image takes originalName', 'image', photo, 'pump.jpg'],
    ['signature takes value', 'signature', photo, ''],
    ['text takes value', 'text', '{"value":"all good"}', 'all good'],
    ['yes_no takes value', 'yes_no', '{"value":"yes"}', 'yes'],
    ['no type, no value', undefined, '{"value":"x"}', undefined],
    ['an empty answer counts as none', 'text', '', undefined],
    ['no answer', 'text', undefined, undefined],
  ])('%s', (_, type, answer, expected) => {
    const f = field({ type, answer });
    expect(f.answerValue).toBe(expected);
    // The raw answer text is kept unchanged, even when it is empty and yields no answer value.
    expect(f.answer).toBe(answer);
  });

  test.each([
    ['answer that is not JSON', { type: 'text', answer: '{oops' }, /answer/],
    ['answer that is no object while typed', { type: 'text', answer: '"plain"' }, /answer/],
    ['a text for required', { required: '1' }, /required/],
  ])('fails on %s', (_, attributes, message) => {
    expect(() => field(attributes)).toThrow(message);
  });

  test('toMap writes fourteen columns with id last; unset answers are null', () => {
    const map = field({ type: 'text', required: 1 }).toMap();
    // Thirteen columns are always written, and the id that the helper sets makes the fourteenth.
    expect(Object.keys(map)).toHaveLength(14);
    expect(Object.keys(map).at(-1)).toBe('id');
    expect(map).toMatchObject({ required: 1, answer: null, answer_value: null });
  });

  test('a non-text answer value is kept as its JSON text', () => {
    // The boolean true is neither text nor number, so it is stored as the text 'true'.
    expect(field({ type: 'yes_no', answer: '{"value":true}' }).toMap().answer_value).toBe('true');
  });
});

describe('Checklist.fromJson', () => {
  test.each([
    ['no relationships', {}],
    ['null checklist-fields', { relationships: { 'checklist-fields': null } }],
    ['null data', { relationships: { 'checklist-fields': { data: null } } }],
  ])('%s gives an empty field list', (_, extra) => {
    // The result must be an empty list and not undefined, because fromChecklist takes undefined as
    // "not loaded yet".
    expect(Checklist.fromJson({ id: '11', attributes: {}, ...extra }).fields).toEqual([]);
  });

  test('reads fields in order and the attributes', () => {
    const checklist = Checklist.fromJson({
      id: '11',
      attributes: { job_id: 101, is_locked: 0, is_completed: 1, percent_complete: 50, total_questions: 2, field_ids_array: [20, 21] },
      relationships: {
        'checklist-fields': { data: [{ id: '20', attributes: { type: 'text' } }, { id: '21', attributes: { type: 'image' } }] },
      },
    });
    // The ids come as texts, '20' and '21', and are read as numbers in the order of the data.
    expect(checklist.fields!.map((f) => f.id)).toEqual([20, 21]);
    expect(checklist).toMatchObject({ id: 11, jobId: 101, isCompleted: 1, percentComplete: 50, fieldIdsArray: [20, 21] });
  });

  test('checklist-fields data that is no list fails', () => {
    // Null data passes as no fields, but an object in place of the list is an error that names the
    // path.
    expect(() => Checklist.fromJson({ id: '11', attributes: {}, relationships: { 'checklist-fields': { data: {} } } })).toThrow(
      /checklist-fields\.data/,
    );
  });
});
