import { Mp3Encoder } from '@breezystack/lamejs';
import { readMp3Frames, type Mp3Frame } from './Mp3Frames';
import { toPcm16 } from './encodeWav';

/** Samples of silence the encoder puts before the first input sample. */
const ENCODER_DELAY = 576;
const CHUNK = 1152;

/**
 * A mono constant-bitrate MP3 of the samples, led by an "Info" frame that records the encoder's delay and
 * end padding, so that gapless decoders (browsers among them) drop both and a looped piece joins cleanly.
 */
export function encodeMp3(samples: Float32Array, rate: number, kbps: number): Uint8Array {
  const encoder = new Mp3Encoder(1, rate, kbps);
  const pcm = toPcm16(samples);
  const chunks: Uint8Array[] = [];
  for (let i = 0; i < pcm.length; i += CHUNK) chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + CHUNK)));
  chunks.push(encoder.flush());
  const audio = concat(chunks);
  const frames = readMp3Frames(audio);
  const info = infoFrame(frames, audio, samples.length);
  return concat([info, audio]);
}

function infoFrame(frames: Mp3Frame[], audio: Uint8Array, sampleCount: number): Uint8Array {
  const first = frames[0];
  const frame = new Uint8Array(first.size - ((audio[2] >> 1) & 1));
  frame.set(audio.subarray(0, 4));
  frame[2] &= ~2; // no padding byte
  const view = new DataView(frame.buffer);
  let at = 4 + first.sideInfo;
  const text = (s: string) => [...s].forEach((c) => (frame[at++] = c.charCodeAt(0)));
  const u32 = (v: number) => {
    view.setUint32(at, v);
    at += 4;
  };
  const totalBytes = frame.length + audio.length;
  text('Info');
  // No seek table: a loop is never sought into, and without it the tag fits the short frames of low bitrates.
  u32(0x0b); // frame count, byte count and quality present
  u32(frames.length);
  u32(totalBytes);
  u32(0); // quality
  text('LAME3.100');
  frame[at++] = 0x01; // tag revision 0, constant bitrate
  at += 1 + 4 + 2 + 2 + 1; // lowpass, peak, track and album gain, flags: unknown
  frame[at++] = Math.min(255, first.bitrate);
  const padding = frames.length * first.samples - ENCODER_DELAY - sampleCount;
  frame[at++] = ENCODER_DELAY >> 4;
  frame[at++] = ((ENCODER_DELAY & 0xf) << 4) | ((padding >> 8) & 0xf);
  frame[at++] = padding & 0xff;
  at += 1 + 1 + 2; // misc, gain, preset
  u32(totalBytes);
  view.setUint16(at, crc16(audio));
  at += 2;
  view.setUint16(at, crc16(frame.subarray(0, at)));
  return frame;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** CRC-16 (polynomial 0x8005, reflected, initial 0), the check the MP3 info tag uses. */
function crc16(bytes: Uint8Array): number {
  let crc = 0;
  for (const b of bytes) {
    crc ^= b;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc;
}
