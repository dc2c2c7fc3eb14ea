import type { RandomSource } from '../../src/engine/core/RandomSource';
import type { Track } from './Track';

/** How a sound swells and fades, in seconds: a linear attack, an exponential decay, a linear release. */
export interface Envelope {
  /** Start time in the track. */
  at: number;
  /** How long the sound is held before its release begins. */
  dur: number;
  gain: number;
  attack?: number;
  /** Time constant of the exponential fall while held; none holds at full level. */
  decay?: number;
  release?: number;
}

export type Wave = 'sine' | 'triangle' | 'square' | 'saw';

export interface ToneSpec extends Envelope {
  freq: number;
  /** The pitch reached at the end of the hold, by an exponential glide. */
  freqEnd?: number;
  wave?: Wave;
  /** Pitch wobble: depth as a fraction of the pitch, and its rate in Hz. */
  vibrato?: { depth: number; rate: number };
}

export interface NoiseSpec extends Envelope {
  filter?: { type: FilterType; from: number; to?: number; q?: number };
}

export interface FmSpec extends Envelope {
  freq: number;
  /** Modulator frequency as a multiple of the carrier's. */
  ratio: number;
  /** Modulation depth at the start, falling with `indexDecay` seconds. */
  index: number;
  indexDecay: number;
}

type FilterType = 'lowpass' | 'highpass' | 'bandpass';

const TAU = Math.PI * 2;

/** Length of an envelope in samples and its level at a sample. */
function shape(env: Envelope, rate: number): { samples: number; level: (i: number) => number } {
  const attack = Math.max(env.attack ?? 0.002, 1 / rate);
  const release = Math.max(env.release ?? 0.01, 1 / rate);
  const hold = env.dur;
  return {
    samples: Math.ceil((hold + release) * rate),
    level: (i) => {
      const t = i / rate;
      let a = env.gain * Math.min(1, t / attack);
      if (env.decay) a *= Math.exp(-t / env.decay);
      if (t > hold) a *= Math.max(0, 1 - (t - hold) / release);
      return a;
    },
  };
}

/** Harmonics worth summing: a triangle's fall off so fast that the first few carry it. */
const MAX_HARMONICS: Record<Wave, number> = { sine: 1, triangle: 7, square: 15, saw: 16 };

/** One sample of a band-limited wave at `phase` cycles, summing harmonics up to `harmonics`. */
function waveSample(wave: Wave, phase: number, harmonics: number): number {
  const x = TAU * phase;
  const s1 = Math.sin(x);
  if (harmonics <= 1) return s1;
  // sin(kx) by the recurrence sin((k+1)x) = 2cos(x)sin(kx) - sin((k-1)x)
  const c2 = 2 * Math.cos(x);
  let prev = 0;
  let cur = s1;
  let sum = 0;
  for (let k = 1; k <= harmonics; k++) {
    if (wave === 'saw') sum += cur / k;
    else if (k % 2 === 1) sum += wave === 'square' ? cur / k : ((k & 2 ? -1 : 1) * cur) / (k * k);
    const next = c2 * cur - prev;
    prev = cur;
    cur = next;
  }
  return wave === 'saw' ? sum * 0.55 : wave === 'square' ? sum * 0.8 : sum * 0.81;
}

export function addTone(track: Track, spec: ToneSpec): void {
  const { rate } = track;
  const { samples, level } = shape(spec, rate);
  const start = Math.round(spec.at * rate);
  const end = spec.freqEnd ?? spec.freq;
  const holdSamples = Math.max(1, spec.dur * rate);
  const wave = spec.wave ?? 'sine';
  const harmonics = Math.max(
    1,
    Math.min(MAX_HARMONICS[wave], Math.floor(rate / 2 / Math.max(spec.freq, end))),
  );
  let phase = 0;
  for (let i = 0; i < samples; i++) {
    let f = spec.freq * Math.pow(end / spec.freq, Math.min(1, i / holdSamples));
    if (spec.vibrato) f *= 1 + spec.vibrato.depth * Math.sin((TAU * spec.vibrato.rate * i) / rate);
    track.add(start + i, level(i) * waveSample(wave, phase, harmonics));
    phase += f / rate;
  }
}

export function addFm(track: Track, spec: FmSpec): void {
  const { rate } = track;
  const { samples, level } = shape(spec, rate);
  const start = Math.round(spec.at * rate);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    const index = spec.index * Math.exp(-t / spec.indexDecay);
    const value = Math.sin(TAU * spec.freq * t + index * Math.sin(TAU * spec.freq * spec.ratio * t));
    track.add(start + i, level(i) * value);
  }
}

/** Filtered white noise; the filter's corner glides exponentially from `from` to `to` over the hold. */
export function addNoise(track: Track, spec: NoiseSpec, random: RandomSource): void {
  const { rate } = track;
  const { samples, level } = shape(spec, rate);
  const start = Math.round(spec.at * rate);
  const filter = spec.filter ? new Biquad(spec.filter.type, spec.filter.q ?? 0.707) : null;
  const from = spec.filter?.from ?? 0;
  const to = spec.filter?.to ?? from;
  const holdSamples = Math.max(1, spec.dur * rate);
  for (let i = 0; i < samples; i++) {
    let v = random.next() * 2 - 1;
    if (filter) {
      if (i % 16 === 0) filter.tune(from * Math.pow(to / from, Math.min(1, i / holdSamples)), rate);
      v = filter.step(v);
    }
    track.add(start + i, level(i) * v);
  }
}

/** A second-order filter (the usual audio-cookbook forms). */
class Biquad {
  private b0 = 1;
  private b1 = 0;
  private b2 = 0;
  private a1 = 0;
  private a2 = 0;
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;

  constructor(
    private readonly type: FilterType,
    private readonly q: number,
  ) {}

  tune(freq: number, rate: number): void {
    const w = (TAU * Math.min(freq, rate * 0.45)) / rate;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * this.q);
    const a0 = 1 + alpha;
    if (this.type === 'lowpass') {
      this.b0 = (1 - cos) / 2 / a0;
      this.b1 = (1 - cos) / a0;
      this.b2 = this.b0;
    } else if (this.type === 'highpass') {
      this.b0 = (1 + cos) / 2 / a0;
      this.b1 = -(1 + cos) / a0;
      this.b2 = this.b0;
    } else {
      this.b0 = alpha / a0;
      this.b1 = 0;
      this.b2 = -alpha / a0;
    }
    this.a1 = (-2 * cos) / a0;
    this.a2 = (1 - alpha) / a0;
  }

  step(x: number): number {
    const y = this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}
