import * as v from 'valibot';
import { Engine } from '../../engine/core/Engine';
import { LoadMgr } from '../start/LoadMgr';
import { MINI_VER_TABLE } from '../start/startFiles';
import { parseBoundedJson } from '../saves/boundedJson';

const RemoteConfig = v.pipe(
  v.record(v.string(), v.unknown()),
  v.check((record) => !Array.isArray(record)),
);
type RemoteConfig = v.InferOutput<typeof RemoteConfig>;

/** The remote configuration's text as fetched at start, parsed; null when missing or unreadable. */
function readRemoteConfig(): RemoteConfig | null {
  const text = Engine.loader.getRes<string>(LoadMgr.configUrl);
  if (text === undefined) return null;
  const parsed =
    typeof text === 'string' ? parseBoundedJson(text) : { ok: false as const, reason: 'not text' };
  const config = parsed.ok ? v.safeParse(RemoteConfig, parsed.value) : undefined;
  if (config?.success) return config.output;
  console.warn('远程配置不是 JSON 对象:', parsed.ok ? v.summarize(config!.issues) : parsed.reason);
  return null;
}

/**
 * The advertising switches. The remote record is logged when the holder is made and then dropped, so each
 * switch answers its default for the whole run: pop-up buttons show without delay.
 */
export class AdConfigMgr {
  private static instance: AdConfigMgr | null = null;

  static get Ins(): AdConfigMgr {
    return (AdConfigMgr.instance ??= new AdConfigMgr());
  }

  private data: RemoteConfig | null;
  /** The build's version key: the remote values apply only when the record's entry under it is truthy. */
  readonly var = 'v101';
  readonly verjson: unknown;

  constructor() {
    this.data = readRemoteConfig();
    console.log('广告配置数据:' + JSON.stringify(this.data));
    this.verjson = Engine.loader.getRes(MINI_VER_TABLE);
    Object.assign(globalThis, { Plat1: this });
    this.data = null;
  }

  /** Delay in ms before pop-ups show their exit, close or claim buttons. */
  get Switch_1(): number {
    return this.answer('btnDealy', 0);
  }
  get Switch_2(): boolean {
    return this.answer('isOpenBtn', false);
  }
  get Switch_3(): number {
    return this.answer('isOpenStart', 0);
  }
  get Switch_4(): number {
    return this.answer('isOpenPutong', 0);
  }
  get Switch_5(): boolean {
    return this.answer('isOpenSecond1', false);
  }

  private answer<T>(key: string, fallback: T): T {
    const data = this.data;
    return data && data[this.var] ? (data[key] as T) : fallback;
  }
}
