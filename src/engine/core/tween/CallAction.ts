import { reportError } from '../engineLog';
import { TweenAction } from './TweenAction';

/** Calls a function at its place in the tween; a throwing callback is reported and the tween goes on. */
export class CallAction<T> extends TweenAction {
  readonly duration = 0;

  constructor(
    private readonly target: T,
    private readonly callback: (target: T) => void,
  ) {
    super();
  }

  start(): void {}

  step(dt: number): number {
    try {
      this.callback(this.target);
    } catch (error) {
      reportError('tween call', error);
    }
    return dt;
  }
}
