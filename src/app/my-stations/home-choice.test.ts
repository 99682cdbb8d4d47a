/*
 * Covers Home's station choice in two parts: the pure functions that work out where a swipe leads,
 * and the service that keeps the choice on the device. The service tests recreate the injector
 * over one storage to see what a later start would read.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { MemoryStorage } from '../platform/storage.fake';
import { StorageService } from '../platform/storage.service';
import { HOME_CHOICE_KEY, HomeChoice, swipeStops, swipeTarget } from './home-choice';

const A = { id: '1', area_name: 'จุด 1' };
const B = { id: '2', area_name: 'จุด 2' };

describe('swipeTarget', () => {
  const stops = swipeStops([A, B]);
  // The stops are null, A, B at 0, 1, 2. From B a step of 1 gives 3, past the end, so the result
  // is null; from A a step of -1 gives 0, so it is { to: null }. The first means no move, the
  // second a move to near me.
  it.each([
    ['near me, to the left: the first saved station', null, 1, { to: A }],
    ['the first saved, to the left: the second', A, 1, { to: B }],
    ['the last saved, to the left: nothing further', B, 1, null],
    ['the first saved, to the right: near me', A, -1, { to: null }],
    ['near me, to the right: nothing before it', null, -1, null],
    ['a station chosen by search: near me, either way', { id: '9', area_name: 'จุด 9' }, 1, { to: null }],
  ] as const)('%s', (_, current, step, target) => {
    expect(swipeTarget(stops, current, step)).toEqual(target);
  });

  it('with no saved stations, near me goes nowhere', () => {
    expect(swipeTarget(swipeStops([]), null, 1)).toBeNull();
  });
});

describe('HomeChoice', () => {
  let storage: MemoryStorage;
  // Waits for ready, because until the stored choice is read station() is null, which would look
  // like near me.
  const restart = async () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [{ provide: StorageService, useValue: storage }] });
    const choice = TestBed.inject(HomeChoice);
    await choice.ready;
    return choice;
  };

  beforeEach(() => {
    storage = new MemoryStorage();
  });

  it('starts on near me, keeps a chosen station across a restart, and near me again', async () => {
    let choice = await restart();
    expect(choice.station()).toBeNull();
    choice.choose({ id: 7, area_name: 'จุด 7' });
    // choose() returns no promise to wait for, so this check relies on the fake holding the value
    // as soon as the call is made.
    expect(JSON.parse(storage.values.get(HOME_CHOICE_KEY)!)).toEqual({
      version: 1,
      value: { station: { id: '7', area_name: 'จุด 7' } },
    });
    choice = await restart();
    expect(choice.station()).toEqual({ id: '7', area_name: 'จุด 7' });
    choice.choose(null);
    choice = await restart();
    expect(choice.station()).toBeNull();
  });

  it.each([
    ['not JSON', '{'],
    ['another version', JSON.stringify({ version: 2, value: { station: null } })],
    ['a station without identifier', JSON.stringify({ version: 1, value: { station: { id: '', area_name: 'x' } } })],
  ])('a kept value that is %s counts as near me', async (_, text) => {
    // Set before restart(), as the service reads its key once, on creation.
    storage.values.set(HOME_CHOICE_KEY, text);
    expect((await restart()).station()).toBeNull();
  });
});
