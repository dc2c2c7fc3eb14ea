/**
 * A native shell in the page that shows every rewarded video to its end, 50 ms after it is asked for; pass it
 * to `openGame` as the script that runs before the game.
 */
export function installVideoShell(): void {
  const answer = (api: string) =>
    setTimeout(() => {
      const receiver = Reflect.get(window, 'towerLite') as { onNativeMessage(t: string): void };
      receiver.onNativeMessage(JSON.stringify({ api, args: true }));
    }, 50);
  Object.assign(window, {
    nativeRuntime: {
      PlatformClass: {
        createClass: () => ({
          call: (_method: string, text: string) => {
            const { api } = JSON.parse(text) as { api: string };
            if (api === 'loadVideoAd' || api === 'playVideoAd') answer(api);
            return true;
          },
        }),
      },
    },
  });
}
