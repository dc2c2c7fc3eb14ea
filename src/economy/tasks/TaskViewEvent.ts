/** What the task rows ask of the task screen on the bus; only the task screen listens. */
export enum TaskViewEvent {
  hide = 'hide_taskView',
  show = 'show_taskView',
  exit = 'Exit_taskView',
}
