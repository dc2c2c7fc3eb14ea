import type { MiniHost } from './host';
import { createTallyx as createQq } from './qq/tallyx';
import { createTallyx as createTt } from './tt/tallyx';
import { createTallyx as createWx } from './wx/tallyx';

type HostKind = 'wx' | 'qq' | 'tt';

const scope = globalThis as typeof globalThis & Partial<Record<HostKind, MiniHost>> & { tallyx?: unknown };

const variants: Record<HostKind, (host: MiniHost) => unknown> = { wx: createWx, qq: createQq, tt: createTt };

/** Which mini-game host this is; stands in for the engine's host flags until they exist. */
function detectHost(): HostKind | undefined {
  return (['wx', 'qq', 'tt'] as const).find(
    (kind) => typeof scope[kind] === 'object' && scope[kind] !== null,
  );
}

const kind = detectHost();
if (kind) {
  console.log(`tly, ${kind}`);
  try {
    scope.tallyx = variants[kind](scope[kind] as MiniHost);
  } catch (err) {
    console.warn('tallyx: could not start', err);
  }
}
