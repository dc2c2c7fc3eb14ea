import { PNG } from 'pngjs';
import { afterEach, describe, expect, it } from 'vitest';
import { line, linesOf } from '../sim/campaignLines';
import type { RuntimeConfig } from '../sim/hosts/SimHostRuntime';
import { until } from './gameClock';
import { SEED, STORED, toChoice, toReward } from './hostPlay';
import { hides, iconsLanded, press, settle, shows, waitShown } from './namedNodes';
import { openHostRuntime, type HostRun } from './openHostRuntime';

/** The host builds run, each through its hosts' globals. */
const HOSTS: {
  folder: string;
  config: Omit<RuntimeConfig, 'base' | 'window' | 'storage' | 'query'>;
  /** After a won battle the host offers the battle's recording first. */
  sharesRecording: boolean;
}[] = [
  {
    folder: 'wechat',
    config: { kind: 'wx', webAudio: true, storageByObject: false },
    sharesRecording: false,
  },
  {
    folder: 'bytedance',
    config: { kind: 'tt', webAudio: true, storageByObject: false },
    sharesRecording: true,
  },
  // vivo's quick game: storage by objects, sound only through inner audio players.
  {
    folder: 'quickgame',
    config: { kind: 'vivo', webAudio: false, storageByObject: true },
    sharesRecording: false,
  },
];

/** The picture has something drawn: more than a handful of colours. */
function drawn(png: PNG): boolean {
  const colours = new Set<number>();
  for (let i = 0; i < png.data.length && colours.size < 50; i += 4 * 97)
    colours.add(png.data.readUInt32BE(i));
  return colours.size >= 50;
}

const stored = (run: HostRun, key: string) =>
  run.worker.evaluate((k) => globalThis.__simRuntime!.storage()[k] ?? null, key);
const coins = async (run: HostRun) =>
  (JSON.parse((await stored(run, 'coindata')) ?? '{}') as { goldCoinCount?: number }).goldCoinCount ?? 0;

describe('the host builds in a simulated host runtime without a DOM', () => {
  let run: HostRun | undefined;
  afterEach(async () => {
    await run?.close();
    run = undefined;
  });

  it.each(HOSTS)(
    '$folder: loads behind the gauge, wins a campaign battle by touches, keeps the reward over a restart',
    async ({ folder, config, sharesRecording }) => {
      run = await openHostRuntime(folder, { ...config, storage: STORED, query: { e2e: '1', seed: SEED } });
      const { view } = run;
      const name = `host-${folder}`;

      // The loading view with its gauge on its way, on the one screen canvas.
      await waitShown(view, 'progressbar', 30_000);
      await until(
        view,
        () =>
          ((globalThis.__driver!.find('LoadScene') as unknown as { progress: number } | null)?.progress ??
            1) > 0.2,
        null,
        30_000,
      );
      const loading = PNG.sync.read(await run.screen(`${name}-loading`));
      expect(drawn(loading), 'the loading view is drawn on the screen canvas').toBe(true);

      await until(view, () => globalThis.__driver!.find('LoadScene') === null, null, 60_000);
      await settle(view, 'defend', { gameMs: 20_000 });
      await run.screen(`${name}-hub`);

      // The campaign's second level, fought with touches through the host's callbacks.
      await toChoice(view);
      await run.screen(`${name}-battle`);
      await toReward(view, sharesRecording);
      await run.screen(`${name}-reward`);
      const before = await coins(run);
      await press(view, 'getBtn', hides('battleView'));
      await iconsLanded(view);
      await settle(view, 'level2');
      await run.screen(`${name}-after`);
      expect(await coins(run)).toBe(before + 2000);
      expect(linesOf(await stored(run, 'AirForceLevelData2'))[0]).toBe(line(2));

      // Every sub-package was loaded before a file of it was read; the sounds played.
      const probe = await run.worker.evaluate(() => {
        const p = globalThis.__simRuntime!;
        return { early: p.readsTooEarly, loaded: p.subpackagesLoaded, sounds: p.sounds.length };
      });
      expect(probe.early).toEqual([]);
      expect(probe.loaded).toEqual(expect.arrayContaining(['ui', 'audio', 'battleKorva']));
      expect(new Set(probe.loaded).size).toBe(probe.loaded.length);
      expect(probe.sounds).toBeGreaterThan(0);

      // In the background the game's clock and sound hold; back in sight they go on.
      const held = await view.evaluate(async () => {
        const d = globalThis.__driver!;
        const audio = globalThis.__simRuntime!.audio;
        const heard = audio.length;
        globalThis.__simRuntime!.hide();
        const before = d.now;
        await new Promise((later) => setTimeout(later, 500));
        const hidden = { ms: d.now - before, audio: audio.slice(heard) };
        globalThis.__simRuntime!.show();
        await d.nextFrame();
        await new Promise((later) => setTimeout(later, 200));
        return { hidden, shown: d.now - before, audio: audio.slice(heard + hidden.audio.length) };
      });
      expect(held.hidden.ms).toBe(0);
      expect(held.hidden.audio[0]).toBe(config.webAudio ? 'suspend' : 'pause');
      expect(held.shown).toBeGreaterThan(0);
      expect(held.audio[0]).toBe(config.webAudio ? 'resume' : 'play');

      // The host ends the game and starts it again: the save was in the host's storage.
      await run.restart();
      await until(view, () => globalThis.__driver!.find('LoadScene') === null, null, 60_000);
      await settle(view, 'defend', { gameMs: 20_000 });
      expect(await coins(run)).toBe(before + 2000);
      await press(view, 'defend', shows('kwType'));
      await press(view, 'onClick', shows('level3'));
      await settle(view, 'level3');
      await run.screen(`${name}-restarted-map`);
      expect(run.errors).toEqual([]);
    },
    300_000,
  );
});
