import { afterEach, describe, expect, it, vi } from 'vitest';
import { SimulatedDevice, SimulatedHost } from '../../../tests/sim/hosts/SimulatedHost';
import { VirtualClock } from '../../../tests/sim/hosts/VirtualClock';

const devices: SimulatedDevice[] = [];

function simulatedHost() {
  const device = new SimulatedDevice();
  devices.push(device);
  return new SimulatedHost(device, { clock: new VirtualClock() });
}

afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  for (const device of devices.splice(0)) device.remove();
});

describe('loader', () => {
  it.each([
    [['wx', 'qq', 'tt'], 'tly, wx', ['init', 'onShow', 'onHide']],
    [['qq', 'tt'], 'tly, qq', []],
    [['tt'], 'tly, tt', ['init']],
  ])('on a host with %j publishes its variant (%s)', async (globals, line, extras) => {
    // The QQ package starts while loading and runs its heartbeats on the page's own timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    for (const name of globals) vi.stubGlobal(name, simulatedHost());
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.stubGlobal('tallyx', undefined);
    vi.resetModules();
    await import('./tallyx_main');
    expect(log).toHaveBeenCalledWith(line);
    const published = (globalThis as { tallyx?: object }).tallyx;
    expect(published).toHaveProperty('sendEvent');
    for (const name of ['init', 'onShow', 'onHide']) {
      expect(published && name in published).toBe(extras.includes(name));
    }
  });

  it('publishes nothing on other hosts', async () => {
    vi.stubGlobal('tallyx', undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.resetModules();
    await import('./tallyx_main');
    expect(log).not.toHaveBeenCalled();
    expect((globalThis as { tallyx?: object }).tallyx).toBeUndefined();
  });
});
