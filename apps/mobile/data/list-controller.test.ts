/*
 * Checks how a list controller settles loads and changes that fail or overlap, by comparing its
 * `current` state (`list`, `pending`, `error`) at chosen moments. Simple cases use a loader that
 * answers at once or throws by a flag; ordering cases hold promises that the test settles by hand.
 * Calls left without `await` overlap on purpose, and are awaited once their answers are released.
 * Every test builds its own controller, so no state passes between them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { createListController, type ListState } from '@/data/list-controller';

/** A loader whose answers the test releases by hand, in any order. */
function manualLoader() {
  // Entries sit in the order the loads started, and the promise executor runs synchronously, so
  // `calls[1]` is the second load and can be settled before `calls[0]`.
  const calls: { resolve: (list: string[]) => void; reject: (e: Error) => void }[] = [];
  const load = () => new Promise<string[]>((resolve, reject) => calls.push({ resolve, reject }));
  return { calls, load };
}

function controllerOf(load: () => Promise<string[]>) {
  const states: ListState<string>[] = [];
  const controller = createListController(load, (s) => states.push(s));
  return { controller, states };
}

describe('ListController', () => {
  test('a failed first load leaves no list and "load"; a later success clears it', async () => {
    // Read again at every load, so flipping it changes the next outcome on the same controller.
    let fail = true;
    const { controller } = controllerOf(async () => {
      if (fail) throw new Error('offline');
      return ['a'];
    });
    await controller.load();
    assert.deepEqual(controller.current, { list: null, pending: false, error: 'load' });
    fail = false;
    await controller.load();
    assert.deepEqual(controller.current, { list: ['a'], pending: false, error: null });
  });

  test('a failed change keeps "change" through a good reload; a failed reload turns it into "load"', async () => {
    let loadFails = false;
    const { controller, states } = controllerOf(async () => {
      if (loadFails) throw new Error('offline');
      return ['fresh'];
    });
    // Nothing was loaded before this, so the `fresh` list asserted next can only come from a
    // reload that follows the failed change. The plain `await` also requires `run` to resolve
    // although the change rejects.
    await controller.run(async () => {
      throw new Error('denied');
    });
    assert.deepEqual(controller.current, { list: ['fresh'], pending: false, error: 'change' });
    assert.deepEqual(states[0], { list: null, pending: true, error: null });
    loadFails = true;
    await controller.run(async () => {
      throw new Error('denied');
    });
    assert.deepEqual(controller.current, { list: ['fresh'], pending: false, error: 'load' });
  });

  test('with changeErrorOutlivesLoad a failed change stays told through failed loads, until the next run', async () => {
    let loadFails = false;
    const states: ListState<string>[] = [];
    const controller = createListController(
      async () => {
        if (loadFails) throw new Error('offline');
        return ['fresh'];
      },
      (s) => states.push(s),
      { changeErrorOutlivesLoad: true },
    );
    await controller.load();
    loadFails = true;
    await controller.run(async () => {
      throw new Error('denied');
    });
    assert.deepEqual(controller.current, { list: ['fresh'], pending: false, error: 'change' });
    await controller.load();
    assert.equal(controller.current.error, 'change', 'a later focus load that fails');
    // This change succeeds but its reload still fails: the new run drops the old "change", leaving
    // "load" to be told.
    await controller.run(async () => undefined);
    assert.deepEqual(controller.current, { list: ['fresh'], pending: false, error: 'load' });
  });

  test('run answers only after the reload', async () => {
    const { calls, load } = manualLoader();
    const { controller } = controllerOf(load);
    let finished = false;
    const running = controller.run(async () => undefined).then(() => (finished = true));
    // A zero timer lets the queued promise steps finish, so the change is over and its reload has
    // registered `calls[0]`.
    await new Promise((r) => setTimeout(r, 0));
    assert.equal(controller.current.pending, true);
    assert.equal(finished, false);
    calls[0].resolve(['x']);
    await running;
    assert.deepEqual(controller.current, { list: ['x'], pending: false, error: null });
  });

  test('a late answer of an earlier load never overwrites a newer one', async () => {
    const { calls, load } = manualLoader();
    const { controller } = controllerOf(load);
    const first = controller.load();
    const second = controller.load();
    calls[1].resolve(['after the change']);
    await second;
    calls[0].resolve(['before the change']);
    await first;
    assert.deepEqual(controller.current.list, ['after the change']);
    const third = controller.load();
    const fourth = controller.load();
    calls[3].resolve(['newest']);
    await fourth;
    // A late rejection has to be ignored like a late list: `error` stays null, and `third` still
    // resolves.
    calls[2].reject(new Error('late failure'));
    await third;
    assert.deepEqual(controller.current, { list: ['newest'], pending: false, error: null });
  });

  test('a load from before a failed change cannot hide that failure', async () => {
    const { calls, load } = manualLoader();
    const { controller } = controllerOf(load);
    // The focus load owns `calls[0]`, the reload after the failed change `calls[1]`. The first
    // fails while the run is under way, yet the final error must be "change", not "load".
    const focusLoad = controller.load();
    const running = controller.run(async () => {
      throw new Error('denied');
    });
    calls[0].reject(new Error('offline'));
    await focusLoad;
    await new Promise((r) => setTimeout(r, 0));
    calls[1].resolve(['fresh']);
    await running;
    assert.deepEqual(controller.current, { list: ['fresh'], pending: false, error: 'change' });
  });

  test('two changes at once: pending holds until the last one has reloaded', async () => {
    const { controller } = controllerOf(async () => ['fresh']);
    const gate = (() => {
      let open: () => void = () => {};
      // The executor runs at once, so `open` is already the real resolver when the object below
      // copies it.
      const opened = new Promise<void>((resolve) => (open = resolve));
      return { opened, open };
    })();
    const slow = controller.run(() => gate.opened);
    const quick = controller.run(async () => undefined);
    await quick;
    // The quick change has reloaded while the slow one waits at the gate, so the end of one run
    // must not clear `pending` for both.
    assert.equal(controller.current.pending, true, 'the slow change still runs');
    gate.open();
    await slow;
    assert.deepEqual(controller.current, { list: ['fresh'], pending: false, error: null });
  });

  describe('a dropped item never comes back from a load that overlapped the drop', () => {
    // Each load reads the stored list when it starts and answers when the test says so.
    type Order = 'focus first' | 'reload first';
    const cases: [string, 'before' | 'during', Order][] = [
      ['a focus load begun before the drop answers last', 'before', 'reload first'],
      ['a focus load begun before the drop answers first', 'before', 'focus first'],
      ['a focus load begun while the drop runs answers last', 'during', 'reload first'],
      ['a focus load begun while the drop runs answers first', 'during', 'focus first'],
    ];
    for (const [name, begun, order] of cases)
      test(name, async () => {
        let stored = ['a', 'b'];
        const answers: { list: string[]; release: () => void }[] = [];
        const { controller, states } = controllerOf(() => {
          // Copied when the load starts: a load begun before the drop still delivers `['a', 'b']`,
          // however late it is released.
          const list = [...stored];
          return new Promise<string[]>((resolve) => answers.push({ list, release: () => resolve(list) }));
        });
        const tick = () => new Promise((r) => setTimeout(r, 0));
        let write!: () => void;
        const written = new Promise<void>((resolve) => (write = resolve));

        const focus = begun === 'before' ? controller.load() : null;
        // The drop waits for `write()`, so a focus load begun "during" it still reads both items.
        const dropping = controller.run(async () => {
          await written;
          stored = stored.filter((id) => id !== 'a');
        });
        const lateFocus = begun === 'during' ? controller.load() : null;
        write();
        // Lets the drop finish and its reload start. In both timings `answers` then holds the
        // focus load first and the reload second.
        await tick();
        const [focusAnswer, reloadAnswer] = answers;
        assert.deepEqual(focusAnswer.list, ['a', 'b'], 'the focus load read the list before the drop');
        assert.deepEqual(reloadAnswer.list, ['b']);
        if (order === 'focus first') focusAnswer.release();
        reloadAnswer.release();
        if (order === 'reload first') focusAnswer.release();
        // Whichever focus variable is unused is null, which `Promise.all` passes through.
        await Promise.all([focus, lateFocus, dropping]);

        assert.deepEqual(controller.current, { list: ['b'], pending: false, error: null });
        // Starts at the first one-item list: with lists null, `['a', 'b']`, `['b']` the slice
        // begins at index 2. Earlier states may still show `a`; later ones may not.
        const afterReload = states.slice(states.findIndex((s) => s.list?.length === 1));
        assert.ok(
          afterReload.every((s) => !s.list?.includes('a')),
          'once the drop has reloaded, no state shows the dropped item',
        );
      });
  });

  test('after dispose nothing reaches the screen', async () => {
    const { calls, load } = manualLoader();
    const { controller, states } = controllerOf(load);
    const loading = controller.load();
    controller.dispose();
    calls[0].resolve(['x']);
    await loading;
    // Counts from creation, so starting a load must report nothing by itself either.
    assert.equal(states.length, 0);
  });
});
