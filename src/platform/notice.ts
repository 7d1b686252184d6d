// Siblings: none; a plain event hub that every platform shares. The notice host component
// (components/framework/notice_host.tsx) subscribes and draws the bottom notice.

/** A button on a notice: its label, and what a press does (the notice then goes). */
export interface NoticeAction {
  label: string;
  onPress: () => void;
}

export interface Notice {
  /** Increases with every notice shown in this run. */
  id: number;
  text: string;
  durationMs: number;
  action?: NoticeAction;
}

export type NoticeListener = (notice: Notice) => void;

const listeners = new Set<NoticeListener>();
let lastId = 0;

/** Shows a short plain-text notice at the bottom of the screen, with a button when given one; returns at once. */
export function showNotice(text: string, durationMs = 4000, action?: NoticeAction): void {
  lastId += 1;
  const notice: Notice = action ? { id: lastId, text, durationMs, action } : { id: lastId, text, durationMs };
  for (const listener of [...listeners]) listener(notice);
}

/** Listens for notices; the returned function stops listening. */
export function subscribeNotices(listener: NoticeListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
