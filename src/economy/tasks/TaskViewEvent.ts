/** What the task rows ask of the task screen on the bus; only the task screen listens. */
export enum TaskViewEvent {
  hide = 'hide_taskView',
  show = 'show_taskView',
  exit = 'Exit_taskView',
}

// The bus events of this file, with what their listeners get.
declare module '../../shell/bus/EventMgr' {
  interface GameEvents extends Record<TaskViewEvent, []> {}
}
