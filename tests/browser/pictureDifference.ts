import { PNG } from 'pngjs';

/**
 * How two screenshots of one size differ: the mean difference per colour channel (of 255), and the share of
 * pixels off by more than `farBeyond` in any channel.
 */
export function pictureDifference(a: Buffer, b: Buffer, farBeyond = 24): { mean: number; far: number } {
  const pa = PNG.sync.read(a);
  const pb = PNG.sync.read(b);
  let sum = 0;
  let far = 0;
  for (let i = 0; i < pa.data.length; i += 4) {
    let worst = 0;
    for (let k = 0; k < 3; k++) {
      const d = Math.abs(pa.data[i + k] - pb.data[i + k]);
      sum += d;
      worst = Math.max(worst, d);
    }
    if (worst > farBeyond) far++;
  }
  const pixels = pa.data.length / 4;
  return { mean: sum / (pixels * 3), far: far / pixels };
}
