/**
 * The parts of a mini-game host's script interface that the platform calls: canvases, touches, show and hide,
 * storage, package files, requests, images and sound. The hosts differ in detail (see `hostGlobals`), so what
 * an older host may lack is optional and checked before use.
 */

export interface HostCallbacks<T> {
  success?(res: T): void;
  fail?(err: unknown): void;
  complete?(): void;
}

/** One touch as the host reports it: window pixels, with an identifier that lasts from start to end. */
export interface HostTouch {
  identifier: number;
  clientX?: number;
  clientY?: number;
  pageX?: number;
  pageY?: number;
}

export interface HostTouchEvent {
  touches: HostTouch[];
  changedTouches: HostTouch[];
}

export type TouchListener = (event: HostTouchEvent) => void;

export interface HostImage {
  src: string;
  width: number;
  height: number;
  onload: (() => void) | null;
  onerror: ((err?: unknown) => void) | null;
}

export interface HostInnerAudio {
  src: string;
  loop: boolean;
  volume: number;
  readonly duration?: number;
  autoplay?: boolean;
  play(): void;
  pause(): void;
  stop(): void;
  destroy(): void;
  onEnded(listener: () => void): void;
  onCanplay?(listener: () => void): void;
  onError?(listener: (err: unknown) => void): void;
}

export interface HostFileSystem {
  readFile(
    options: { filePath: string; encoding?: string; position?: number; length?: number } & HostCallbacks<{
      data: ArrayBuffer | string;
    }>,
  ): void;
}

export interface SubpackageTask {
  onProgressUpdate?(
    listener: (res: {
      progress: number;
      totalBytesWritten?: number;
      totalBytesExpectedToWrite?: number;
    }) => void,
  ): void;
}

export interface HostRequestAnswer {
  statusCode: number;
  data: ArrayBuffer | string | object;
  header?: Record<string, string>;
}

export interface HostRequestTask {
  abort?(): void;
}

export interface HostSystem {
  windowWidth?: number;
  windowHeight?: number;
  screenWidth?: number;
  screenHeight?: number;
  pixelRatio?: number;
}

/** A host's global object (`wx`, `tt`, `qg`…), as far as the platform uses it. */
export interface MiniGameApi {
  createCanvas(): HTMLCanvasElement;
  getSystemInfoSync?(): HostSystem;
  getLaunchOptionsSync?(): { query?: Record<string, string> };
  onTouchStart?(listener: TouchListener): void;
  offTouchStart?(listener: TouchListener): void;
  onTouchMove?(listener: TouchListener): void;
  onTouchEnd?(listener: TouchListener): void;
  onTouchCancel?(listener: TouchListener): void;
  onShow?(listener: () => void): void;
  onHide?(listener: () => void): void;
  onError?(listener: (err: unknown) => void): void;
  onWindowResize?(listener: (size: { windowWidth: number; windowHeight: number }) => void): void;
  getStorageSync?(key: unknown): unknown;
  setStorageSync?(key: unknown, value?: unknown): void;
  removeStorageSync?(key: unknown): void;
  deleteStorageSync?(key: unknown): void;
  getFileSystemManager?(): HostFileSystem;
  loadSubpackage?(options: { name: string } & HostCallbacks<unknown>): SubpackageTask | undefined;
  request?(
    options: {
      url: string;
      method?: string;
      responseType?: 'arraybuffer' | 'text';
      dataType?: string;
      timeout?: number;
    } & HostCallbacks<HostRequestAnswer>,
  ): HostRequestTask | undefined;
  createImage?(): HostImage;
  createWebAudioContext?(): AudioContext;
  createInnerAudioContext?(): HostInnerAudio;
  getProvider?(): string;
}
