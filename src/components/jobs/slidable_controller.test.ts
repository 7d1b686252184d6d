import { SlidableController } from './slidable_controller';

test('opening a row closes the row open before, and only that one', () => {
  const controller = new SlidableController();
  const rows = [0, 1, 2].map(() => ({ close: jest.fn() }));
  controller.willOpen(rows[0]);
  controller.willOpen(rows[0]);
  expect(rows[0].close).not.toHaveBeenCalled();
  controller.willOpen(rows[1]);
  expect(rows.map((r) => r.close.mock.calls.length)).toEqual([1, 0, 0]);
  // A row that closed by itself is not closed again when the next one opens.
  controller.closed(rows[1]);
  controller.willOpen(rows[2]);
  expect(rows.map((r) => r.close.mock.calls.length)).toEqual([1, 0, 0]);
});
