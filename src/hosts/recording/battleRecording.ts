import { Engine } from '../../engine/core/Engine';
import { heldAdapter } from '../adapters/heldAdapter';
import { isByteDance, isWeChatType } from '../../shell/bridge/detectHost';
import { UI_shareVideoViewExt } from '../share/UI_shareVideoViewExt';
import { TTRecordVideoMgr } from './TTRecordVideoMgr';

/** How long the win page waits for the host to hand over the finished recording, ms. */
const STOP_REPORT_WAIT_MS = 2000;
const LOOK_EVERY_MS = 100;

function kuaishou() {
  return isWeChatType() ? heldAdapter('ks') : undefined;
}

function hasVideo(): boolean {
  if (isByteDance()) return TTRecordVideoMgr.Ins.hasVideo;
  return Boolean(kuaishou()?.videoId);
}

/**
 * The recording of a battle, for the hosts that record the screen (ByteDance and Kuaishou). The battle screen
 * starts it when a fight begins and stops it at every end; after a win it offers the video for sharing.
 */
export const battleRecording = {
  /** Whether a recording runs; a battle ends by several roads, and only the first stops it. */
  recording: false,

  start(): void {
    battleRecording.recording = true;
    if (isByteDance()) TTRecordVideoMgr.Ins.startRecord();
    else kuaishou()?.startRecord();
  },

  stop(): void {
    if (!battleRecording.recording) return;
    battleRecording.recording = false;
    if (isByteDance()) TTRecordVideoMgr.Ins.stopRecord();
    else kuaishou()?.stopRecord();
  },

  /**
   * Opens the share pop-up once this battle's recording is in, after `stop`; resolves with it, or with null
   * when there is no recording to share. The pop-up raises "share_video_end" when it goes.
   */
  offerShare(): Promise<UI_shareVideoViewExt | null> {
    return new Promise((opened) => {
      let waited = 0;
      const look = () => {
        if (hasVideo()) opened(UI_shareVideoViewExt.open());
        else if (waited >= STOP_REPORT_WAIT_MS || !(isByteDance() || kuaishou())) opened(null);
        else {
          waited += LOOK_EVERY_MS;
          Engine.timer.once(LOOK_EVERY_MS, battleRecording, look, [], false);
        }
      };
      look();
    });
  },
};
