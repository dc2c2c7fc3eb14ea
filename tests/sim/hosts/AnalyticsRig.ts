import * as fs from 'node:fs';
import * as path from 'node:path';
import { afterEach, beforeEach, vi } from 'vitest';
import { hostEnv } from '../../../src/hosts/analytics/host';
import { createTallyx as createQq } from '../../../src/hosts/analytics/qq/tallyx';
import type { TallyxSettings } from '../../../src/hosts/analytics/tallyx_settings';
import { createTallyx as createTt } from '../../../src/hosts/analytics/tt/tallyx';
import { createTallyx as createWx } from '../../../src/hosts/analytics/wx/tallyx';
import { AnalyticsServer } from '../AnalyticsServer';
import { SimulatedDevice, SimulatedHost, type SimulatedHostOptions } from './SimulatedHost';
import { VirtualClock } from './VirtualClock';

const variants = { wx: createWx, qq: createQq, tt: createTt };
export type HostKind = keyof typeof variants;
export type TallyxOf<K extends HostKind> = ReturnType<(typeof variants)[K]>;
export type SpooledRecord = Record<string, unknown>;

/** The rig's server clock runs this far ahead of the device's. */
export const SERVER_AHEAD_MS = 5000;

export interface RunOptions extends Omit<SimulatedHostOptions, 'clock'> {
  settings?: Partial<TallyxSettings>;
  /** Leave `init` to the test (the QQ package starts when created either way). */
  manualInit?: boolean;
}

export interface GameRun<K extends HostKind> {
  host: SimulatedHost;
  tallyx: TallyxOf<K>;
}

/** One device, the analytics server and the virtual clock, across any number of game runs. */
export class AnalyticsRig {
  readonly clock = new VirtualClock();
  readonly device = new SimulatedDevice();
  private current: SimulatedHost | undefined;

  private constructor(readonly server: AnalyticsServer) {
    server.serverTime = () => this.clock.now() + SERVER_AHEAD_MS;
  }

  static async create(): Promise<AnalyticsRig> {
    return new AnalyticsRig(await AnalyticsServer.start());
  }

  get spoolDir(): string {
    return path.join(this.device.userDataPath, 'tallyx', 'logs');
  }

  /** Starts the game on this device; a run still going is closed first. */
  run<K extends HostKind>(kind: K, options: RunOptions = {}): GameRun<K> {
    this.current?.shutdown();
    const host = new SimulatedHost(this.device, { ...options, clock: this.clock });
    this.current = host;
    const env = hostEnv({
      timers: this.clock,
      now: this.clock.now,
      settings: { baseURL: this.server.url, ...options.settings },
    });
    const tallyx = variants[kind](host, env) as TallyxOf<K>;
    if (!options.manualInit && 'init' in tallyx) tallyx.init();
    return { host, tallyx };
  }

  /** Lets every answer the server will give arrive. */
  async settle(): Promise<void> {
    await this.current?.settle((id) => this.server.isHolding(id));
  }

  /** Moves the virtual clock in steps, letting the network answer before and after each. */
  async pass(ms: number, step = 1000): Promise<void> {
    await this.settle();
    for (let passed = 0; passed < ms; passed += step) {
      this.clock.advance(Math.min(step, ms - passed));
      await this.settle();
    }
  }

  /** The spool's file names, oldest first: by the sequence number in the name, then by its time. */
  spoolFiles(): string[] {
    if (!fs.existsSync(this.spoolDir)) return [];
    const age = (name: string) => name.split(/[_.]/).slice(1, 3).map(Number);
    return fs.readdirSync(this.spoolDir).sort((a, b) => {
      const [timeA, seqA] = age(a);
      const [timeB, seqB] = age(b);
      return seqA - seqB || timeA - timeB;
    });
  }

  /** The records waiting in the spool, oldest file first. */
  spooled(): SpooledRecord[] {
    return this.spoolFiles()
      .filter((name) => name.endsWith('.log'))
      .map((name) => JSON.parse(fs.readFileSync(path.join(this.spoolDir, name), 'utf8')) as SpooledRecord);
  }

  async dispose(): Promise<void> {
    this.current?.shutdown();
    await this.server.close();
    this.device.remove();
  }
}

/** A fresh rig for every test of the calling file, closed after it. */
export function useAnalyticsRig(): () => AnalyticsRig {
  let rig: AnalyticsRig | undefined;
  beforeEach(async () => {
    rig = await AnalyticsRig.create();
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await rig?.dispose();
    rig = undefined;
  });
  return () => {
    if (!rig) throw new Error('the rig exists only inside a test');
    return rig;
  };
}
