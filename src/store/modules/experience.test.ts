import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '@/config';
import { createStore } from '@/store';
import type { DemoBackend } from '@demo/backend';
import { installFakePlatform, type FakePlatform } from '@test/mount-page';
import { placeOf, useExperienceStore } from './experience';

let backend: DemoBackend;
let platform: FakePlatform;

beforeEach(() => {
  ({ backend, platform } = installFakePlatform());
});

describe('a place', () => {
  const row = { ItemID: '9', TypeID: 1, MinPicName: 's.png', MaxPicName: 'l.png', ModifyOn: '2026-12-01 10:00:00' };

  it.each([
    ['a closing ";"', { BiaoQ: '全屋净水;软水;' }, ['全屋净水', '软水']],
    ['an empty piece between two', { BiaoQ: '全屋净水;;软水' }, ['全屋净水', '', '软水']],
    ['no tags', { BiaoQ: '' }, []],
    ['no tag field', {}, []],
  ])('has its tags from %s', (_case, fields, tags) => {
    expect(placeOf({ ...row, ...fields }).tags).toEqual(tags);
  });

  it.each([
    ['约320m2', '约320m²'],
    ['120m2 + 80m2', '120m² + 80m2'],
    [undefined, ''],
  ])('writes the area %s as "%s"', (MianJi, shown) => {
    expect(placeOf({ ...row, MianJi }).MianJi).toBe(shown);
  });

  it.each([
    [1, '别墅'],
    ['2', '住宅'],
    ['3', '商业类'],
    [4, ''],
  ])('of TypeID %s is "%s"', (TypeID, typeName) => {
    expect(placeOf({ ...row, TypeID }).typeName).toBe(typeName);
  });

  it.each([
    ['s.png', 'l.png', 's.png', 'l.png'],
    // a "#" or "?" in a name belongs to the file name, not to the address's query or fragment
    ['厅 #2.png', 'big?.png', '%E5%8E%85%20%232.png', 'big%3F.png'],
    ['halls/s.png', 'halls/l.png', 'halls/s.png', 'halls/l.png'],
  ])('gets picture addresses that change with the place (%s)', (MinPicName, MaxPicName, small, large) => {
    expect(placeOf({ ...row, MinPicName, MaxPicName })).toMatchObject({
      MinPicName: `${config.expRoot}${small}?toki=2026-12-01%2010%3A00%3A00`,
      MaxPicName: `${config.expRoot}${large}?toki=2026-12-01%2010%3A00%3A00`,
    });
  });
});

describe('the places', () => {
  it('are loaded, and kept when a later load is refused', async () => {
    const experience = useExperienceStore(createStore());
    await experience.getAllPlaces();
    const names = backend.state.places.map((place) => place.row.TYGName);
    expect(experience.placesList.map((place) => place.TYGName)).toEqual(names);

    platform.http.when(/\/GetChangJingTYG$/).fail('timeout');
    await experience.getAllPlaces();

    expect(experience.placesList.map((place) => place.TYGName)).toEqual(names);
  });

  it('hand the chosen place to the page it opens', () => {
    const experience = useExperienceStore(createStore());
    const place = placeOf({ ItemID: '2', TYGName: '天河三居室样板间' });

    experience.SET_EXP({ currentPlace: place });

    expect(experience.currentPlace).toEqual(place);
  });
});
