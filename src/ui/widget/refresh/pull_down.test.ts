import { RefreshController } from '../../../model/base/refresh_controller';
import { PULL_DOWN_TRIGGER, PullDown } from './pull_down';

function setup(offset = 0) {
  const controller = new RefreshController();
  const refresh = jest.fn(() => controller.beginRefresh());
  controller.bindRequester(refresh);
  const pullDown = new PullDown(controller);
  pullDown.scrolled(offset);
  return { controller, refresh, pullDown };
}

/** Down at (100, 100), then through `moves` (page y, or x and y), then up or cancelled. */
function drag(
  pullDown: PullDown,
  moves: readonly (number | readonly [number, number])[],
  cancelled = false,
) {
  pullDown.began(100, 100);
  const phases = moves.map((move) => {
    const [x, y] = typeof move === 'number' ? [100, move] : move;
    pullDown.moved(x, y);
    return pullDown.phase;
  });
  return { phases, wasPull: pullDown.ended(cancelled) };
}

describe('PullDown', () => {
  it.each([
    ['past the trigger, released', 0, [150, 100 + PULL_DOWN_TRIGGER + 20], false, 1],
    ['short of the trigger', 0, [150, 100 + PULL_DOWN_TRIGGER - 1], false, 0],
    ['past the trigger, then back above it', 0, [250, 120], false, 0],
    ['past the trigger, cancelled', 0, [250], true, 0],
    ['away from the list start', 5, [250], false, 0],
    ['that starts as a sideways swipe', 0, [[130, 110], 250], false, 0],
    [
      'that turns sideways once pulling',
      0,
      [
        [100, 120],
        [160, 250],
      ],
      false,
      1,
    ],
  ] as const)('a pull %s refreshes %s time(s)', (_, offset, moves, cancelled, refreshes) => {
    const { refresh, pullDown } = setup(offset);
    drag(pullDown, moves, cancelled);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
    expect(pullDown.phase).toBe('none');
  });

  it('goes from pulling to armed with the distance, and takes no moves up', () => {
    const { pullDown } = setup();
    pullDown.began(100, 100);
    expect(pullDown.moved(100, 60)).toBe(false);
    expect(pullDown.phase).toBe('none');
    expect(pullDown.moved(100, 140)).toBe(true);
    expect([pullDown.phase, pullDown.distance]).toEqual(['pulling', 40]);
    pullDown.moved(100, 100 + PULL_DOWN_TRIGGER);
    expect(pullDown.phase).toBe('armed');
  });

  it('starts nothing while a refresh runs; the held end of one is pulled over', () => {
    const { controller, refresh, pullDown } = setup();
    drag(pullDown, [300]);
    expect(drag(pullDown, [300]).phases).toEqual(['none']);
    controller.refreshCompleted();
    expect(drag(pullDown, [300]).phases).toEqual(['armed']);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('tells a pull from a tap, for the click that follows', () => {
    const { pullDown } = setup();
    expect(drag(pullDown, [103]).wasPull).toBe(false);
    expect(drag(pullDown, [130, 100]).wasPull).toBe(true);
  });
});
