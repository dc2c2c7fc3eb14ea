// WeChat's own types of its mini-game interface, the namespace `WechatMinigame` of its type package. The
// package's entry also makes `wx`, `GameGlobal`, `require` and the timers globals of every file, which neither
// a web page nor Node has: tsconfig.json takes only its interface file, and here are the few helper types that
// file leans on.

declare namespace WechatMinigame {
  type IAnyObject = Record<string, unknown>;
  interface AsyncMethodOptionLike {
    success?: (...args: never[]) => void;
  }
  /** A call given no callbacks answers with a promise of what `success` would have heard. */
  type PromisifySuccessResult<P, T extends AsyncMethodOptionLike> = P extends { success: unknown }
    ? void
    : P extends { fail: unknown }
      ? void
      : P extends { complete: unknown }
        ? void
        : Promise<Parameters<Exclude<T['success'], undefined>>[0]>;
  // The Web Audio nodes of the host's audio context, which the game does not reach through these types.
  type AudioNode = unknown;
  type AnalyserNode = unknown;
  type BiquadFilterNode = unknown;
  type ChannelMergerNode = unknown;
  type ChannelSplitterNode = unknown;
  type ConstantSourceNode = unknown;
  type DelayNode = unknown;
  type DynamicsCompressorNode = unknown;
  type GainNode = unknown;
  type IIRFilterNode = unknown;
  type OscillatorNode = unknown;
  type PannerNode = unknown;
  type PeriodicWaveNode = unknown;
  type ScriptProcessorNode = unknown;
  type WaveShaperNode = unknown;
  type WebGLTexture = unknown;
  /** The cloud services, which the game does not use. */
  type WxCloud = unknown;
}
