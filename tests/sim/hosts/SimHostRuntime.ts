import type { Timer } from '../../../src/engine/core/Timer';
import { SimMiniGameHost, type SimHostKind } from './SimMiniGameHost';

// A mini-game host's runtime around the simulated host, for a Chromium worker: the worker has no DOM, and once
// the runtime is in place it has no fetch, images or canvases of its own either, only the host's global with
// its canvases (the first one shown), touches, storage, file system over the build folder, request, images,
// sound and sub-packages. The ads, videos and shares are the simulated host's.

export interface RuntimeConfig {
  kind: SimHostKind;
  /** The address of the build folder (dist-hosts-e2e/<host>/). */
  base: string;
  /** What the device has stored, as the host's storage holds it. */
  storage: Record<string, string>;
  /** The launch query the game reads. */
  query: Record<string, string>;
  window: { width: number; height: number; pixelRatio: number };
  /** Whether the host offers Web Audio, or only its inner audio players. */
  webAudio: boolean;
  /** Storage is called with one `{ key, value }` object (vivo) rather than with arguments. */
  storageByObject: boolean;
}

interface Touch {
  identifier: number;
  clientX: number;
  clientY: number;
  pageX: number;
  pageY: number;
}

type TouchListener = (e: { touches: Touch[]; changedTouches: Touch[] }) => void;
type Callbacks<T> = { success?(res: T): void; fail?(err: unknown): void; complete?(): void };

/** What a test reads from and does to the runtime, through `globalThis.__simRuntime`. */
export interface RuntimeProbe {
  host: SimMiniGameHost;
  /** Sub-packages in the order the game asked for them. */
  subpackagesLoaded: string[];
  /** Files read from a sub-package that was not loaded yet: a real host refuses them. */
  readsTooEarly: string[];
  /** Files read, in order. */
  reads: string[];
  /** Sounds started, by file (inner audio) or as "buffer" (Web Audio). */
  sounds: string[];
  /** What the game did to the sound as a whole: "suspend" and "resume" (Web Audio), "pause" and "play" (inner audio). */
  audio: string[];
  /** Canvases the game made: the first is the screen. */
  canvases: number;
  storage(): Record<string, string>;
  /** A finger down, moved and lifted at window pixels, through the host's touch callbacks. */
  tap(x: number, y: number): Promise<void>;
  touch(type: 'Start' | 'Move' | 'End' | 'Cancel', id: number, x: number, y: number): void;
  /** The screen canvas as PNG, base64. */
  screen(): Promise<string>;
  hide(): void;
  show(): void;
}

declare global {
  var __simRuntime: RuntimeProbe | undefined;
}

const timerOnHostTime = {
  once: (ms: number, _owner: unknown, answer: () => void) => void setTimeout(answer, ms),
} as unknown as Timer;

/** Web Audio as far as the game uses it, playing nothing: each started buffer is counted. */
function simAudioContext(sounds: string[], audio: string[]) {
  const node = () => ({ connect() {}, disconnect() {} });
  const listeners: (() => void)[] = [];
  const context = {
    state: 'suspended' as AudioContextState,
    sampleRate: 44100,
    destination: node(),
    addEventListener: (_type: string, l: () => void) => listeners.push(l),
    setState(state: AudioContextState) {
      context.state = state;
      for (const l of listeners) l();
      return Promise.resolve();
    },
    resume: () => {
      audio.push('resume');
      return context.setState('running');
    },
    suspend: () => {
      audio.push('suspend');
      return context.setState('suspended');
    },
    decodeAudioData(bytes: ArrayBuffer, ok?: (b: unknown) => void) {
      const buffer = { duration: bytes.byteLength / 16000 };
      ok?.(buffer);
      return Promise.resolve(buffer);
    },
    createBuffer: () => ({ duration: 0 }),
    createGain: () => ({ ...node(), gain: { value: 1 } }),
    createBufferSource: () => ({
      ...node(),
      buffer: null as unknown,
      loop: false,
      onended: null as (() => void) | null,
      start() {
        sounds.push('buffer');
      },
      stop() {},
    }),
  };
  return context;
}

/** A host's inner audio player, playing nothing: an effect ends a moment after it started. */
function innerAudio(sounds: string[], audio: string[]) {
  const ended: (() => void)[] = [];
  return {
    src: '',
    loop: false,
    volume: 1,
    duration: 0,
    play() {
      sounds.push(this.src);
      audio.push('play');
      if (!this.loop) setTimeout(() => ended.forEach((l) => l()), 300);
    },
    pause() {
      audio.push('pause');
    },
    stop() {},
    destroy() {},
    onEnded(l: () => void) {
      ended.push(l);
    },
    onError() {},
    onCanplay() {},
  };
}

/**
 * Puts the host's runtime in place of the worker's own globals and loads the game's `game.js` as a classic
 * script, as a host starts a mini-game.
 */
export async function startHostRuntime(config: RuntimeConfig): Promise<void> {
  const scope = globalThis as unknown as Record<string, unknown>;
  const realFetch = fetch.bind(globalThis);
  const Offscreen = OffscreenCanvas;
  const decode = createImageBitmap.bind(globalThis);
  // A worker's classic-script loader, as a host loads game.js.
  const loadScript = (scope.importScripts as (url: string) => void).bind(globalThis);
  const file = (path: string) => `${config.base}/${path.replace(/^\.?\//, '')}`;

  const projectFile =
    config.kind === 'vivo' || config.kind === 'oppo' || config.kind === 'hw' ? 'manifest.json' : 'game.json';
  const project = (await (await realFetch(file(projectFile))).json()) as {
    subpackages?: { name: string; root: string }[];
  };
  const subpackages = project.subpackages ?? [];

  const { width, height, pixelRatio } = config.window;
  const host = new SimMiniGameHost(config.kind, {
    system: {
      screenWidth: width,
      screenHeight: height,
      windowWidth: width,
      windowHeight: height,
    },
  });
  const stored = new Map(Object.entries(config.storage));
  const canvases: OffscreenCanvas[] = [];
  const touchListeners = { Start: [], Move: [], End: [], Cancel: [] } as Record<string, TouchListener[]>;
  const down = new Map<number, Touch>();
  const loaded = new Set<string>();
  const probe: RuntimeProbe = {
    host,
    subpackagesLoaded: [],
    readsTooEarly: [],
    reads: [],
    sounds: [],
    audio: [],
    canvases: 0,
    storage: () => Object.fromEntries(stored),
    touch(type, id, x, y) {
      const t = { identifier: id, clientX: x, clientY: y, pageX: x, pageY: y };
      if (type === 'Start' || type === 'Move') down.set(id, t);
      else down.delete(id);
      for (const l of [...touchListeners[type]]) l({ touches: [...down.values()], changedTouches: [t] });
    },
    async tap(x, y) {
      probe.touch('Start', 1, x, y);
      await new Promise((next) => setTimeout(next, 30));
      probe.touch('End', 1, x, y);
    },
    async screen() {
      const blob = await canvases[0].convertToBlob({ type: 'image/png' });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    },
    hide: () => host.hide(),
    show: () => host.show(),
  };

  const keyOf = (key: unknown) => String(config.storageByObject ? (key as { key: string }).key : key);
  const valueOf = (key: unknown, value: unknown) =>
    String(config.storageByObject ? (key as { value: string }).value : value);

  const runtime = {
    getSystemInfoSync: () => ({ ...host.system, pixelRatio }),
    createCanvas() {
      // The first canvas is the screen, at the window's size in device pixels; the others are off-screen.
      const canvas = new Offscreen(Math.round(width * pixelRatio), Math.round(height * pixelRatio));
      canvases.push(canvas);
      probe.canvases = canvases.length;
      return canvas;
    },
    getLaunchOptionsSync: () => ({ query: { ...config.query }, scene: 1001 }),
    getStorageSync: (key: unknown) => stored.get(keyOf(key)) ?? '',
    setStorageSync: (key: unknown, value?: unknown) => void stored.set(keyOf(key), valueOf(key, value)),
    [config.storageByObject ? 'deleteStorageSync' : 'removeStorageSync']: (key: unknown) =>
      void stored.delete(keyOf(key)),
    getFileSystemManager: () => ({
      readFile({
        filePath,
        encoding,
        success,
        fail,
      }: { filePath: string; encoding?: string } & Callbacks<{ data: unknown }>) {
        const path = filePath.replace(/^\.?\//, '');
        probe.reads.push(path);
        const sub = subpackages.find((s) => path.startsWith(s.root));
        if (sub && !loaded.has(sub.name)) {
          probe.readsTooEarly.push(path);
          setTimeout(() => fail?.({ errMsg: `readFile:fail no such file or directory ${path}` }));
          return;
        }
        void realFetch(file(path)).then(
          async (res) => {
            if (!res.ok) fail?.({ errMsg: `readFile:fail no such file or directory ${path}` });
            else success?.({ data: encoding ? await res.text() : await res.arrayBuffer() });
          },
          (err: unknown) => fail?.({ errMsg: String(err) }),
        );
      },
    }),
    loadSubpackage({ name, success, fail }: { name: string } & Callbacks<unknown>) {
      const listeners: ((res: { progress: number }) => void)[] = [];
      probe.subpackagesLoaded.push(name);
      if (!subpackages.some((s) => s.name === name)) {
        setTimeout(() => fail?.({ errMsg: `loadSubpackage:fail ${name} not found` }));
      } else {
        // The download comes in three steps, as a host reports it.
        [30, 70, 100].forEach((progress, i) =>
          setTimeout(
            () => {
              for (const l of listeners) l({ progress });
              if (progress === 100) {
                loaded.add(name);
                success?.({});
              }
            },
            20 * (i + 1),
          ),
        );
      }
      return { onProgressUpdate: (l: (res: { progress: number }) => void) => listeners.push(l) };
    },
    request(options: { url: string; responseType?: string } & Callbacks<unknown>) {
      const config_ = /^https:\/\/config\.[^/]+\/(ravo-game\/.*?)(\?|$)/.exec(options.url);
      // The maker's configuration server answers with the copy the build ships for development.
      if (!config_) return host.request(options);
      void realFetch(file(config_[1])).then(async (res) =>
        options.success?.({
          statusCode: res.status,
          data: options.responseType === 'arraybuffer' ? await res.arrayBuffer() : await res.text(),
          header: {},
        }),
      );
      return { abort() {} };
    },
    createImage() {
      // An off-screen canvas is a source for drawImage and texImage2D alike: the picture is drawn into it.
      const image = new Offscreen(1, 1) as OffscreenCanvas & {
        src: string;
        onload: (() => void) | null;
        onerror: ((e: unknown) => void) | null;
      };
      let src = '';
      image.onload = image.onerror = null;
      Object.defineProperty(image, 'src', {
        get: () => src,
        set: (value: string) => {
          src = value;
          void realFetch(value.startsWith('data:') ? value : file(value))
            .then((res) => (res.ok ? res.blob() : Promise.reject(new Error(`${res.status} ${value}`))))
            .then((blob) => decode(blob, { premultiplyAlpha: 'none' }))
            .then((bitmap) => {
              image.width = bitmap.width;
              image.height = bitmap.height;
              image.getContext('2d')!.drawImage(bitmap, 0, 0);
              image.onload?.();
            })
            .catch((err: unknown) => image.onerror?.(err));
        },
      });
      return image;
    },
    createInnerAudioContext: () => innerAudio(probe.sounds, probe.audio),
    ...(config.webAudio ? { createWebAudioContext: () => simAudioContext(probe.sounds, probe.audio) } : {}),
    onTouchStart: (l: TouchListener) => touchListeners.Start.push(l),
    offTouchStart: (l: TouchListener) => (touchListeners.Start = touchListeners.Start.filter((x) => x !== l)),
    onTouchMove: (l: TouchListener) => touchListeners.Move.push(l),
    onTouchEnd: (l: TouchListener) => touchListeners.End.push(l),
    onTouchCancel: (l: TouchListener) => touchListeners.Cancel.push(l),
  };
  Object.assign(host, runtime);
  host.install(() => timerOnHostTime);
  if (config.kind === 'wx') scope.GameGlobal = globalThis;
  scope.__simRuntime = probe;
  // What a host does not declare: the game must not reach for the worker's own.
  for (const name of [
    'fetch',
    'XMLHttpRequest',
    'createImageBitmap',
    'OffscreenCanvas',
    'importScripts',
    'Image',
    'AudioContext',
    'localStorage',
    'indexedDB',
    'caches',
    'WebSocket',
    // WeChat's runtime has no text codec and no performance clock.
    'TextDecoder',
    'TextEncoder',
    'performance',
  ]) {
    Object.defineProperty(globalThis, name, { value: undefined, configurable: true, writable: true });
  }
  loadScript(file('game.js'));
}
