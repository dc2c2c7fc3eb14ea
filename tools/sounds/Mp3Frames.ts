/** What one MPEG audio frame header says. */
export interface Mp3Frame {
  offset: number;
  size: number;
  /** MPEG version: 1, 2 or 2.5. */
  version: number;
  layer: number;
  bitrate: number;
  sampleRate: number;
  channels: number;
  samples: number;
  /** Bytes of Layer III side information that follow the header. */
  sideInfo: number;
}

const BITRATES_V1 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const BITRATES_V2 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const RATES: Record<number, number[]> = {
  1: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  2.5: [11025, 12000, 8000],
};
const VERSIONS = [2.5, 0, 2, 1];

/** Reads the Layer III frame header at `offset`, or null when there is none. */
export function readMp3Frame(bytes: Uint8Array, offset: number): Mp3Frame | null {
  if (offset + 4 > bytes.length || bytes[offset] !== 0xff || (bytes[offset + 1] & 0xe0) !== 0xe0) return null;
  const b1 = bytes[offset + 1];
  const b2 = bytes[offset + 2];
  const version = VERSIONS[(b1 >> 3) & 3];
  const layer = 4 - ((b1 >> 1) & 3);
  const bitrateIndex = b2 >> 4;
  const rateIndex = (b2 >> 2) & 3;
  if (!version || layer !== 3 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return null;
  const v1 = version === 1;
  const bitrate = (v1 ? BITRATES_V1 : BITRATES_V2)[bitrateIndex];
  const sampleRate = RATES[version][rateIndex];
  const channels = bytes[offset + 3] >> 6 === 3 ? 1 : 2;
  const padding = (b2 >> 1) & 1;
  return {
    offset,
    size: Math.floor(((v1 ? 144 : 72) * bitrate * 1000) / sampleRate) + padding,
    version,
    layer,
    bitrate,
    sampleRate,
    channels,
    samples: v1 ? 1152 : 576,
    sideInfo: v1 ? (channels === 1 ? 17 : 32) : channels === 1 ? 9 : 17,
  };
}

/** Every frame of a stream that starts with a frame and has nothing between frames. */
export function readMp3Frames(bytes: Uint8Array): Mp3Frame[] {
  const frames: Mp3Frame[] = [];
  for (let at = 0; at < bytes.length;) {
    const frame = readMp3Frame(bytes, at);
    if (!frame) throw new Error(`no MPEG audio frame at byte ${at}`);
    frames.push(frame);
    at += frame.size;
  }
  return frames;
}
