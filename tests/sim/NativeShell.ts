import type { Timer } from '../../src/engine/core/Timer';
import { NATIVE_RUNTIME_GLOBAL, type NativeClassFactory } from '../../src/shell/bridge/NativeRuntime';
import { RECEIVER_GLOBAL_NAME } from '../../src/shell/bridge/TowerLite';

/** How the shell answers a request: with success, with failure, or not at all. */
export type ShellOutcome = 'succeed' | 'fail' | 'silent';

/** Requests of the game that the simulated shell answers. */
type AnsweredRequest = 'loadVideoAd' | 'playVideoAd';

export interface OutgoingMessage {
  api: string;
  args: unknown[];
}

interface Receiver {
  onNativeMessage(json: string): void;
}

/**
 * The Android native shell for tests: installs the runtime's class factory, records every message the game
 * sends to "demo.JSBridge"/"onJsMessageLite", and answers video requests through the receiver's global name
 * after `answerDelay` ms of the given engine timer.
 */
export class NativeShell {
  constructor(private readonly timer: Timer) {}

  /** Every text the game sent, in order. */
  readonly sent: string[] = [];
  readonly outcomes: Record<AnsweredRequest, ShellOutcome> = {
    loadVideoAd: 'succeed',
    playVideoAd: 'succeed',
  };
  answerDelay = 100;
  /** Answers inside the game's send call instead, as a shell may. */
  answerDuringSend = false;
  /** Class names the game asked the factory for. */
  readonly createdClasses: string[] = [];
  /** What "onJsMessageLite" returns to the game. */
  returnValue: unknown = true;

  /** The parsed messages, for assertions on names and arguments. */
  get messages(): OutgoingMessage[] {
    return this.sent.map((text) => JSON.parse(text) as OutgoingMessage);
  }

  get apis(): string[] {
    return this.messages.map((m) => m.api);
  }

  install(): this {
    const factory: NativeClassFactory = {
      createClass: (className) => {
        this.createdClasses.push(className);
        return {
          call: (method, ...args) => {
            if (className !== 'demo.JSBridge' || method !== 'onJsMessageLite') {
              throw new Error(`the shell has no ${className}.${method}`);
            }
            this.receive(String(args[0]));
            return this.returnValue;
          },
        };
      },
    };
    Object.assign(globalThis, { [NATIVE_RUNTIME_GLOBAL]: { PlatformClass: factory } });
    return this;
  }

  uninstall(): void {
    Reflect.deleteProperty(globalThis, NATIVE_RUNTIME_GLOBAL);
  }

  /** Delivers a text to the game's receiver as the shell does. */
  deliver(text: string): void {
    const receiver = Reflect.get(globalThis, RECEIVER_GLOBAL_NAME) as Receiver | undefined;
    if (!receiver) throw new Error(`no receiver registered as ${RECEIVER_GLOBAL_NAME}`);
    receiver.onNativeMessage(text);
  }

  answer(api: string, args: unknown): void {
    this.deliver(JSON.stringify({ api, args }));
  }

  private receive(text: string): void {
    this.sent.push(text);
    const { api } = JSON.parse(text) as OutgoingMessage;
    if (api !== 'loadVideoAd' && api !== 'playVideoAd') return;
    const outcome = this.outcomes[api];
    if (outcome === 'silent') return;
    const reply = () => this.answer(api, outcome === 'succeed');
    if (this.answerDuringSend) reply();
    else this.timer.once(this.answerDelay, null, reply, [], false);
  }
}
