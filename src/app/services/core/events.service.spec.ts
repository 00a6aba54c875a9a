import { TestBed } from '@angular/core/testing';
import { Events, EventsService, TOPICS } from './events.service';

describe('events relay', () => {
  let relay: EventsService;

  beforeEach(() => {
    relay = TestBed.inject(EventsService);
  });

  it('has no listener until a page subscribes; sending then does nothing', () => {
    expect(relay.observer).toBeUndefined();
    expect(() => relay.send('edit')).not.toThrow();
  });

  it('the latest subscriber is the only one that receives', () => {
    const first: unknown[] = [];
    const second: unknown[] = [];
    relay.newObservableEvent().subscribe((v) => first.push(v));
    relay.send('a');
    relay.newObservableEvent().subscribe((v) => second.push(v));
    relay.send('b');
    relay.observer?.next('c');
    expect(first).toEqual(['a']);
    expect(second).toEqual(['b', 'c']);
  });

  it('a closed listener stays the observer and ignores values until another subscribes', () => {
    const got: unknown[] = [];
    const sub = relay.newObservableEvent().subscribe((v) => got.push(v));
    const closed = relay.observer;
    sub.unsubscribe();
    relay.send('dropped');
    expect(relay.observer).toBe(closed);
    expect(got).toEqual([]);
    const later: unknown[] = [];
    relay.newObservableEvent().subscribe((v) => later.push(v));
    relay.send('kept');
    expect(later).toEqual(['kept']);
  });

  it('a listener that does not leave keeps receiving values meant for a later page', () => {
    const got: unknown[] = [];
    relay.newObservableEvent().subscribe((v) => got.push(v));
    relay.send('for me');
    relay.send('for the next page');
    expect(got).toEqual(['for me', 'for the next page']);
  });
});

describe('publish/subscribe topics', () => {
  let events: Events;

  beforeEach(() => {
    events = TestBed.inject(Events);
  });

  it('names the four topics in use', () => {
    expect(Object.values(TOPICS)).toEqual(['morePopver', 'currentRow', 'home:refresh', 'needAgree']);
  });

  it('every subscriber receives every publication until it unsubscribes', () => {
    const a = vi.fn();
    const b = vi.fn();
    events.subscribe('morePopver', a);
    events.subscribe('morePopver', b);
    events.publish('morePopver', 'delete');
    expect(events.unsubscribe('morePopver', a)).toBe(true);
    events.publish('morePopver', 'edit');
    expect(a.mock.calls).toEqual([['delete']]);
    expect(b.mock.calls).toEqual([['delete'], ['edit']]);
  });

  it('publishing a topic nobody listens to returns null; unsubscribing an unknown handler false', () => {
    expect(events.publish('home:refresh')).toBeNull();
    expect(events.unsubscribe('home:refresh', () => undefined)).toBe(false);
  });

  it('unsubscribing without a handler drops the whole topic', () => {
    const a = vi.fn();
    events.subscribe('currentRow', a);
    events.unsubscribe('currentRow');
    events.publish('currentRow', 3);
    expect(a).not.toHaveBeenCalled();
  });

  it('a failing subscriber does not keep the others from their publication', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn();
    events.subscribe('needAgree', () => {
      throw new Error('boom');
    });
    events.subscribe('needAgree', after);
    events.publish('needAgree');
    expect(after).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});
