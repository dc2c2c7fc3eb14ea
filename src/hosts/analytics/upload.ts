import type { MiniHost, TallyxEnv } from './host';
import type { TallyxLog } from './logger';
import { completeRecord, type UploadFields } from './records';
import { callService } from './service';
import type { Spool } from './spool';

export interface UploadSource {
  /** Why no upload can run yet, or undefined when one can. */
  blocker(): string | undefined;
  uploadFields(): UploadFields;
}

interface UploadEnd {
  outcome: unknown;
  accepted: boolean;
}

/**
 * Sends the spool to the service, one bounded batch at a time and one upload at a time. Files are
 * deleted only once the service has accepted them; after an accepted batch the next follows at once.
 */
export class Uploader {
  isDoing = false;

  constructor(
    private readonly host: MiniHost,
    private readonly spool: Spool,
    private readonly source: UploadSource,
    private readonly url: string,
    private readonly env: TallyxEnv,
    private readonly log: TallyxLog,
  ) {}

  uploadDemo(): void {
    if (this.isDoing) return;
    this.isDoing = true;
    void this.upload().then(({ outcome, accepted }) => {
      this.isDoing = false;
      this.log.loggerInfo('upload', outcome);
      if (accepted && this.spool.hasPending) this.uploadDemo();
    });
  }

  private async upload(): Promise<UploadEnd> {
    try {
      const blocker = this.source.blocker();
      if (blocker) return { outcome: blocker, accepted: false };
      const { settings } = this.env;
      const batch = this.spool.takeBatch(settings.batchMaxRecords, settings.batchMaxBytes);
      if (batch.names.length === 0) return { outcome: 'no files', accepted: false };
      const fields = this.source.uploadFields();
      const body = batch.records
        .map((record) => completeRecord(record, fields))
        .sort((a, b) => Number(a.clientTimestamp) - Number(b.clientTimestamp));
      this.log.loggerInfo(body);
      const sent = await callService(this.host, this.log, {
        url: this.url,
        method: 'POST',
        body: JSON.stringify(body),
        timeout: settings.requestTimeoutMs,
      });
      if (!('reply' in sent) || sent.reply.code !== 200)
        return { outcome: ['send error', sent], accepted: false };
      this.spool.remove(batch.names);
      return { outcome: sent.reply.data, accepted: true };
    } catch (err) {
      this.log.diagnostic('upload failed', err);
      return { outcome: 'send error', accepted: false };
    }
  }
}
