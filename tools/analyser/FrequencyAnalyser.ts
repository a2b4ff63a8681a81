/**
 * Offline twin of a browser frequency analyser (fftSize 128): Blackman window over the latest
 * 128 samples, magnitudes scaled by 1/128, smoothed over successive reads, converted to
 * decibels and mapped from [minDecibels, maxDecibels] onto 0–255 as `getByteFrequencyData` does.
 */
export interface AnalyserOptions {
  fftSize?: number;
  smoothingTimeConstant?: number;
  minDecibels?: number;
  maxDecibels?: number;
}

export class FrequencyAnalyser {
  readonly fftSize: number;
  readonly bins: number;
  private readonly smoothing: number;
  private readonly minDecibels: number;
  private readonly maxDecibels: number;
  private readonly window: Float64Array;
  private readonly cosTable: Float64Array;
  private readonly sinTable: Float64Array;
  private readonly smoothed: Float64Array;

  constructor({
    fftSize = 128,
    smoothingTimeConstant = 0.8,
    minDecibels = -100,
    maxDecibels = -30,
  }: AnalyserOptions = {}) {
    this.fftSize = fftSize;
    this.bins = fftSize / 2;
    this.smoothing = smoothingTimeConstant;
    this.minDecibels = minDecibels;
    this.maxDecibels = maxDecibels;
    const n = fftSize;
    const a = 0.16;
    this.window = new Float64Array(n);
    for (let i = 0; i < n; i++)
      this.window[i] =
        (1 - a) / 2 - 0.5 * Math.cos((2 * Math.PI * i) / n) + (a / 2) * Math.cos((4 * Math.PI * i) / n);
    this.cosTable = new Float64Array(n);
    this.sinTable = new Float64Array(n);
    for (let i = 0; i < n; i++) {
      this.cosTable[i] = Math.cos((2 * Math.PI * i) / n);
      this.sinTable[i] = Math.sin((2 * Math.PI * i) / n);
    }
    this.smoothed = new Float64Array(this.bins);
  }

  /**
   * One read of the byte spectrum with the analyser's input ending just before sample `end`
   * (samples before the start count as silence). Updates the smoothing state like a browser read.
   */
  read(samples: Float32Array, end: number): Uint8Array {
    const n = this.fftSize;
    const frame = new Float64Array(n);
    for (let i = 0; i < n; i++) {
      const at = end - n + i;
      frame[i] = at >= 0 && at < samples.length ? samples[at]! * this.window[i]! : 0;
    }
    const bytes = new Uint8Array(this.bins);
    const range = this.maxDecibels - this.minDecibels;
    const re = frame;
    const im = new Float64Array(n);
    this.fft(re, im);
    for (let k = 0; k < this.bins; k++) {
      const magnitude = Math.hypot(re[k]!, im[k]!) / n;
      const value = this.smoothing * this.smoothed[k]! + (1 - this.smoothing) * magnitude;
      this.smoothed[k] = Number.isFinite(value) ? value : 0;
      const db = this.smoothed[k]! > 0 ? 20 * Math.log10(this.smoothed[k]!) : -Infinity;
      const scaled = Math.floor((255 / range) * (db - this.minDecibels));
      bytes[k] = Number.isFinite(scaled) ? Math.max(0, Math.min(255, scaled)) : 0;
    }
    return bytes;
  }

  /** In-place radix-2 transform of (re, im), length `fftSize`. */
  private fft(re: Float64Array, im: Float64Array): void {
    const n = this.fftSize;
    for (let i = 1, j = 0; i < n; i++) {
      let bit = n >> 1;
      for (; j & bit; bit >>= 1) j ^= bit;
      j ^= bit;
      if (i < j) {
        [re[i], re[j]] = [re[j]!, re[i]!];
        [im[i], im[j]] = [im[j]!, im[i]!];
      }
    }
    for (let size = 2; size <= n; size <<= 1) {
      const half = size >> 1;
      const step = n / size;
      for (let start = 0; start < n; start += size) {
        for (let k = 0; k < half; k++) {
          const c = this.cosTable[k * step]!;
          const s = -this.sinTable[k * step]!;
          const a = start + k;
          const b = a + half;
          const tr = re[b]! * c - im[b]! * s;
          const ti = re[b]! * s + im[b]! * c;
          re[b] = re[a]! - tr;
          im[b] = im[a]! - ti;
          re[a] = re[a]! + tr;
          im[a] = im[a]! + ti;
        }
      }
    }
  }

  /**
   * Reads at `fps` frames per second from the start and keeps every `keepEvery`-th read (the
   * first included): the frames of a spectrum buffer.
   */
  frames(samples: Float32Array, sampleRate: number, fps = 60, keepEvery = 2): Uint8Array[] {
    this.smoothed.fill(0);
    const kept: Uint8Array[] = [];
    const reads = Math.ceil((samples.length * fps) / sampleRate);
    for (let j = 0; j < reads; j++) {
      const bytes = this.read(samples, Math.round((j * sampleRate) / fps));
      if (j % keepEvery === 0) kept.push(bytes);
    }
    return kept;
  }
}
