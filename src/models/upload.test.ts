/*
 * Checks how the two server records are read from JSON, above all that an upload's id ends as text
 * whichever way it was sent.
 */
import { Ticket } from './ticket';
import { Upload } from './upload';

describe('Upload and Ticket', () => {
  test.each([
    ['an integer id', 17, '17'],
    ['a text id', '17', '17'],
    ['no id', undefined, undefined],
  ])('%s', (_, id, expected) => {
    const upload = Upload.fromJson({ id, originalname: 'pump.jpg', extension: 'jpg', url: 'https://x/pump.jpg' });
    // toBe tells "17" from 17, so the first case proves the conversion.
    expect(upload.id).toBe(expected);
    expect(upload).toMatchObject({ originalname: 'pump.jpg', extension: 'jpg' });
  });

  test.each([
    ['a fractional id', { id: 1.5 }],
    ['a numeric name', { id: 1, originalname: 5 }],
  ])('fails on %s', (_, json) => {
    // The second case has a valid id, so its failure comes from the name.
    expect(() => Upload.fromJson(json)).toThrow();
  });

  test('ticket reads its three texts and refuses other types', () => {
    expect(Ticket.fromJson({ gid: 'g1', title: 'T', description: 'D' })).toEqual(
      Object.assign(new Ticket(), { gid: 'g1', title: 'T', description: 'D' }),
    );
    expect(() => Ticket.fromJson({ gid: 1 })).toThrow(/gid/);
  });
});
