// The requests a local server holds (the "hold" failure): each waits, unanswered, until the test
// lets the held ones go, and then gets its usual answer, or the failure it was released with.
export class HeldRequests<Instead = never> {
  private readonly waiting: ((instead: Instead | undefined) => void)[] = [];
  private readonly watchers: { count: number; resolve: () => void }[] = [];

  /** The number of requests being held now. */
  get count(): number {
    return this.waiting.length;
  }

  /** Holds one request: settles when it is released, with what it is to get in place of its usual answer. */
  hold(): Promise<Instead | undefined> {
    return new Promise((resolve) => {
      this.waiting.push(resolve);
      for (const watcher of [...this.watchers]) {
        if (this.waiting.length >= watcher.count) {
          this.watchers.splice(this.watchers.indexOf(watcher), 1);
          watcher.resolve();
        }
      }
    });
  }

  /** Settles once at least `count` requests are being held. */
  whenHeld(count = 1): Promise<void> {
    if (this.waiting.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.watchers.push({ count, resolve }));
  }

  /** Lets every held request go on: to its usual answer, or to `instead` when given. */
  releaseAll(instead?: Instead): void {
    for (const release of this.waiting.splice(0)) release(instead);
  }
}
