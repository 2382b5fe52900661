/*
 * Checks the membership record, the list that holds it and the body of a role change. Memberships
 * compare by identity, so the list tests use `toEqual` for contents and `toBe` where the very same
 * object must come back. The list tests share one list with a null in the middle, which works in
 * any order because `withUser` leaves its list unchanged.
 */
import { describe, expect, it } from 'vitest';
import { mapJson } from '../../../test/recordFixtures';
import { MapModel } from './MapModel';
import { MapsListModel } from './MapsListModel';
import { MapUpdateModel } from './MapUpdateModel';

describe('MapModel', () => {
  // Statuses match by exact text: 'Active' with a capital is none of the three, while null counts
  // as deactivated.
  it.each([
    [null, false, false, true],
    ['active', true, false, false],
    ['pending', false, true, false],
    ['deactivated', false, false, true],
    ['Active', false, false, false],
  ])('status %j: active %s, pending %s, deactivated %s', (status, active, pending, deactivated) => {
    const m = MapModel.parse({ status });
    expect([m.isActive, m.isPending, m.isDeactivated]).toEqual([active, pending, deactivated]);
  });

  it.each([
    ['manager', 'worker'],
    ['worker', 'manager'],
    [null, 'manager'],
  ])('changes role %j to %j', (role, changed) => {
    expect(MapModel.parse({ role }).withChangedRole().role).toBe(changed);
  });

  it('copies with a new status, keeping the rest', () => {
    const m = MapModel.parse(mapJson);
    expect(m.asActive().toJson()).toEqual({ ...mapJson, status: 'active' });
    expect(m.asDeactivated().toJson()).toEqual({ ...mapJson, status: 'deactivated' });
    // The null name is ignored rather than written, so only the job differs from the fixture.
    expect(m.copy({ name: null, job: 'Chief' }).toJson()).toEqual({ ...mapJson, job: 'Chief' });
    expect(m.copy().equals(m)).toBe(false);
  });

  it('writes its text form without the integration id', () => {
    expect(String(MapModel.parse(mapJson))).toBe(
      '{id: 11, name: Ana Lima, job: Guard, email: ana@example.org, phone: +351912345678, role: worker, status: pending}',
    );
  });
});

describe('MapsListModel', () => {
  const a = new MapModel({ id: 1, name: 'a' });
  const b = new MapModel({ id: 2, name: 'b' });
  const list = new MapsListModel([a, null, b]);

  it('replaces the membership of the same id in place', () => {
    const b2 = b.asActive();
    // The null at index 1 is skipped in the search by id but keeps its place, so `b2` lands at
    // index 2.
    const updated = list.withUser(b2);
    expect(updated.data).toEqual([a, null, b2]);
    expect(updated.data![2]).toBe(b2);
    expect(list.data![2]).toBe(b);
  });

  it('appends an unknown membership and keeps itself for the same object', () => {
    const c = new MapModel({ id: 3 });
    expect(list.withUser(c).data).toEqual([a, null, b, c]);
    // `a` is already the element with id 1, so no new list is made.
    expect(list.withUser(a)).toBe(list);
    // A list built without data holds null, which `withUser` treats as empty.
    expect(new MapsListModel().withUser(c).data).toEqual([c]);
  });

  it('is equal only over the very same list', () => {
    const text = JSON.stringify({ data: [mapJson] });
    // Parsing the same text twice gives two arrays with equal contents, and `equals` compares the
    // arrays by reference. The next check passes because both records share one array.
    expect(MapsListModel.parse(JSON.parse(text)).equals(MapsListModel.parse(JSON.parse(text)))).toBe(false);
    expect(new MapsListModel(list.data).equals(list)).toBe(true);
    expect(String(new MapsListModel([new MapModel({ id: 1 })]))).toBe(
      'MapsListModel { data: [{id: 1, name: null, job: null, email: null, phone: null, role: null, status: null}] }',
    );
  });
});

describe('MapUpdateModel', () => {
  it.each([
    [MapUpdateModel.toSiteAdmin(), 'manager'],
    [MapUpdateModel.toWorker(), 'worker'],
  ])('%s writes role %s', (update, role) => {
    expect(update.toJson()).toEqual({ role });
    expect(String(update)).toBe(`MapUpdateModel {role: ${role}}`);
  });

  it('compares the role', () => {
    expect(MapUpdateModel.toWorker().equals(MapUpdateModel.toWorker())).toBe(true);
    expect(MapUpdateModel.toWorker().equals(MapUpdateModel.toSiteAdmin())).toBe(false);
  });
});
