/**
 * A mono sample buffer that sounds are mixed into. A looping track wraps what runs past its end onto its
 * start, so that note tails and echoes carry across the loop point and the loop joins without a seam.
 */
export class Track {
  readonly data: Float32Array;

  constructor(
    readonly rate: number,
    seconds: number,
    readonly looping = false,
  ) {
    this.data = new Float32Array(Math.round(seconds * rate));
  }

  get length(): number {
    return this.data.length;
  }

  get seconds(): number {
    return this.data.length / this.rate;
  }

  /** Adds a value at a sample index; outside a one-shot track it is dropped. */
  add(index: number, value: number): void {
    const n = this.data.length;
    if (this.looping) this.data[((index % n) + n) % n] += value;
    else if (index >= 0 && index < n) this.data[index] += value;
  }

  /** Adds `feedback`-scaled copies of the track delayed by whole multiples of `delay` seconds. */
  echo(delay: number, feedback: number, wet = 1): void {
    const source = Float32Array.from(this.data);
    const step = Math.round(delay * this.rate);
    for (let k = 1, g = feedback * wet; Math.abs(g) > 1e-3; k++, g *= feedback) {
      for (let i = 0; i < source.length; i++) this.add(i + k * step, source[i] * g);
    }
  }

  /** Mixes another track in at a gain. */
  mix(other: Track, gain = 1): void {
    for (let i = 0; i < other.length; i++) this.add(i, other.data[i] * gain);
  }

  /** Scales the track so that its loudest sample reaches `peak`. */
  normalize(peak: number): void {
    const max = this.peak();
    if (max > 0) this.scale(peak / max);
  }

  scale(gain: number): void {
    for (let i = 0; i < this.data.length; i++) this.data[i] *= gain;
  }

  peak(): number {
    let max = 0;
    for (const v of this.data) max = Math.max(max, Math.abs(v));
    return max;
  }

  /** Root-mean-square level. */
  rms(): number {
    let sum = 0;
    for (const v of this.data) sum += v * v;
    return Math.sqrt(sum / Math.max(1, this.data.length));
  }

  /** Rounds hard peaks off so that a loud mix saturates instead of clipping. */
  saturate(drive: number): void {
    const norm = Math.tanh(drive);
    for (let i = 0; i < this.data.length; i++) this.data[i] = Math.tanh(this.data[i] * drive) / norm;
  }
}
