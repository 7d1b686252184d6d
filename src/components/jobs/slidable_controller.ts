// The swipe controller that the rows of one jobs list share.

/** What the controller needs of a row: closing its actions. */
export interface SlidableRow {
  close(): void;
}

/** Shared by the rows of one list: opening a row's actions closes the row open before. */
export class SlidableController {
  private openRow?: SlidableRow;

  /** A row starts to open. */
  willOpen(row: SlidableRow): void {
    if (this.openRow !== undefined && this.openRow !== row) this.openRow.close();
    this.openRow = row;
  }

  /** A row has closed. */
  closed(row: SlidableRow): void {
    if (this.openRow === row) this.openRow = undefined;
  }
}
