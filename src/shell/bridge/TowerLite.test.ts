import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshEngine } from '../../../tests/sim/freshEngine';
import { advance, flush } from '../../../tests/sim/settle';
import { NativeShell, type ShellOutcome } from '../../../tests/sim/NativeShell';
import { NATIVE_RUNTIME_GLOBAL } from './NativeRuntime';
import { RECEIVER_GLOBAL_NAME, VIDEO_REQUEST_TIMEOUT_MS, type TowerLite } from './TowerLite';
import type { Engine } from '../../engine/core/Engine';

async function start(withShell = true) {
  const { Engine } = await freshEngine();
  const shell = new NativeShell(Engine.timer);
  if (withShell) shell.install();
  const { TowerLite } = await import('./TowerLite');
  const { EventMgr } = await import('../bus/EventMgr');
  return { Engine, shell, tower: TowerLite.Ins, bus: EventMgr.Ins };
}

/** The state a request reached after the pending continuations ran. */
function track(request: Promise<void>) {
  const state = { value: 'waiting' as 'waiting' | 'done' | 'failed' };
  request.then(
    () => (state.value = 'done'),
    () => (state.value = 'failed'),
  );
  return state;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  for (const name of [NATIVE_RUNTIME_GLOBAL, RECEIVER_GLOBAL_NAME]) Reflect.deleteProperty(globalThis, name);
  vi.restoreAllMocks();
});

describe('TowerLite answers', () => {
  it('registers itself under the global name the shell calls', async () => {
    const { tower } = await start();
    expect(Reflect.get(globalThis, RECEIVER_GLOBAL_NAME)).toBe(tower);
  });

  it.each([
    ['true', 'done'],
    ['1', 'done'],
    ['"true"', 'done'],
    ['"1"', 'done'],
    ['[true]', 'done'],
    ['false', 'failed'],
    ['0', 'failed'],
    ['"false"', 'failed'],
    ['"0"', 'failed'],
    ['[false]', 'failed'],
    ['"yes"', 'failed'],
    ['[]', 'failed'],
    ['{}', 'failed'],
    ['""', 'failed'],
    ['null', 'failed'],
  ])('an answer with args %s leaves the waiting request %s', async (args, expected) => {
    const { shell, tower } = await start();
    const load = track(tower.loadVideoAd());
    shell.deliver(`{"api":"loadVideoAd","args":${args}}`);
    await flush();
    expect(load.value).toBe(expected);
  });

  it('fails the request on an answer without args', async () => {
    const { shell, tower } = await start();
    const load = track(tower.loadInsertAd());
    shell.deliver('{"api":"loadInsertAd"}');
    await flush();
    expect(load.value).toBe('failed');
  });

  it('settles only the request of the answer name, once', async () => {
    const { shell, tower } = await start();
    const load = track(tower.loadVideoAd());
    const play = track(tower.playVideoAd());
    shell.answer('playVideoAd', true);
    shell.answer('playVideoAd', false);
    await flush();
    expect([load.value, play.value]).toEqual(['waiting', 'done']);
  });

  it('refuses a second load while one waits, which the first answer then settles', async () => {
    const { shell, tower } = await start();
    const first = track(tower.loadVideoAd());
    const second = track(tower.loadVideoAd());
    await flush();
    expect([first.value, second.value]).toEqual(['waiting', 'failed']);
    shell.answer('loadVideoAd', true);
    await flush();
    expect(first.value).toBe('done');
    expect(shell.apis).toEqual(['loadVideoAd']);
  });

  it('fails a request the shell leaves unanswered at its deadline, and drops the answer that comes after', async () => {
    const { Engine, shell, tower } = await start();
    shell.outcomes.loadVideoAd = 'silent';
    const load = track(tower.loadVideoAd(Engine.clock.now + 1000));
    await advance(Engine, 900);
    expect(load.value).toBe('waiting');
    await advance(Engine, 200);
    expect(load.value).toBe('failed');
    shell.answer('loadVideoAd', true);
    const next = track(tower.loadVideoAd());
    await flush();
    expect([load.value, next.value]).toEqual(['failed', 'waiting']);
  });

  it('drops a play answer while no play request waits; a later request waits for its own answer', async () => {
    const { shell, tower } = await start();
    shell.answer('playVideoAd', true);
    const play = track(tower.playVideoAd());
    await flush();
    expect(play.value).toBe('waiting');
    shell.answer('playVideoAd', false);
    await flush();
    expect(play.value).toBe('failed');
  });

  it('finds the request when the shell answers during the send', async () => {
    const { shell, tower } = await start();
    shell.answerDuringSend = true;
    const load = track(tower.loadVideoAd());
    await flush();
    expect(load.value).toBe('done');
  });

  it('runs the requester after the message was handled, so its failure never reaches the shell', async () => {
    const { shell, tower } = await start();
    const order: string[] = [];
    tower.loadVideoAd().then(() => order.push('continuation'));
    shell.answer('loadVideoAd', true);
    order.push('returned');
    await flush();
    expect(order).toEqual(['returned', 'continuation']);
  });

  it.each([
    ['null', 'null'],
    ['cut', '{"api":"loadVideoAd","args":tr'],
    ['empty', ''],
    ['not JSON', 'not json'],
    [
      'nested 20,000 deep',
      '{"api":"loadVideoAd","args":' + '['.repeat(20_000) + 'true' + ']'.repeat(20_000) + '}',
    ],
  ])('warns once about the unreadable text (%s) and leaves the slots as they were', async (_case, text) => {
    const { shell, tower } = await start();
    const load = track(tower.loadVideoAd());
    shell.deliver(text);
    await flush();
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith('cant parse', text);
    expect(load.value).toBe('waiting');
    shell.answer('loadVideoAd', true);
    await flush();
    expect(load.value).toBe('done');
  });

  it.each(['[]', '5', 'true', '"loadVideoAd"', '{"api":"showVideo","args":true}', '{"args":true}'])(
    'ignores %s without a warning',
    async (text) => {
      const { shell, tower } = await start();
      const load = track(tower.loadVideoAd());
      shell.deliver(text);
      await flush();
      expect(console.warn).not.toHaveBeenCalled();
      expect(load.value).toBe('waiting');
    },
  );

  it('raises InsertNativeDestroy on the event bus', async () => {
    const { shell, bus } = await start();
    const heard = vi.fn();
    bus.on('InsertNativeDestroy', null, heard);
    shell.answer('InsertNativeDestroy', null);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('接收到弹窗被销毁的消息');
  });
});

describe('TowerLite rewarded video', () => {
  const outcomes: [ShellOutcome, ShellOutcome, string | null, string[]][] = [
    ['succeed', 'succeed', 'watched', ['loadVideoAd', 'playVideoAd']],
    ['succeed', 'fail', 'notFinished', ['loadVideoAd', 'playVideoAd']],
    ['fail', 'succeed', 'noVideo', ['loadVideoAd']],
    ['silent', 'succeed', null, ['loadVideoAd']],
    ['succeed', 'silent', null, ['loadVideoAd', 'playVideoAd']],
  ];

  it.each(outcomes)('load %s, play %s: runs %s, sends %j', async (load, play, expected, sent) => {
    const { Engine, shell, tower } = await start();
    shell.outcomes.loadVideoAd = load;
    shell.outcomes.playVideoAd = play;
    const calls: string[] = [];
    tower.playVideo(
      () => calls.push('watched'),
      () => calls.push('noVideo'),
      () => calls.push('notFinished'),
    );
    await advance(Engine, 500);
    expect(calls).toEqual(expected ? [expected] : []);
    expect(shell.apis).toEqual(sent);
  });

  /** A minute and a second: past the time-out of every video request. */
  const PAST_TIMEOUT = VIDEO_REQUEST_TIMEOUT_MS + 1000;

  type Script = (shell: NativeShell, tower: TowerLite, engine: typeof Engine) => Promise<void>;
  /** Each case: the requests the shell leaves unanswered, what happens after the request, what the screen heard. */
  const answers: [string, ('loadVideoAd' | 'playVideoAd')[], Script, string[]][] = [
    ['the load never answered', ['loadVideoAd'], async () => {}, ['notFinished']],
    ['the play never answered', ['playVideoAd'], async () => {}, ['notFinished']],
    [
      'the play answered after the time-out',
      ['playVideoAd'],
      async (shell, _t, engine) => {
        await advance(engine, PAST_TIMEOUT, 1000);
        shell.answer('playVideoAd', true);
      },
      ['notFinished'],
    ],
    [
      'each answer given twice',
      ['loadVideoAd', 'playVideoAd'],
      async (shell, _t, engine) => {
        shell.answer('loadVideoAd', true);
        shell.answer('loadVideoAd', true);
        await advance(engine, 100);
        shell.answer('playVideoAd', true);
        shell.answer('playVideoAd', false);
      },
      ['watched'],
    ],
    [
      'a second video asked for while the first plays',
      [],
      async (_s, tower, engine) => {
        await advance(engine, 150);
        tower.playVideo(
          () => calls.push('second watched'),
          () => calls.push('second noVideo'),
        );
      },
      ['second noVideo', 'watched'],
    ],
    [
      'a new video asked for after the time-out of a load',
      ['loadVideoAd'],
      async (shell, tower, engine) => {
        await advance(engine, PAST_TIMEOUT, 1000);
        shell.outcomes.loadVideoAd = 'succeed';
        tower.playVideo(() => calls.push('next watched'));
      },
      ['notFinished', 'next watched'],
    ],
  ];
  let calls: string[] = [];

  it.each(answers)('%s: the request ends exactly once', async (_case, silent, script, expected) => {
    const { Engine, shell, tower } = await start();
    for (const api of silent) shell.outcomes[api] = 'silent';
    calls = [];
    tower.playVideo(
      () => calls.push('watched'),
      () => calls.push('noVideo'),
      () => calls.push('notFinished'),
    );
    await script(shell, tower, Engine);
    await advance(Engine, PAST_TIMEOUT, 1000);
    expect(calls).toEqual(expected);
  });

  it('answers through the no-video callback without a native shell, after playVideo returned', async () => {
    const { shell, tower } = await start(false);
    const calls: string[] = [];
    tower.playVideo(
      () => calls.push('watched'),
      () => calls.push('noVideo'),
    );
    expect(calls).toEqual([]);
    await flush();
    expect(calls).toEqual(['noVideo']);
    expect(shell.sent).toEqual([]);
  });

  it('keeps a failing screen callback away from the shell', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { Engine, tower } = await start();
    tower.playVideo(() => {
      throw new Error('screen gone');
    });
    Engine.clock.tick(100);
    await flush();
    expect(() => Engine.clock.tick(100)).not.toThrow();
    await flush();
    expect(console.error).toHaveBeenCalled();
  });
});
