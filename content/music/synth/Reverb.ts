/** A small room: four damped comb filters in parallel, then two all-passes (mono). */
export class Reverb {
  private static readonly COMBS = [1557, 1617, 1491, 1422];
  private static readonly ALLPASSES = [556, 225];

  constructor(
    private readonly feedback = 0.8,
    private readonly damping = 0.25,
  ) {}

  /** The reverberated signal of `input`, as long as the input. */
  process(input: Float32Array): Float32Array {
    const out = new Float32Array(input.length);
    for (const size of Reverb.COMBS) {
      const line = new Float32Array(size);
      let at = 0;
      let store = 0;
      for (let i = 0; i < input.length; i++) {
        const delayed = line[at]!;
        store = delayed * (1 - this.damping) + store * this.damping;
        line[at] = input[i]! + store * this.feedback;
        out[i]! += delayed * 0.25;
        at = at + 1 === size ? 0 : at + 1;
      }
    }
    for (const size of Reverb.ALLPASSES) {
      const line = new Float32Array(size);
      let at = 0;
      for (let i = 0; i < out.length; i++) {
        const delayed = line[at]!;
        const x = out[i]!;
        line[at] = x + delayed * 0.5;
        out[i] = delayed - x;
        at = at + 1 === size ? 0 : at + 1;
      }
    }
    return out;
  }
}
