import { WebAudioBackend } from '../browser/WebAudioBackend';
import type { AudioBackend } from '../core/AudioBackend';
import { NullAudioBackend } from '../core/NullAudioBackend';
import type { EngineHost } from '../EngineHost';
import type { ScreenCompositor } from '../stage/ScreenCompositor';
import { createMiniGameStage } from './createMiniGameStage';
import type { FoundHost } from './hostGlobals';
import { hostRequest } from './hostRequest';
import { hostStorage } from './hostStorage';
import { HostFileSource, type Subpackage } from './HostFileSource';
import { InnerAudioBackend } from './InnerAudioBackend';
import { provideMissingGlobals } from './provideMissingGlobals';
import type { MiniGameApi, TouchListener } from './MiniGameApi';

/** Sound through the host's Web Audio where it has one, else through its inner audio players. */
function hostAudio(api: MiniGameApi, packagePath: (url: string) => string): AudioBackend {
  if (typeof api.createWebAudioContext === 'function') {
    // A host's audio starts at a touch, like a page's: the host's touches stand in for the page's gestures.
    const listeners = new Map<unknown, TouchListener>();
    return new WebAudioBackend({
      createContext: () => api.createWebAudioContext!(),
      touchTarget: {
        addEventListener: (type, listener) => {
          if (type !== 'pointerdown' || !listener || listeners.has(listener)) return;
          // The backend's gesture listener reads nothing of the event.
          const gesture = {} as Event;
          const onTouch: TouchListener = () =>
            typeof listener === 'function' ? listener(gesture) : listener.handleEvent(gesture);
          listeners.set(listener, onTouch);
          api.onTouchStart?.(onTouch);
        },
        removeEventListener: (_type, listener) => {
          const onTouch = listeners.get(listener);
          if (!onTouch) return;
          listeners.delete(listener);
          api.offTouchStart?.(onTouch);
        },
      },
    });
  }
  if (typeof api.createInnerAudioContext === 'function') return new InnerAudioBackend(api, packagePath);
  console.warn('宿主没有音频接口, 游戏无声运行');
  return new NullAudioBackend();
}

export interface MiniGameOptions {
  /** The sub-packages of the host build, whose files the host loads on request. */
  subpackages?: readonly Subpackage[];
  /** What draws every layer into the screen canvas; the layers' canvases copied into it by default. */
  compositor?: ScreenCompositor;
}

/**
 * The runtime of a mini-game host: the screen canvas, taken before anything else asks the host for a canvas;
 * the package's files, the host's storage, request and sound.
 */
export function createMiniGameHost({ api, family }: FoundHost, options: MiniGameOptions = {}): EngineHost {
  provideMissingGlobals();
  const screen = api.createCanvas();
  let query: Record<string, string> = {};
  try {
    query = { ...api.getLaunchOptionsSync?.().query };
  } catch (err) {
    console.warn('无法读取启动参数', err);
  }
  const files = new HostFileSource(api, options.subpackages);
  const packagePath = (url: string) => files.packagePath(url);
  return {
    core: {
      files,
      storage: hostStorage(api, family),
      audio: hostAudio(api, packagePath),
      remote: (url, limits) => hostRequest(api, url, limits),
    },
    createStage: () => createMiniGameStage(api, screen, packagePath, options.compositor),
    query,
    watchUncaughtErrors: () => api.onError?.((err) => console.error('未捕获的错误', err)),
    // Frame figures are drawn by a page's panel; a host has none.
    showDebugPanel: () => {},
  };
}
