import type { HostFileSystem, MiniHost, TallyxEnv } from './host';
import { readStorage, writeStorage } from './host_storage';
import type { TallyxLog } from './logger';
import { wxuuid } from './unique_id';

const OPEN_ID_KEY = 'tallyx_openid';
const USER_ID_KEY = 'tallyx_userid';

function asId(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Who the records belong to. The local id is made once per device and kept both in host storage and
 * in a user file, so that losing one restores it from the other. On the open-id hosts the records go
 * out under the open id once the game has handed one over, and under the local id until then (they
 * always carry the local id too), so an open id that never comes cannot hold the spool back.
 */
export class Identity {
  private openId = '';
  private localUserId = '';

  constructor(
    private readonly host: MiniHost,
    private readonly fs: HostFileSystem,
    private readonly userFile: string,
    private readonly useOpen: boolean,
    private readonly env: TallyxEnv,
    private readonly log: TallyxLog,
  ) {}

  setOpenId(openId: unknown): void {
    if (typeof openId !== 'string' || !openId) {
      this.log.diagnostic('setOpenId needs a non-empty string', openId);
      return;
    }
    this.openId = openId;
    writeStorage(this.host, this.log, OPEN_ID_KEY, openId);
  }

  getUserId(): string {
    if (!this.useOpen) return this.getLocalUserId();
    if (!this.openId) this.openId = asId(readStorage(this.host, OPEN_ID_KEY));
    return this.openId || this.getLocalUserId();
  }

  /** The `openId` field of an uploaded record: the local id on the open-id hosts, else empty. */
  openIdField(): string {
    return this.useOpen ? this.getLocalUserId() : '';
  }

  getLocalUserId(): string {
    if (this.localUserId) return this.localUserId;
    const inFile = this.readUserFile();
    let id = asId(readStorage(this.host, USER_ID_KEY));
    if (!id && inFile) {
      id = inFile;
      writeStorage(this.host, this.log, USER_ID_KEY, id);
    }
    if (!id) {
      id = wxuuid(this.env.now(), this.env.random);
      writeStorage(this.host, this.log, USER_ID_KEY, id);
    }
    this.localUserId = id;
    if (!inFile) this.writeUserFile(id);
    return id;
  }

  private readUserFile(): string {
    try {
      const text = this.fs.readFileSync(this.userFile, 'utf8');
      const id = typeof text === 'string' ? text.trim() : '';
      this.log.loggerInfo('read userId:' + id);
      return id;
    } catch {
      return '';
    }
  }

  private writeUserFile(id: string): void {
    try {
      this.fs.writeFileSync(this.userFile, id, 'utf8');
      this.log.loggerInfo('write userId:' + id);
    } catch {
      // Host storage still holds the id; the file is written again next run.
    }
  }
}
