import { EventBus } from './event_bus';

class Ping {}
class Pong {}

describe('EventBus', () => {
  it('delivers after the posting code returns, in order, to the listeners of that class', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(Ping, () => got.push('ping'));
    bus.on(Pong, () => got.push('pong'));
    bus.fire(new Ping());
    bus.fire(new Pong());
    bus.fire(new Ping());
    got.push('posted');
    await Promise.resolve();
    expect(got).toEqual(['posted', 'ping', 'pong', 'ping']);
  });

  it('drops events posted with nobody listening and stops after cancel', async () => {
    const bus = new EventBus();
    const got: object[] = [];
    bus.fire(new Ping());
    const sub = bus.on(Ping, (e) => got.push(e));
    await Promise.resolve();
    expect(got).toHaveLength(0);
    bus.fire(new Ping());
    sub.cancel();
    await Promise.resolve();
    expect(got).toHaveLength(0);
  });

  it('does not deliver an event to a listener that subscribed after it was posted', async () => {
    const bus = new EventBus();
    const early: object[] = [];
    const late: object[] = [];
    bus.on(Ping, (e) => early.push(e));
    bus.fire(new Ping());
    bus.on(Ping, (e) => late.push(e));
    await Promise.resolve();
    expect([early.length, late.length]).toEqual([1, 0]);
  });
});
