/*
 * Checks how one user's membership is changed: reading the status, asking before a loss, sending
 * one change at a time and keeping the user when sending fails. A real MapsManager sits between
 * the presenter and a fake service, so the results also pass through the manager's list. The fake
 * records what was sent and can hold or fail a change, which lets a test look at the state midway.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MapModel } from '../../api/models/profile/MapModel';
import { MapsListModel } from '../../api/models/profile/MapsListModel';
import { NetworkError } from '../../api/NetworkError';
import { MapsManager } from '../../services/admin/MapsManager';
import { flushMicrotasks } from '../../test/flush';
import { MapDetailsPresenter, type ChangeQuestion } from './MapDetailsPresenter';
import { MapStatus } from './states/MapDetailsState';

function setup(status: string | null, role = 'worker') {
  const sent: string[] = [];
  // Does nothing until a held send replaces it with the resolver of its own promise.
  let release: () => void = () => {};
  const api = {
    fail: null as Error | null,
    hold: false,
    async maps() {
      return new MapsListModel([new MapModel({ id: 7, name: 'Ana', status, role })]);
    },
    // The order matters: a held change waits first, then may fail, and is recorded only on
    // success, so "sent" lists just the changes that went through.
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
      // Names the role the user will get: a worker's change is recorded as "role manager".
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
  // Wrapped in a function because the variable is reassigned later; passing its present value
  // would hand out the empty one.
  return { api, maps, sent, release: () => release() };
}

async function open(status: string | null, role = 'worker', ownProfileId: number | null = null) {
  const s = setup(status, role);
  // Lets the manager's list load, since the user is taken from it on the next line.
  await flushMicrotasks();
  const user = s.maps.currentList.data![0]!;
  return { ...s, presenter: MapDetailsPresenter.from(user, s.maps, ownProfileId) };
}

const yes = async () => true;

describe('MapDetailsPresenter', () => {
  it.each([
    ['active', MapStatus.active],
    ['pending', MapStatus.pending],
    ['deactivated', MapStatus.deactivated],
    [null, MapStatus.deactivated],
    ['banned', MapStatus.deactivated],
  ])('reads the status %s', async (status, expected) => {
    // Anything but the active and pending statuses, null included, falls through to deactivated.
    expect((await open(status)).presenter.currentState!.status).toBe(expected);
  });

  it('activates, then promotes the user the activation left', async () => {
    const { presenter, sent, maps } = await open('pending');
    await presenter.activate();
    await presenter.changeRole(yes);
    const s = presenter.currentState!;
    expect(sent).toEqual(['activate 7', 'role manager']);
    expect(s.status).toBe(MapStatus.active);
    expect(s.isSiteManager).toBe(true);
    // Checks identity, not equality: the presenter took over the list's own copy, so a next change
    // starts from the same user.
    expect(maps.currentList.data![0]).toBe(s.user);
  });

  it('sends one change at a time: a second tap while one is sent does nothing', async () => {
    const { presenter, sent, api, release } = await open('active');
    api.hold = true;
    const first = presenter.deactivate(yes);
    // Lets the answer to the question arrive and the sending begin; before that the state is not
    // yet in progress.
    await flushMicrotasks();
    expect(presenter.currentState!.isInProgress).toBe(true);
    // Returns at once without asking, because the held deactivation keeps the presenter busy.
    await presenter.changeRole(yes);
    release();
    await first;
    expect(sent).toEqual(['deactivate 7']);
    expect(presenter.currentState!.isInProgress).toBe(false);
    expect(presenter.currentState!.status).toBe(MapStatus.deactivated);
  });

  it('keeps the user as it was when a change fails', async () => {
    const { presenter, api } = await open('active', 'manager');
    api.fail = new NetworkError(null, {});
    await presenter.changeRole(yes);
    const s = presenter.currentState!;
    expect(s.exception).toBe(api.fail);
    // The failed change only touched the progress flag and the exception; the user in the state
    // was never replaced.
    expect(s.isSiteManager).toBe(true);
    expect(s.isInProgress).toBe(false);
  });

  // The user's id is 7, so an own id of 7 means the manager's own account. Promoting asks nothing
  // even then, hence the null question.
  it.each([
    [
      'deactivating a worker',
      'active',
      'worker',
      null,
      'deactivate',
      { change: 'deactivate', ownAccount: false },
    ],
    [
      'deactivating their own account',
      'active',
      'manager',
      7,
      'deactivate',
      { change: 'deactivate', ownAccount: true },
    ],
    ['demoting a manager', 'active', 'manager', null, 'role', { change: 'demote', ownAccount: false }],
    ['demoting themself', 'active', 'manager', 7, 'role', { change: 'demote', ownAccount: true }],
    ['promoting a worker', 'active', 'worker', 7, 'role', null],
  ] as const)(
    'asks before %s, and sends nothing on a no',
    async (_what, status, role, own, tap, question) => {
      const { presenter, sent } = await open(status, role, own);
      const asked: ChangeQuestion[] = [];
      // Records the question, then resolves to false through the comma expression.
      const no = async (q: ChangeQuestion) => (asked.push(q), false);
      await (tap === 'role' ? presenter.changeRole(no) : presenter.deactivate(no));
      expect(asked).toEqual(question ? [question] : []);
      // Where no question is due, the refusal is never consulted and the promotion goes out.
      expect(sent).toEqual(question ? [] : ['role manager']);
      expect(presenter.currentState!.status).toBe(MapStatus.active);
    },
  );

  it('a second tap while the question is open asks and sends nothing more', async () => {
    const { presenter, sent } = await open('active', 'manager');
    const answers: ((yes: boolean) => void)[] = [];
    const ask = () => new Promise<boolean>((r) => answers.push(r));
    // All three start in the same turn. The first marks itself as asking before it awaits, so the
    // other two return without calling ask.
    const taps = [presenter.deactivate(ask), presenter.deactivate(ask), presenter.changeRole(ask)];
    await flushMicrotasks();
    for (const answer of answers) answer(true);
    await Promise.all(taps);
    expect(answers).toHaveLength(1);
    expect(sent).toEqual(['deactivate 7']);
  });
});
