import type { Page } from 'playwright-core';
import { gameNow, nextFrame } from './gameClock';

/** What the 3D renderers hold: how many scenes, their geometries and textures, and the same by scene name. */
export interface SceneMemory {
  scenes: number;
  geometries: number;
  textures: number;
  byScene: Record<string, { geometries: number; textures: number }>;
}

/** The 3D scenes in the page's display tree (below the named node, or the whole stage) and their renderers' memory. */
export function sceneMemory(page: Page, under?: string): Promise<SceneMemory> {
  return page.evaluate((name) => {
    // A loop, not a nested function: the page gets this code as it is, without the runner's helpers.
    const counts: SceneMemory = { scenes: 0, geometries: 0, textures: 0, byScene: {} };
    type Node = {
      name: string;
      children: Node[];
      renderInfo?: { memory: { geometries: number; textures: number } } | null;
    };
    const d = window.__driver!;
    const top = (name ? d.find(name) : d.stage) as unknown as Node | null;
    const queue: Node[] = top ? [top] : [];
    while (queue.length > 0) {
      const node = queue.pop()!;
      if (node.renderInfo !== undefined) {
        const memory = {
          geometries: node.renderInfo?.memory.geometries ?? 0,
          textures: node.renderInfo?.memory.textures ?? 0,
        };
        counts.scenes++;
        counts.geometries += memory.geometries;
        counts.textures += memory.textures;
        counts.byScene[node.name] = memory;
      }
      queue.push(...node.children);
    }
    return counts;
  }, under);
}

/** Waits until the 3D scenes below the named node hold geometry: a model has loaded into them. */
export async function modelLoaded(page: Page, under: string, gameMs = 30_000): Promise<void> {
  const end = (await gameNow(page)) + gameMs;
  while ((await sceneMemory(page, under)).geometries === 0) {
    if ((await gameNow(page)) > end)
      throw new Error(`no model below ${under} within ${gameMs} ms of game time`);
    await nextFrame(page);
  }
}
