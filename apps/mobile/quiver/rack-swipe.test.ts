// The rack swipe's sequences: the gesture's callbacks simulated on plain values, springs landing at once.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { followsIndex, nearestBoard, rackMove, rackRelease } from '@/quiver/rack-swipe';

/** The hook's four shared values and what reached the script thread. */
function rack(index: number, count: number, stride: number) {
  // Position is where the rack stands, origin where the drag began, target where the spring is
  // heading and detent the board last ticked. Index is the page's own selection, which changes
  // only through select.
  const v = { position: index, origin: index, target: index, detent: index, index };
  const heard = { ticks: 0, changes: [] as number[], springs: [] as { to: number; velocity: number }[] };
  return {
    v,
    heard,
    // The detent is taken from the actual position, not the target, so a rack caught in mid-spring
    // doesn't tick for boards it passed before the touch.
    hold() {
      v.origin = v.position;
      v.detent = nearestBoard(v.position);
    },
    // The translation counts from the start of the drag, so it is added to origin and not to the
    // last position. The detent moves only with a tick, which is why hovering past a half-way
    // point ticks once.
    move(translation: number) {
      const move = rackMove(v.origin, translation, stride, count, v.detent);
      v.position = move.position;
      if (move.tick) {
        v.detent = move.detent;
        heard.ticks += 1;
      }
    },
    // The spring is recorded even when the rack returns to the board it came from, while a change
    // is reported only when rackRelease says so.
    release(velocityX: number) {
      const r = rackRelease(v.position, velocityX, stride, count, v.detent, v.index);
      v.target = r.to;
      heard.springs.push({ to: r.to, velocity: r.velocity });
      if (r.tick) {
        v.detent = r.detent;
        heard.ticks += 1;
      }
      if (r.change) heard.changes.push(r.to);
    },
    /** The page selects `index` (after a swipe's change, or a press). */
    select(index: number) {
      v.index = index;
      // After a swipe the target already equals the new index. Springing again would restart the
      // running spring with velocity 0 and lose the speed of the fling.
      if (!followsIndex(v.target, index)) return false;
      v.target = index;
      v.detent = index;
      heard.springs.push({ to: index, velocity: 0 });
      return true;
    },
    land() {
      v.position = v.target;
    },
    /** A drag through these translations, in steps of one point. */
    drag(to: number) {
      this.hold();
      // Small steps matter, as ticks are found by comparing neighbouring positions: one big jump
      // could pass two half-way points and tick once.
      for (let x = 0; Math.abs(x) <= Math.abs(to); x += Math.sign(to)) {
        this.move(x);
        if (to === 0) break;
      }
    },
  };
}

describe('rack swipe', () => {
  test('a slow leftward drag of 90 points over five boards ticks once and settles on board 1', () => {
    const r = rack(0, 5, 64.8);
    r.drag(-90);
    // Leftward is negative in points but raises the position: 90 / 64.8 is about 1.39. Only the
    // half-way point 0.5 is passed, at 32.4 points; 1.5 would take 97.2.
    assert.ok(Math.abs(r.v.position - 90 / 64.8) < 1e-9);
    assert.equal(r.heard.ticks, 1);
    r.release(0);
    assert.deepEqual(r.heard.changes, [1]);
    assert.equal(r.heard.ticks, 1, 'the release lands where the drag already ticked');
    assert.equal(r.select(1), false, "the release's spring keeps running");
    r.land();
    // Origin still reads 0, since it is written only when a drag begins.
    assert.deepEqual(r.v, { position: 1, origin: 0, target: 1, detent: 1, index: 1 });
  });

  test('releases: a fling goes one board at most past the nearest, never out of the list', () => {
    const stride = 50;
    const cases: [string, number, number, number, number, { to: number; ticks: number; change: number[] }][] =
      [
        // label, count, index, release position, velocity in boards/s (leftward positive)
        ['hard leftward fling from 2.3', 10, 2, 2.3, 20, { to: 3, ticks: 1, change: [3] }],
        ['rightward fling from 2.6', 10, 3, 2.6, -3, { to: 2, ticks: 1, change: [2] }],
        ['no speed at 2.4', 10, 2, 2.4, 0, { to: 2, ticks: 0, change: [] }],
        ['fling past the last board', 4, 3, 3, 30, { to: 3, ticks: 0, change: [] }],
        ['fling before the first board', 4, 0, 0, -30, { to: 0, ticks: 0, change: [] }],
      ];
    // The drag is worked back from the wanted position: for index 2, position 2.3 and stride 50 it
    // is -15 points. The speed is turned the same way, so 20 boards per second becomes -1000
    // points per second.
    for (const [label, count, index, at, boardsPerSecond, expected] of cases) {
      const r = rack(index, count, stride);
      r.hold();
      r.move((index - at) * stride);
      // Counts the ticks of the release alone, apart from those of the drag that set it up.
      r.heard.ticks = 0;
      r.release(-boardsPerSecond * stride);
      assert.equal(r.v.target, expected.to, label);
      assert.equal(r.heard.ticks, expected.ticks, `${label} ticks`);
      assert.deepEqual(r.heard.changes, expected.change, `${label} change`);
      // The spring gets its speed in boards per second with the sign turned back, even where the
      // list's end stops the fling.
      assert.ok(Math.abs(r.heard.springs.at(-1)!.velocity - boardsPerSecond) < 1e-9, `${label} spring speed`);
    }
  });

  test('pulled a stride past the last board, the rack holds 0.153 beyond and springs back silently', () => {
    const r = rack(4, 5, 64.8);
    r.drag(-64.8);
    assert.ok(Math.abs(r.v.position - (4 + 0.18 / 1.18)) < 1e-3, String(r.v.position));
    // The rack was already on the last board, so the release finds neither a new board to tick for
    // nor a change to report.
    r.release(0);
    assert.deepEqual([r.heard.ticks, r.heard.changes, r.v.target], [0, [], 4]);
  });

  test('a single board and an unknown width never tick or change', () => {
    const single = rack(0, 1, 300);
    single.drag(-400);
    single.release(-5000);
    single.drag(400);
    single.release(5000);
    assert.deepEqual([single.heard.ticks, single.heard.changes], [0, []]);

    // A stride of 0 is what the rack has before layout. Dividing by it would give infinite or NaN
    // positions, so both the drag and the spring's speed must come out unaffected.
    const unmeasured = rack(2, 5, 0);
    unmeasured.drag(-300);
    assert.equal(unmeasured.v.position, 2, 'drags leave the rack where it is');
    unmeasured.release(-9000);
    assert.deepEqual([unmeasured.heard.ticks, unmeasured.heard.changes, unmeasured.v.target], [0, [], 2]);
    assert.equal(unmeasured.heard.springs[0].velocity, 0);
  });

  test('a drag back and forth ticks at each half-way point, in both directions', () => {
    const r = rack(1, 5, 100);
    r.drag(-160); // 1 -> 2.6: passes 1.5 and 2.5
    assert.equal(r.heard.ticks, 2);
    // There is no release in between, so this drag starts at 2.6 with detent 3. On the way back
    // 2.5 still rounds up to 3, and the tick comes just below it.
    r.drag(160); // 2.6 -> 1: passes 2.5 and 1.5 again
    assert.equal(r.heard.ticks, 4);
  });

  test('a press elsewhere springs from where the rack stands, without swipe ticks', () => {
    const r = rack(1, 6, 60);
    // The target was 1, so index 4 is news and the rack has to spring; compare the swipe above,
    // where select returns false.
    assert.equal(r.select(4), true);
    assert.deepEqual(r.heard.springs, [{ to: 4, velocity: 0 }]);
    assert.deepEqual([r.v.target, r.v.detent, r.heard.ticks], [4, 4, 0]);
    // A touch mid-spring takes the rack from wherever it stopped.
    r.v.position = 2.7;
    // Position 2.7 is kept as the origin so the rack doesn't jump under the finger, and the detent
    // becomes 3, the nearest board.
    r.hold();
    assert.deepEqual([r.v.origin, r.v.detent], [2.7, 3]);
  });

  test('rounding to a board is halves upwards', () => {
    // Halves go towards the higher number, also below zero. The strict assert tells -0 from 0, so
    // -0.5 has to give a plain 0, which Math.round alone would not.
    const cases: [number, number][] = [
      [1.5, 2],
      [-0.5, 0],
      [2.49, 2],
      [-0.6, -1],
    ];
    for (const [position, board] of cases) assert.equal(nearestBoard(position), board, String(position));
  });
});
