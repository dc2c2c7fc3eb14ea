import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';

/**
 * The resident memory of the browser's GPU process, in bytes (read from Linux's /proc), where the page's
 * WebGL contexts live; 0 where it cannot be read.
 */
export async function gpuProcessBytes(browser: Browser): Promise<number> {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
      processInfo: { type: string; id: number }[];
    };
    const gpu = processInfo.find((p) => p.type === 'GPU');
    if (!gpu) return 0;
    const status = readFileSync(`/proc/${gpu.id}/status`, 'utf8');
    const kb = /^VmRSS:\s+(\d+) kB/m.exec(status)?.[1];
    return kb ? Number(kb) * 1024 : 0;
  } catch {
    return 0;
  } finally {
    await cdp.detach();
  }
}
