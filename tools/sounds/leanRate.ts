/** Rates below the one effects are rendered at that an effect may be stored at, lowest first. */
const LOWER_RATES = [11025, 16000] as const;
/** An effect may lose at most this share of its energy to a lower rate's band limit. */
const MAX_LOST_ENERGY = 0.01;
/** Half-width of the filter kernel, in input samples per unit of the ratio of rates. */
const TAPS = 24;

/**
 * The sound at a lower rate: each output sample is the input under a Blackman-windowed sinc whose cut-off
 * sits a little below the new Nyquist frequency, so nothing folds back as a whistle.
 */
export function resample(samples: Float32Array, from: number, to: number): Float32Array {
  if (to === from) return Float32Array.from(samples);
  const step = from / to;
  const out = new Float32Array(Math.round(samples.length / step));
  for (let i = 0; i < out.length; i++) out[i] = bandLimitedAt(samples, i * step, to / from);
  return out;
}

/** The lowest rate, the sound's own at most, that keeps all but 1 % of its energy. */
export function leanRate(samples: Float32Array, rate: number): number {
  const total = energy(samples);
  for (const candidate of LOWER_RATES) {
    if (candidate >= rate) break;
    let lost = 0;
    for (let i = 0; i < samples.length; i++) {
      const d = samples[i] - bandLimitedAt(samples, i, candidate / rate);
      lost += d * d;
    }
    if (lost <= MAX_LOST_ENERGY * total) return candidate;
  }
  return rate;
}

/** The input band-limited to `ratio` of its Nyquist frequency, read at fractional index `at`. */
function bandLimitedAt(samples: Float32Array, at: number, ratio: number): number {
  const cutoff = 0.95 * ratio; // in units of the input's Nyquist frequency
  const half = Math.ceil(TAPS / ratio);
  const first = Math.max(0, Math.ceil(at - half));
  const last = Math.min(samples.length - 1, Math.floor(at + half));
  let sum = 0;
  for (let k = first; k <= last; k++) {
    const x = k - at;
    const window = 0.42 + 0.5 * Math.cos((Math.PI * x) / half) + 0.08 * Math.cos((2 * Math.PI * x) / half);
    sum += samples[k] * cutoff * sinc(cutoff * x) * window;
  }
  return sum;
}

function sinc(x: number): number {
  if (x === 0) return 1;
  const px = Math.PI * x;
  return Math.sin(px) / px;
}

function energy(samples: Float32Array): number {
  let e = 0;
  for (const v of samples) e += v * v;
  return e;
}
