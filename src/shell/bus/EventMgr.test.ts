import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventMgr } from './EventMgr';

const screen = { name: 'screen' };
const other = { name: 'other' };

afterEach(() => vi.restoreAllMocks());

describe('EventMgr', () => {
  it.each([
    ['on twice', ['on', 'on'], 1, 1],
    ['once twice', ['once', 'once'], 1, 0],
    ['once then on', ['once', 'on'], 1, 1],
    ['on then once', ['on', 'once'], 2, 1],
  ] as const)('registering one pair by %s: first raise calls %i, second %i', (_name, ops, first, second) => {
    const bus = new EventMgr();
    const fn = vi.fn();
    for (const op of ops) bus[op]('draw', screen, fn);
    bus.event('draw');
    expect(fn).toHaveBeenCalledTimes(first);
    bus.event('draw');
    expect(fn).toHaveBeenCalledTimes(first + second);
  });

  it('calls in order of registration, with the owner as context', () => {
    const bus = new EventMgr();
    const calls: unknown[] = [];
    bus.on('x', screen, function (this: unknown) {
      calls.push(this);
    });
    bus.on('x', other, function (this: unknown) {
      calls.push(this);
    });
    bus.on('x', null, function (this: unknown) {
      calls.push(this);
    });
    bus.event('x');
    expect(calls).toEqual([screen, other, null]);
  });

  it.each([
    ['no payload', undefined, []],
    ['an array of two values, spread', [7, 2], [7, 2]],
    ['a number, as one argument', 12, [12]],
    ['null, as one argument', null, [null]],
  ])('passes %s', (_name, payload, args) => {
    const bus = new EventMgr();
    const fn = vi.fn();
    bus.on('e', screen, fn);
    bus.event('e', payload);
    expect(fn.mock.calls).toEqual([args]);
  });

  it('returns whether any registration existed', () => {
    const bus = new EventMgr();
    const fn = vi.fn();
    expect(bus.event('e')).toBe(false);
    bus.once('e', null, fn);
    expect(bus.event('e')).toBe(true);
    expect(bus.event('e')).toBe(false);
  });

  it('offAllCaller removes only that owner, under every name', () => {
    const bus = new EventMgr();
    const mine = vi.fn();
    const theirs = vi.fn();
    const ownerless = vi.fn();
    for (const name of ['a', 'b']) {
      bus.on(name, screen, mine);
      bus.on(name, other, theirs);
      bus.once(name, null, ownerless);
    }
    bus.offAllCaller(screen);
    bus.offAllCaller(null);
    bus.event('a');
    bus.event('b');
    expect(mine).not.toHaveBeenCalled();
    expect(theirs).toHaveBeenCalledTimes(2);
    expect(ownerless).toHaveBeenCalledTimes(2);
  });

  it('offAll removes ownerless registrations of the name too, and off removes by on or once', () => {
    const bus = new EventMgr();
    const fn = vi.fn();
    bus.once('revive', null, fn);
    bus.on('kept', screen, fn);
    bus.once('gone', screen, fn);
    bus.offAll('revive');
    bus.off('gone', screen, fn);
    bus.off('missing', screen, fn);
    expect(bus.event('revive')).toBe(false);
    expect(bus.event('gone')).toBe(false);
    expect(bus.event('kept')).toBe(true);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('skips registrations removed during the raise, and does not call ones added during it', () => {
    const bus = new EventMgr();
    const later = vi.fn();
    const added = vi.fn();
    bus.on('close', screen, () => {
      bus.offAll('close');
      bus.on('close', other, added);
    });
    bus.on('close', other, later);
    bus.event('close');
    expect(later).not.toHaveBeenCalled();
    expect(added).not.toHaveBeenCalled();
  });

  it('runs a once handler only once even when it raises its own name', () => {
    const bus = new EventMgr();
    const fn = vi.fn(() => bus.event('again'));
    bus.once('again', null, fn);
    bus.event('again');
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('reports a failing handler and goes on with the others', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const bus = new EventMgr();
    const next = vi.fn();
    bus.on('e', screen, () => {
      throw new Error('boom');
    });
    bus.on('e', other, next);
    expect(bus.event('e')).toBe(true);
    expect(next).toHaveBeenCalled();
    expect(console.error).toHaveBeenCalled();
  });

  it.each(['on', 'once'] as const)('the handle of an %s takes off that registration alone, once', (op) => {
    const bus = new EventMgr();
    const fn = vi.fn();
    const heard: unknown[] = [];
    const handle = bus[op]('draw', screen, fn);
    bus.on('draw', other, function (this: unknown) {
      heard.push(this);
    });
    handle.off();
    handle.off();
    bus.event('draw');
    expect(fn).not.toHaveBeenCalled();
    expect(heard).toEqual([other]);
  });

  it('a handle of a registration replaced by the same pair leaves the new one', () => {
    const bus = new EventMgr();
    const fn = vi.fn();
    const first = bus.on('draw', screen, fn);
    const second = bus.on('draw', screen, fn);
    first.off();
    bus.event('draw');
    expect(fn).toHaveBeenCalledTimes(1);
    second.off();
    expect(bus.event('draw')).toBe(false);
  });
});
