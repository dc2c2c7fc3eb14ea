import type { MiniHost } from './host';
import { createTallyx as createQq } from './qq/tallyx';
import { createTallyx as createTt } from './tt/tallyx';
import { createTallyx as createWx } from './wx/tallyx';

type HostKind = 'wx' | 'qq' | 'tt';

// QQ and ByteDance copied the members of WeChat's interface that the package calls.
const scope = globalThis as typeof globalThis &
  Partial<Record<HostKind, WechatMinigame.Wx>> & { tallyx?: unknown };

const variants: Record<HostKind, (host: MiniHost) => unknown> = { wx: createWx, qq: createQq, tt: createTt };

/** Which mini-game host this is; stands in for the engine's host flags until they exist. */
function detectHost(): HostKind | undefined {
  return (['wx', 'qq', 'tt'] as const).find(
    (kind) => typeof scope[kind] === 'object' && scope[kind] !== null,
  );
}

const kind = detectHost();
const host = kind && scope[kind];
if (kind && host) {
  console.log(`tly, ${kind}`);
  try {
    scope.tallyx = variants[kind](host);
  } catch (err) {
    console.warn('tallyx: could not start', err);
  }
}
