import { describe, expect, it } from 'vitest';
import { leanRate, resample } from './leanRate';

const RATE = 22050;
/** Half a second of a sine at `hz`, faded in and out so that its edges add no high partials. */
function tone(hz: number): Float32Array {
  const n = RATE / 2;
  return Float32Array.from(
    { length: n },
    (_, i) => Math.sin((2 * Math.PI * hz * i) / RATE) * Math.sin((Math.PI * i) / n),
  );
}

describe('an effect stored at the lowest rate that keeps its sound', () => {
  it.each([
    [1000, 11025],
    [6500, 16000],
    [9500, 22050],
  ])('a %i Hz tone keeps %i Hz', (hz, rate) => {
    expect(leanRate(tone(hz), RATE)).toBe(rate);
  });

  it('keeps a tone below the new band limit at its pitch and loudness', () => {
    const out = resample(tone(1000), RATE, 11025);
    expect(out.length).toBe(Math.round(RATE / 4));
    // Samples in the middle of the tone land where the sine at the new rate puts them.
    const mid = Math.floor(out.length / 2);
    const expected = (i: number) =>
      Math.sin((2 * Math.PI * 1000 * i) / 11025) * Math.sin((2 * Math.PI * i) / (RATE / 2));
    for (const i of [mid, mid + 3, mid + 100]) expect(out[i]).toBeCloseTo(expected(i), 2);
  });

  it('leaves a sound at its own rate untouched', () => {
    const input = tone(440);
    expect(resample(input, RATE, RATE)).toEqual(input);
  });
});
