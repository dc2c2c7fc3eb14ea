import { taskGoScreens } from '../../economy/tasks/TaskGoScreens';
import { hubSlots } from '../../economy/HubSlots';
import { screens3D } from '../../shell/start/Screens3DCode';

/** Puts the attribute screen behind the hub's equipment-base button and the go buttons of part tasks. */
export function installAttributeScreens(): void {
  hubSlots.attributes = {
    open: (opened) =>
      screens3D.run((s) => {
        s.UI_ShuXingViewExt.open('hub');
        opened();
      }),
  };
  taskGoScreens.current = {
    ...taskGoScreens.current,
    openAttributes: () => screens3D.run((s) => s.UI_ShuXingViewExt.open('task')),
  };
}
