import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MapModel } from '../../api/models/profile/MapModel';
import { MapsListModel } from '../../api/models/profile/MapsListModel';
import { NetworkError } from '../../api/NetworkError';
import { MapsManager } from '../../services/admin/MapsManager';
import { flushMicrotasks } from '../../test/flush';
import { MapDetailsPresenter } from './MapDetailsPresenter';
import { MapStatus } from './states/MapDetailsState';

function setup(status: string | null, role = 'worker') {
  const sent: string[] = [];
  let release: () => void = () => {};
  const api = {
    fail: null as Error | null,
    hold: false,
    async maps() {
      return new MapsListModel([new MapModel({ id: 7, name: 'Ana', status, role })]);
    },
    async send(what: string) {
      if (this.hold) await new Promise<void>((r) => (release = r));
      if (this.fail) throw this.fail;
      sent.push(what);
    },
    activate(m: MapModel) {
      return this.send(`activate ${m.id}`);
    },
    deactivate(m: MapModel) {
      return this.send(`deactivate ${m.id}`);
    },
    changeRole(m: MapModel) {
      return this.send(`role ${m.isSiteManager ? 'worker' : 'manager'}`);
    },
  };
  const tokens = new BehaviorSubject<string | null>('site');
  const maps = new MapsManager(api, {
    get token() {
      return tokens.value;
    },
    tokenStream: tokens,
  });
  return { api, maps, sent, release: () => release() };
}

async function open(status: string | null, role = 'worker') {
  const s = setup(status, role);
  await flushMicrotasks();
  const user = s.maps.currentList.data![0]!;
  return { ...s, presenter: MapDetailsPresenter.from(user, s.maps) };
}

describe('MapDetailsPresenter', () => {
  it.each([
    ['active', MapStatus.active],
    ['pending', MapStatus.pending],
    ['deactivated', MapStatus.deactivated],
    [null, MapStatus.deactivated],
    ['banned', MapStatus.deactivated],
  ])('reads the status %s', async (status, expected) => {
    expect((await open(status)).presenter.currentState!.status).toBe(expected);
  });

  it('activates, then promotes the user the activation left', async () => {
    const { presenter, sent, maps } = await open('pending');
    await presenter.activate();
    await presenter.changeRole();
    const s = presenter.currentState!;
    expect(sent).toEqual(['activate 7', 'role manager']);
    expect(s.status).toBe(MapStatus.active);
    expect(s.isSiteManager).toBe(true);
    expect(maps.currentList.data![0]).toBe(s.user);
  });

  it('sends one change at a time: a second tap while one is sent does nothing', async () => {
    const { presenter, sent, api, release } = await open('active');
    api.hold = true;
    const first = presenter.deactivate();
    expect(presenter.currentState!.isInProgress).toBe(true);
    await presenter.changeRole();
    release();
    await first;
    expect(sent).toEqual(['deactivate 7']);
    expect(presenter.currentState!.isInProgress).toBe(false);
    expect(presenter.currentState!.status).toBe(MapStatus.deactivated);
  });

  it('keeps the user as it was when a change fails', async () => {
    const { presenter, api } = await open('active', 'manager');
    api.fail = new NetworkError(null, {});
    await presenter.changeRole();
    const s = presenter.currentState!;
    expect(s.exception).toBe(api.fail);
    expect(s.isSiteManager).toBe(true);
    expect(s.isInProgress).toBe(false);
  });
});
