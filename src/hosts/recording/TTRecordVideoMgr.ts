import { hostGlobal, type GameRecorder } from '../adapters/hostApi';

/** The longest recording the host is asked for, seconds. */
const MAX_RECORD_S = 120;

/** The ByteDance host's game recorder: records a battle and shares the recording as a video. */
export class TTRecordVideoMgr {
  private static instance: TTRecordVideoMgr | null = null;

  static get Ins(): TTRecordVideoMgr {
    return (TTRecordVideoMgr.instance ??= new TTRecordVideoMgr());
  }

  private readonly tt = hostGlobal('tt');
  recorder: GameRecorder | null;
  /** Where the last finished recording of this battle is; none while recording and after an error. */
  recorderPath: string | null = null;
  recordStatus = false;
  /** The host's developer tool records nothing. */
  isDevTools = false;

  constructor() {
    this.recorder = this.tt?.getGameRecorderManager?.() ?? null;
    this.recorder?.onStart?.(() => (this.recordStatus = false));
    this.recorder?.onStop?.((res) => {
      this.recorderPath = res.videoPath ?? null;
      this.recordStatus = this.recorderPath !== null;
    });
    this.recorder?.onError?.((err) => {
      console.warn('录屏失败', err);
      this.recordStatus = false;
    });
    this.isDevTools = this.tt?.getSystemInfoSync?.().platform === 'devtools';
  }

  /** Whether a recording of the last battle can be shared. */
  get hasVideo(): boolean {
    return this.recordStatus && this.recorderPath !== null;
  }

  startRecord(): void {
    if (this.isDevTools || !this.recorder) return;
    // An earlier battle's recording is never the one shared.
    this.recorderPath = null;
    this.recordStatus = false;
    this.recorder.start({ duration: MAX_RECORD_S });
  }

  stopRecord(): void {
    if (this.isDevTools) return;
    this.recorder?.stop();
  }

  /** Shares the recording as a video; `callback` when the share succeeded, `failed` otherwise. */
  shareVideo(callback?: () => void, failed?: () => void): void {
    if (this.isDevTools) return;
    if (!this.tt?.shareAppMessage || !this.hasVideo) {
      failed?.();
      return;
    }
    this.tt.shareAppMessage({
      channel: 'video',
      imageUrl: '',
      templateId: '',
      query: '',
      extra: { videoPath: this.recorderPath },
      success: () => callback?.(),
      fail: () => failed?.(),
    });
  }
}
