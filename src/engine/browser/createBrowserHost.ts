import { WebStorage } from '../core/KeyValueStorage';
import { FetchFileSource } from '../core/Loader';
import type { EngineHost } from '../EngineHost';
import { canvasChoice } from './canvasChoice';
import { createBrowserStage } from './createBrowserStage';
import { DebugPanel } from './DebugPanel';
import { WebAudioBackend } from './WebAudioBackend';

function memoryFallback(): Storage {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    clear: () => map.clear(),
    getItem: (k) => map.get(k) ?? null,
    key: (i) => [...map.keys()][i] ?? null,
    removeItem: (k) => void map.delete(k),
    setItem: (k, v) => void map.set(k, String(v)),
  };
}

function pageStorage(): Storage {
  try {
    return window.localStorage;
  } catch (err) {
    // Some embedded browsers refuse storage altogether; progress then lasts for the visit only.
    console.warn('localStorage unavailable, progress will not be kept', err);
    return memoryFallback();
  }
}

/** The runtime of a web page: fetch from the page's folder, localStorage, Web Audio, canvases in `container`. */
export function createBrowserHost(container: HTMLElement): EngineHost {
  const query = Object.fromEntries(new URLSearchParams(location.search));
  return {
    core: {
      files: new FetchFileSource(new URL('.', document.baseURI).href),
      storage: new WebStorage(pageStorage()),
      audio: new WebAudioBackend(),
    },
    createStage: () => createBrowserStage(container, canvasChoice(query.canvas)),
    query,
    showDebugPanel: (stage) => void new DebugPanel(stage),
    watchUncaughtErrors: () => {
      window.addEventListener('error', (e) => window.alert(`${e.message}\n${e.filename}:${e.lineno}`));
      window.addEventListener('unhandledrejection', (e) => window.alert(String(e.reason)));
    },
  };
}
