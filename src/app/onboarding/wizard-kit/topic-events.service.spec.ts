/*
 * Exercises `TopicEventsService` alone, with a new instance in each test so that no topic carries
 * over. The handler lists are private, so their content is read through what `publish` answers:
 * one result for each occurrence of a handler, or null once the topic is gone.
 */
import { TopicEventsService } from './topic-events.service';

describe('TopicEventsService', () => {
  it('calls the handlers in subscription order with the arguments and answers their results', () => {
    const topics = new TopicEventsService();
    const seen: unknown[] = [];
    const twice = (value: unknown) => seen.push(value);
    topics.subscribe('t', twice, (value: unknown) => `b:${value}`);
    topics.subscribe('t', twice);

    // `push` answers the new length of `seen`: the first `twice` gives 1, the other handler 'b:1',
    // the second `twice` 2, which proves both the order and the repeat.
    expect(topics.publish('t', 1)).toEqual([1, 'b:1', 2]);
    expect(seen).toEqual([1, 1]);
  });

  it('removes one occurrence of a handler, drops a topic left empty, and answers what it found', () => {
    const topics = new TopicEventsService();
    const handler = () => 'x';
    topics.subscribe('t', handler, handler);

    // Handlers are matched by identity, so an equal-looking arrow function is not found.
    expect(topics.unsubscribe('t', () => 'x')).toBe(false);
    expect(topics.unsubscribe('other', handler)).toBe(false);
    expect(topics.unsubscribe('t', handler)).toBe(true);
    expect(topics.publish('t')).toEqual(['x']);
    expect(topics.unsubscribe('t', handler)).toBe(true);
    expect(topics.publish('t')).toBeNull();

    topics.subscribe('u', handler);
    expect(topics.unsubscribe('u')).toBe(true);
    expect(topics.unsubscribe('u')).toBe(false);
    expect(topics.publish('u')).toBeNull();
  });

  it('keeps publishing past a handler that throws, answering null in its place', () => {
    const topics = new TopicEventsService();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    topics.subscribe(
      't',
      () => 1,
      () => {
        throw new Error('broken');
      },
      () => 3,
    );

    expect(topics.publish('t')).toEqual([1, null, 3]);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});
