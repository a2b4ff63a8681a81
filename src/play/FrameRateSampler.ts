import { Component } from '../engine';

/** Seconds between two samples. */
const INTERVAL = 0.5;
const START_AVERAGE = 60;

/**
 * The frame rate of a play: while sampling is on, every half second the frames counted since
 * the last sample (every frame, whatever the play does) give a rate, and the running average
 * moves halfway to it. The first sample only starts the count.
 */
export class FrameRateSampler extends Component {
  averageFps = START_AVERAGE;
  private frames = -1;
  private started = false;

  /** Sampling off, the average back at 60. */
  reset(): void {
    this.showFPS(false);
    this.averageFps = START_AVERAGE;
  }

  /** Switches the sampling on or off. */
  showFPS(on: boolean): void {
    this.unschedule(this.sample);
    this.frames = on ? 0 : -1;
    this.started = false;
    if (on) this.schedule(this.sample, INTERVAL);
  }

  protected override update(): void {
    if (this.frames >= 0) this.frames++;
  }

  private readonly sample = (): void => {
    const frames = this.frames;
    this.frames = 0;
    if (!this.started) {
      this.started = true;
      return;
    }
    this.averageFps = (this.averageFps + frames / INTERVAL) / 2;
  };
}
