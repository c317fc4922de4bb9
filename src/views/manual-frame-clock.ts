import type { FrameClock } from './spring';

/** A frame clock for tests: frames run only when the test steps time on. */
export class ManualFrameClock implements FrameClock {
  time = 0;
  private callbacks = new Map<number, (t: number) => void>();
  private id = 0;

  now = (): number => this.time;

  request = (callback: (t: number) => void): number => {
    this.callbacks.set(++this.id, callback);
    return this.id;
  };

  cancel = (id: number): void => {
    this.callbacks.delete(id);
  };

  /** Moves time on by `ms` and runs the frames requested before. */
  advance(ms: number): void {
    this.time += ms;
    const due = [...this.callbacks.values()];
    this.callbacks.clear();
    due.forEach((cb) => cb(this.time));
  }

  frame(ms = 16): void {
    this.advance(ms);
  }

  /** Runs frames until nothing asks for another (at most 400). */
  settle(): void {
    for (let i = 0; i < 400 && this.callbacks.size; i++) this.frame();
  }

  get pending(): number {
    return this.callbacks.size;
  }
}
