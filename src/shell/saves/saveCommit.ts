import { Engine } from '../../engine/core/Engine';
import { parseBoundedJson } from './boundedJson';

/** The key of the journal: the new texts of every key of one player action, stored in a single write. */
export const SAVE_JOURNAL_KEY = 'saveJournal';
/**
 * Suffix of the key under which each record's last good text is kept: written with the record in the same
 * commit, so that a record damaged later on the device is restored from it.
 */
export const LAST_GOOD_SUFFIX = '_lastGood';

/** The key of the last good copy of `key`. */
export function lastGoodKey(key: string): string {
  return key + LAST_GOOD_SUFFIX;
}

/**
 * Keys whose damaged original could not be kept aside: each holds the write that would keep it, tried again
 * before the key may be written. Until it succeeds the record lives in memory only.
 */
const heldKeys = new Map<string, () => boolean>();
/** Held keys already warned of, so that a periodic save warns once. */
const warnedHeld = new Set<string>();

/** The texts of the player action being run, by key; null outside an action. */
let pendingTexts: Map<string, string> | null = null;

/**
 * Runs one player action (a claim, a spend, an unlock, an upgrade) so that everything it stores goes out as
 * one commit: every `storeText` inside it, also those of the managers it calls, is held back and written when
 * the action returns. A game killed at any moment then keeps either the whole action or none of it.
 *
 * ```ts
 * commitAction(() => {
 *   UserDataMgr.Ins.gainCoinData(500, GoodsType._金币_); // stores "coindata"
 *   TaskMgr.Ins.setTaskDataIsGet_true(type); // stores "taskData"
 * }); // both keys committed here, together
 * ```
 * The action must be synchronous: a video or a pop-up is awaited before it, never inside. An action inside
 * another joins the outer one. An action that throws commits nothing.
 */
export function commitAction<T>(action: () => T): T {
  if (pendingTexts) return nestedAction(pendingTexts, action);
  const texts = new Map<string, string>();
  pendingTexts = texts;
  let result: T;
  try {
    result = action();
  } catch (err) {
    // Half an action is no action: what it stored before it threw is dropped with it.
    console.error(`存档: 玩家操作出错, ${texts.size} 项写入未提交`);
    throw err;
  } finally {
    pendingTexts = null;
  }
  if (result instanceof Promise) console.error('存档: 玩家操作不能是异步的, 之后的写入不在同一次提交中');
  commitTexts(texts);
  return result;
}

/** An action inside another joins its commit; when it throws, the outer one keeps only what came before it. */
function nestedAction<T>(texts: Map<string, string>, action: () => T): T {
  const before = new Map(texts);
  try {
    return action();
  } catch (err) {
    texts.clear();
    for (const [key, text] of before) texts.set(key, text);
    throw err;
  }
}

/**
 * Stores one key's text: inside `commitAction` as part of its commit, otherwise at once, with its last good
 * copy. False, with a console diagnostic, when storage refused it.
 */
export function storeText(key: string, text: string): boolean {
  return commitTexts(new Map([[key, text]]));
}

/** The text stored under `key`, as the running action has it so far. */
export function storedText(key: string): string | null {
  return pendingTexts?.get(key) ?? Engine.storage.getItem(key);
}

/**
 * Stores the new texts of several keys as one commit, each with its last good copy: when more than one write
 * is needed, the journal first in a single write, then each key and its copy, then the journal goes. Inside
 * `commitAction` they join its commit. False, with a console diagnostic, when any write was refused or a key is
 * held because its damaged original could not be kept aside.
 */
export function commitTexts(texts: ReadonlyMap<string, string>): boolean {
  if (pendingTexts) {
    for (const [key, text] of texts) pendingTexts.set(key, text);
    return true;
  }
  let stored = true;
  const changed = new Map<string, string>();
  const writes: [string, string][] = [];
  for (const [key, text] of texts) {
    if (!mayWrite(key)) {
      stored = false;
      continue;
    }
    const before = writes.length;
    if (Engine.storage.getItem(key) !== text) writes.push([key, text]);
    if (Engine.storage.getItem(lastGoodKey(key)) !== text) writes.push([lastGoodKey(key), text]);
    if (writes.length > before) changed.set(key, text);
  }
  if (writes.length <= 1) {
    for (const [key, text] of writes) stored = writeKey(key, text) && stored;
    return stored;
  }
  const journaled = Engine.storage.setItem(SAVE_JOURNAL_KEY, JSON.stringify(Object.fromEntries(changed)));
  if (!journaled) console.error('存档日志写入失败, 本次操作的存档不再是一个整体');
  stored &&= journaled;
  for (const [key, text] of writes) stored = writeKey(key, text) && stored;
  if (journaled) clearJournal();
  return stored;
}

/**
 * Holds `key` back from every write until `keep` (the write that keeps its damaged original aside) succeeds,
 * so that the original is never written over unkept. `keep` is tried again before each write.
 */
export function holdUntilKept(key: string, keep: () => boolean): void {
  heldKeys.set(key, keep);
}

/** A held key is released once its original is kept; until then it is not written, with a warning once. */
function mayWrite(key: string): boolean {
  const keep = heldKeys.get(key);
  if (!keep) return true;
  if (keep()) {
    heldKeys.delete(key);
    return true;
  }
  if (!warnedHeld.has(key)) {
    warnedHeld.add(key);
    console.warn(`存档 "${key}" 的原文无法另存, 本次运行只保存在内存中, 原文保留`);
  }
  return false;
}

/**
 * Finishes a commit a killed game left half done: its journal's texts are written, each with its last good
 * copy, and the journal goes. Runs at start, before anything reads storage; a damaged journal is kept under its
 * key + "_unreadable".
 */
export function recoverSaveJournal(): void {
  const text = Engine.storage.getItem(SAVE_JOURNAL_KEY);
  if (text === null || text === '') return;
  const parsed = parseBoundedJson(text);
  const journal = parsed.ok ? parsed.value : undefined;
  if (typeof journal !== 'object' || journal === null || Array.isArray(journal)) {
    console.error(
      `存档日志无法读取, 已保存在 "${SAVE_JOURNAL_KEY}_unreadable"`,
      parsed.ok ? '' : parsed.reason,
    );
    Engine.storage.setItem(`${SAVE_JOURNAL_KEY}_unreadable`, text);
    clearJournal();
    return;
  }
  const entries = Object.entries(journal as Record<string, unknown>);
  console.warn(`上次的存档未写完, 补写 ${entries.length} 项`);
  for (const [key, value] of entries) {
    if (typeof value !== 'string') {
      console.error(`存档日志中 "${key}" 不是文本, 已跳过`);
      continue;
    }
    writeKey(key, value);
    writeKey(lastGoodKey(key), value);
  }
  clearJournal();
}

function writeKey(key: string, text: string): boolean {
  if (Engine.storage.setItem(key, text)) return true;
  console.error(`存档 "${key}" 写入失败`);
  return false;
}

/** A journal left behind would replay an old action over later saves; an empty text counts as none. */
function clearJournal(): void {
  Engine.storage.removeItem(SAVE_JOURNAL_KEY);
  if (Engine.storage.getItem(SAVE_JOURNAL_KEY) !== null) Engine.storage.setItem(SAVE_JOURNAL_KEY, '');
}
