/** Static settings of the game's stage and start. */
export const GameConfig = {
  width: 720,
  height: 1280,
  scaleMode: 'fixedwidth',
  screenMode: 'none',
  alignV: 'top',
  alignH: 'left',
  startScene: 'LoadScene.scene',
  debug: false,
  stat: false,
  physicsDebug: false,
  exportSceneToJson: true,
} as const;
