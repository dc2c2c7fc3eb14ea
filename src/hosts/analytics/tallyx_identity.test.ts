import * as fs from 'node:fs';
import * as path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { useAnalyticsRig, type GameRun } from '../../../tests/sim/hosts/AnalyticsRig';

const rig = useAnalyticsRig();
const ID = /^af-\d{13}-[0-9a-f]{18}$/;

function userFile() {
  return path.join(rig().device.userDataPath, 'tallyx', 'tallyx_user.data');
}

/** Runs the game for a couple of seconds and returns the identity fields of what it uploaded. */
async function uploadedIdentity(
  kind: 'wx' | 'qq' | 'tt',
  beforeUpload: (run: GameRun<typeof kind>) => void = () => {},
) {
  beforeUpload(rig().run(kind));
  await rig().pass(2000);
  const sent = rig().server.storedRecords.at(-1) ?? {};
  return { userId: sent.userId, openId: sent.openId };
}

describe('local id', () => {
  it('is made once per device and survives restarts', async () => {
    const first = await uploadedIdentity('tt');
    const second = await uploadedIdentity('tt');
    expect(first).toEqual({ userId: expect.stringMatching(ID), openId: '' });
    expect(second).toEqual(first);
    expect(fs.readFileSync(userFile(), 'utf8')).toBe(first.userId);
    expect(rig().device.storage.get('tallyx_userid')).toBe(first.userId);
  });

  it.each([
    ['the user file', () => fs.rmSync(userFile())],
    ['host storage', () => rig().device.storage.delete('tallyx_userid')],
  ])('is restored when %s is lost between runs', async (_, lose) => {
    const { userId } = await uploadedIdentity('tt');
    lose();
    expect((await uploadedIdentity('tt')).userId).toBe(userId);
    expect(fs.readFileSync(userFile(), 'utf8')).toBe(userId);
    expect(rig().device.storage.get('tallyx_userid')).toBe(userId);
  });
});

describe.each(['wx', 'qq'] as const)('%s open id', (kind) => {
  it('uploads under the local id until the game hands over an open id', async () => {
    const before = await uploadedIdentity(kind);
    expect(before.userId).toMatch(ID);
    expect(before.openId).toBe(before.userId);
    const after = await uploadedIdentity(kind, ({ tallyx }) => tallyx.setOpenId('o-42'));
    expect(after).toEqual({ userId: 'o-42', openId: before.userId });
    expect(rig().device.storage.get('tallyx_openid')).toBe('o-42');
  });

  it('keeps the stored open id for later runs', async () => {
    await uploadedIdentity(kind, ({ tallyx }) => tallyx.setOpenId('o-42'));
    expect((await uploadedIdentity(kind)).userId).toBe('o-42');
  });

  it('ignores an empty open id', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { tallyx } = rig().run(kind);
    tallyx.setOpenId('');
    expect(warn).toHaveBeenCalledWith('tallyx: setOpenId needs a non-empty string', '');
    expect(rig().device.storage.has('tallyx_openid')).toBe(false);
  });
});
