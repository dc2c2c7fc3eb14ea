import { taskGoScreens } from '../../economy/tasks/TaskGoScreens';
import { hubSlots } from '../../hub/mainView/HubSlots';
import { UI_ShuXingViewExt } from './UI_ShuXingViewExt';

/** Puts the attribute screen behind the hub's equipment-base button and the go buttons of part tasks. */
export function installAttributeScreens(): void {
  hubSlots.attributes = { open: () => void UI_ShuXingViewExt.open('hub') };
  taskGoScreens.current = {
    ...taskGoScreens.current,
    openAttributes: () => void UI_ShuXingViewExt.open('task'),
  };
}
