import { afterEach, describe, expect, it, vi } from 'vitest';
import { OnDemand } from './OnDemand';
import { Timer } from './Timer';

/** A fetch the test settles by hand, counting the tries. */
function manualFetch() {
  const tries: { resolve: (code: string) => void; reject: (err: Error) => void }[] = [];
  const load = () => new Promise<string>((resolve, reject) => tries.push({ resolve, reject }));
  return { tries, load };
}

const flush = () => new Promise((r) => setImmediate(r));

describe('code fetched on demand', () => {
  afterEach(() => vi.restoreAllMocks());

  it('fetches once, runs the last action handed over while on its way, then runs actions at once', async () => {
    const { tries, load } = manualFetch();
    const code = new OnDemand(load, new Timer());
    const ran: string[] = [];
    code.whenLoaded((c) => ran.push(`listener ${c}`));
    expect(tries).toHaveLength(0);
    code.run((c) => ran.push(`first ${c}`));
    code.run((c) => ran.push(`second ${c}`));
    code.fetch();
    expect(tries).toHaveLength(1);
    tries[0].resolve('3d');
    await flush();
    expect(ran).toEqual(['listener 3d', 'second 3d']);
    code.run((c) => ran.push(`now ${c}`));
    code.whenLoaded((c) => ran.push(`late listener ${c}`));
    expect(ran.slice(2)).toEqual(['now 3d', 'late listener 3d']);
    expect(code.loaded).toBe('3d');
    expect(tries).toHaveLength(1);
  });

  it('tries a failed fetch again while something waits, and only then', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { tries, load } = manualFetch();
    const timer = new Timer();
    const code = new OnDemand(load, timer, 1000);
    code.fetch();
    tries[0].reject(new Error('offline'));
    await flush();
    timer.update(5000);
    expect(tries).toHaveLength(1);

    const ran: string[] = [];
    code.run((c) => ran.push(c));
    expect(tries).toHaveLength(2);
    tries[1].reject(new Error('offline'));
    await flush();
    timer.update(5500);
    expect(tries).toHaveLength(2);
    timer.update(6100);
    expect(tries).toHaveLength(3);
    tries[2].resolve('3d');
    await flush();
    expect(ran).toEqual(['3d']);
  });

  it('reports an action that throws and goes on with the others', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { tries, load } = manualFetch();
    const code = new OnDemand(load, new Timer());
    const ran: string[] = [];
    code.whenLoaded(() => {
      throw new Error('broken');
    });
    code.run((c) => ran.push(c));
    tries[0].resolve('3d');
    await flush();
    expect(ran).toEqual(['3d']);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
