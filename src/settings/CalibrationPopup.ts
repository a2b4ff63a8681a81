import { type AudioClip, audioEngine, type Label, type Node, NodeEventType } from '../engine';
import { UITools } from '../framework/tools/UITools';
import { UIPopup } from '../framework/ui/UIPopup';
import { MLLabel } from '../i18n/MLLabel';
import { GameModel } from '../player/GameModel';
import { CLICK_TRACK, clickTrackSamples, measureDelay, OFFSET_STEP_MS } from './calibration';

/** Texts of the popup, which are also their language keys ("#0" takes a number). */
export const CALIBRATION_TEXT = {
  intro: 'Tap the pad with each click you hear',
  taps: 'Taps: #0',
  delay: 'Sound delay: #0 ms',
  measured: 'Measured: #0 ms',
  tooFew: 'Tap at least 8 times along with the clicks',
  device: 'Your device reports #0 ms, already taken into account',
  noSound: 'Sound is not available on this device',
} as const;

/**
 * The sound-delay calibration: "Start" plays a steady click track, the player taps the pad
 * along with it, and the measured delay is stored; the two step buttons move it by 5 ms. The
 * delay shifts the play field and its judgement, never the sound.
 */
export class CalibrationPopup extends UIPopup {
  startBtn: Node | null = null;
  tapPad: Node | null = null;
  minusBtn: Node | null = null;
  plusBtn: Node | null = null;
  delayLabel: Label | null = null;
  statusLabel: Label | null = null;
  deviceLabel: Label | null = null;
  private clip: AudioClip | null = null;
  private trackId = -1;
  private taps: number[] = [];

  override OnInit(): void {
    UITools.AddBtnClick(this.startBtn, () => this.ClickStart(), true, 0, 0.3, 'Start');
    UITools.AddBtnClick(this.minusBtn, () => this.ClickStep(-1), true, 0, 0.05, `-${OFFSET_STEP_MS} ms`);
    UITools.AddBtnClick(this.plusBtn, () => this.ClickStep(1), true, 0, 0.05, `+${OFFSET_STEP_MS} ms`);
    // A tap counts the moment the finger lands, not when it lifts.
    this.tapPad?.on(NodeEventType.TOUCH_START, this.ClickTap, this);
    if (this.tapPad) this.tapPad.accessible = { name: 'Tap', role: 'button' };
    this.showStatus(CALIBRATION_TEXT.intro);
    this.showDelay();
  }

  protected override onDisable(): void {
    this.stopTrack();
    super.onDisable?.();
  }

  /** Plays the click track from its start and collects taps until it ends. */
  ClickStart(): void {
    this.stopTrack();
    this.clip ??= audioEngine.createClip(clickTrackSamples(), CLICK_TRACK.sampleRate);
    const id = this.clip ? audioEngine.playEffect(this.clip) : -1;
    if (id <= 0) {
      this.showStatus(CALIBRATION_TEXT.noSound);
      return;
    }
    this.trackId = id;
    this.taps = [];
    this.showStatus(CALIBRATION_TEXT.taps, 0);
    this.scheduleOnce(this.finish, (this.clip?.duration ?? 0) + 0.2);
  }

  /** A tap while the track plays, at the track's own time: what the player heard and when. */
  ClickTap(): void {
    if (this.trackId <= 0) return;
    this.taps.push(audioEngine.getCurrentTime(this.trackId));
    this.showStatus(CALIBRATION_TEXT.taps, this.taps.length);
  }

  ClickStep(direction: 1 | -1): void {
    GameModel.SetAudioOffset(GameModel.GetAudioOffset() + direction * OFFSET_STEP_MS);
    this.showDelay();
  }

  private readonly finish = (): void => {
    const measurement = measureDelay(this.taps);
    this.stopTrack();
    if (measurement) {
      GameModel.SetAudioOffset(measurement.delayMs);
      this.showStatus(CALIBRATION_TEXT.measured, measurement.delayMs);
    } else {
      this.showStatus(CALIBRATION_TEXT.tooFew);
    }
    this.showDelay();
  };

  private stopTrack(): void {
    this.unschedule(this.finish);
    if (this.trackId > 0) audioEngine.stopEffect(this.trackId);
    this.trackId = -1;
  }

  private showDelay(): void {
    setText(this.delayLabel, CALIBRATION_TEXT.delay, GameModel.GetAudioOffset());
    const device = Math.round(audioEngine.getOutputLatency() * 1000);
    if (this.deviceLabel) {
      this.deviceLabel.node.active = device > 0;
      setText(this.deviceLabel, CALIBRATION_TEXT.device, device);
    }
  }

  private showStatus(key: string, value?: number): void {
    setText(this.statusLabel, key, value);
  }
}

/** Shows a localised text with its number. */
function setText(label: Label | null, key: string, value?: number): void {
  if (!label) return;
  const localised = label.node.getComponent(MLLabel) ?? label.node.addComponent(MLLabel);
  localised.key_string = key;
  localised.i18n_string = key;
  localised.params = value === undefined ? [] : [value];
}
