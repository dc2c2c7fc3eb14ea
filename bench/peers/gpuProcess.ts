import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';

/** What the browser's GPU process, where the page's WebGL contexts live, holds in memory, in bytes. */
export interface GpuProcessMemory {
  /** Resident memory: its own pages and the shared ones it maps (canvases' pixels and command buffers). */
  resident: number;
  /** Its own resident pages alone (what the browser reports as the process's memory footprint). */
  own: number;
  /** The shared memory it maps: canvases' pixels and command and transfer buffers, mapped by the page too. */
  shared: number;
}

/** The GPU process's memory, read from Linux's /proc; zeros where it cannot be read. */
export async function gpuProcessMemory(browser: Browser): Promise<GpuProcessMemory> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
      processInfo: { type: string; id: number }[];
    };
    const gpu = processInfo.find((p) => p.type === 'GPU');
    if (!gpu) return { resident: 0, own: 0, shared: 0 };
    const status = readFileSync(`/proc/${gpu.id}/status`, 'utf8');
    const kb = (field: string) =>
      Number(new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? 0) * 1024;
    return { resident: kb('VmRSS'), own: kb('RssAnon'), shared: kb('RssShmem') };
  } catch {
    return { resident: 0, own: 0, shared: 0 };
  } finally {
    await cdp.detach();
  }
}
