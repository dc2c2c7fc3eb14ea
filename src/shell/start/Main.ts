import { Engine } from '../../engine/core/Engine';
import type { EngineHost } from '../../engine/EngineHost';
import { Scene } from '../../engine/stage/Scene';
import { install3DDecodersOnDemand } from '../../engine/three/install3DDecodersOnDemand';
import { BridgeLite } from '../bridge/BridgeLite';
import type { GameParts } from './GameParts';
import { LoadScene } from './LoadScene';
import { recoverSaveJournal } from '../saves/saveCommit';

/** The file that maps plain resource paths to the build's versioned names. */
export const VERSION_MANIFEST = 'version.json';

/**
 * The main object: sets up the engine on the 720-wide portrait stage, switches resources to their versioned
 * names, and opens the start scene.
 */
export class Main {
  constructor(
    host: EngineHost,
    private readonly parts: GameParts,
  ) {
    Engine.init(host.core);
    // A commit cut short by a kill is finished before any manager reads its record.
    recoverSaveJournal();
    install3DDecodersOnDemand(Engine.loader);
    const stage = host.createStage();
    host.watchUncaughtErrors();
    if (host.query.debug === 'true') host.showDebugPanel(stage);
    void this.loadVersions();
  }

  private async loadVersions(): Promise<void> {
    try {
      const versions = await Engine.loader.loadOne(VERSION_MANIFEST, 'json');
      Engine.loader.useVersions(versions as Record<string, string>);
    } catch {
      console.warn(`${VERSION_MANIFEST} 读取失败, 使用原始路径`);
    }
    this.onVersionLoaded();
  }

  private onVersionLoaded(): void {
    BridgeLite.Ins.callFunc('hideNativeBanner5');
    this.onConfigLoaded();
  }

  private onConfigLoaded(): void {
    Scene.open(new LoadScene(this.parts));
  }
}
