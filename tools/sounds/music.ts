import type { RandomSource } from '../../src/engine/core/RandomSource';
import { Track } from './Track';
import { bass, bell, hat, kick, pad, pluck, snare, stab } from './instruments';

export const MUSIC_RATE = 22050;

/** Music sits well below the effects, so that hits and presses stay on top: an even average level, capped peaks. */
const MUSIC_RMS = 0.08;
const MUSIC_PEAK = 0.45;

interface Song {
  bpm: number;
  bars: number;
  /** Writes the parts; `beat(n)` is the time of beat n from the loop start. */
  compose(parts: Parts, beat: (n: number) => number, random: RandomSource): void;
}

/** Separate buses, so that only the melodic lines get the echo. */
interface Parts {
  dry: Track;
  wet: Track;
}

// chords as MIDI notes, low to high
const D_MAJ7 = [50, 57, 61, 66];
const B_M7 = [47, 54, 57, 62];
const G_MAJ7 = [43, 50, 54, 59];
const A_SUS = [45, 52, 57, 62];
const FS_M7 = [42, 49, 52, 57];
const A_MAJ = [45, 52, 57, 61];

const C_MAJ = [48, 55, 60, 64];
const G_MAJ = [43, 55, 59, 62];
const A_MIN = [45, 57, 60, 64];
const F_MAJ = [41, 57, 60, 65];
const E_MIN = [40, 55, 59, 64];

/** Airy and slow: drifting pads under a sparse bell arpeggio with a long echo. */
const loading: Song = {
  bpm: 80,
  bars: 8,
  compose({ dry, wet }, beat) {
    const chords = [D_MAJ7, B_M7, G_MAJ7, A_SUS, D_MAJ7, FS_M7, G_MAJ7, A_MAJ];
    const pattern = [0, 2, 1, 3, 2, 1];
    chords.forEach((chord, bar) => {
      pad(dry, beat(bar * 4), beat(4), chord, 0.05);
      pattern.forEach((tone, i) =>
        bell(wet, beat(bar * 4 + i * 0.5 + (i > 2 ? 0.5 : 0)), chord[tone] + 24, 0.12),
      );
    });
    wet.echo(beat(0.75), 0.45, 0.6);
  },
};

/** Upbeat: a bouncing bass and piano arpeggio over a light four-beat groove, with a tune in the second half. */
const hub: Song = {
  bpm: 120,
  bars: 12,
  compose({ dry, wet }, beat, random) {
    const chords = [C_MAJ, G_MAJ, A_MIN, F_MAJ];
    const arp = [1, 2, 3, 2, 1, 3, 2, 3];
    const tune = [
      [0, 76, 1],
      [1, 74, 0.5],
      [1.5, 72, 0.5],
      [2, 74, 1.5],
      [4, 74, 1],
      [5, 71, 0.5],
      [5.5, 74, 0.5],
      [6, 79, 1.5],
      [8, 76, 1],
      [9, 72, 1],
      [10, 69, 1.5],
      [11.5, 72, 0.5],
      [12, 72, 1],
      [13, 69, 0.5],
      [13.5, 72, 0.5],
      [14, 77, 1.5],
    ];
    for (let bar = 0; bar < hub.bars; bar++) {
      const chord = chords[bar % 4];
      const b = bar * 4;
      pad(dry, beat(b), beat(4), chord.slice(1), 0.025);
      for (let i = 0; i < 8; i++) {
        bass(dry, beat(b + i * 0.5), beat(0.4), chord[0] - 12 + (i % 4 === 3 ? 12 : 0), 0.22);
        pluck(wet, beat(b + i * 0.5), chord[arp[i]] + 12, 0.1);
        hat(dry, beat(b + i * 0.5), i % 2 ? 0.12 : 0.06, random);
      }
      kick(dry, beat(b), 0.7);
      kick(dry, beat(b + 2), 0.7);
      if (bar % 2) kick(dry, beat(b + 3.5), 0.5);
      snare(dry, beat(b + 1), 0.35, random);
      snare(dry, beat(b + 3), 0.35, random);
    }
    for (const half of [16, 32]) {
      for (const [at, note, len] of tune) {
        pluck(wet, beat(half + at), note, 0.16);
        pad(dry, beat(half + at), beat(len * 0.8), [note], 0.03);
      }
    }
    wet.echo(beat(0.75), 0.3, 0.5);
  },
};

/** Driving: four-on-the-floor, a sixteenth-note bass, offbeat stabs and a snare roll into the loop point. */
const battle: Song = {
  bpm: 160,
  bars: 16,
  compose({ dry, wet }, beat, random) {
    const chords = [A_MIN, A_MIN, F_MAJ, G_MAJ, A_MIN, A_MIN, F_MAJ, E_MIN];
    for (let bar = 0; bar < battle.bars; bar++) {
      const chord = chords[bar % 8];
      const b = bar * 4;
      for (let i = 0; i < 16; i++) {
        const at = beat(b + i * 0.25);
        bass(dry, at, beat(0.2), chord[0] - 12 + (i % 4 === 2 ? 12 : 0), 0.2);
        hat(dry, at, i % 2 ? 0.05 : 0.1, random);
      }
      for (let q = 0; q < 4; q++) {
        kick(dry, beat(b + q), 0.8);
        stab(wet, beat(b + q + 0.5), chord.slice(1), 0.035);
      }
      snare(dry, beat(b + 1), 0.45, random);
      snare(dry, beat(b + 3), 0.45, random);
      if (bar === battle.bars - 1) {
        for (let i = 0; i < 8; i++) snare(dry, beat(b + 2 + i * 0.25), 0.15 + i * 0.04, random);
      }
    }
    wet.echo(beat(0.5), 0.25, 0.4);
  },
};

export const music: Record<string, Song> = {
  'loadBg.mp3': loading,
  'bg.mp3': hub,
  'battleBg.mp3': battle,
};

/** Renders one music loop: a whole number of bars that joins seamlessly onto its own start. */
export function renderMusic(name: string, random: RandomSource): Track {
  const song = music[name];
  const secondsPerBeat = 60 / song.bpm;
  const seconds = song.bars * 4 * secondsPerBeat;
  const parts = { dry: new Track(MUSIC_RATE, seconds, true), wet: new Track(MUSIC_RATE, seconds, true) };
  song.compose(parts, (n) => n * secondsPerBeat, random);
  parts.dry.mix(parts.wet);
  const mix = parts.dry;
  mix.normalize(1);
  mix.saturate(1.5);
  mix.scale(Math.min(MUSIC_PEAK / mix.peak(), MUSIC_RMS / mix.rms()));
  return mix;
}
