import { afterEach, describe, expect, it } from 'vitest';
import { until } from './gameClock';
import { settle } from './namedNodes';
import { openHostRuntime, type HostRun } from './openHostRuntime';
import { PAST_TUTORIAL } from './openGame';

describe('the host builds in a simulated host runtime', () => {
  let run: HostRun | undefined;
  afterEach(async () => {
    await run?.close();
    run = undefined;
  });

  it('WeChat: boots to the hub', async () => {
    run = await openHostRuntime('wechat', {
      kind: 'wx',
      storage: PAST_TUTORIAL,
      query: { e2e: '1', seed: '7' },
      webAudio: true,
      storageByObject: false,
    });
    const { view } = run;
    await run.screen('host-wechat-start');
    await until(view, () => globalThis.__driver!.find('LoadScene') === null, null, 60_000);
    await settle(view, 'defend', { gameMs: 20_000 });
    await run.screen('host-wechat-hub');
    console.log(run.errors);
    expect(run.errors).toEqual([]);
  });
});
