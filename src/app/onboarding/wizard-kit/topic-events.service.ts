import { Injectable } from '@angular/core';

/** A handler of a topic: any arguments in, any answer out. */
export type TopicHandler = (...args: unknown[]) => unknown;

/** The topics through which the registration wizard and its screen talk. */
export const WizardTopics = {
  changed: 'step:changed',
  validate: 'step:validate',
  final: 'step:final',
  next: 'step:next',
  back: 'step:back',
} as const;

/** Named topics with ordered handlers, for the app's lifetime. */
@Injectable({ providedIn: 'root' })
export class TopicEventsService {
  private readonly topics = new Map<string, TopicHandler[]>();

  /** Appends the handlers to the topic's list; the same handler may stand in it more than once. */
  subscribe(topic: string, ...handlers: TopicHandler[]): void {
    const list = this.topics.get(topic) ?? [];
    list.push(...handlers);
    this.topics.set(topic, list);
  }

  /**
   * Without a handler, drops the topic and answers whether it existed. With one, removes its
   * first occurrence (dropping a topic left empty) and answers whether it was found.
   */
  unsubscribe(topic: string, handler?: TopicHandler): boolean {
    if (handler === undefined) return this.topics.delete(topic);
    const list = this.topics.get(topic);
    const index = list ? list.indexOf(handler) : -1;
    if (!list || index < 0) return false;
    list.splice(index, 1);
    if (list.length === 0) this.topics.delete(topic);
    return true;
  }

  /**
   * Calls every handler of the topic in subscription order and answers their results; null when
   * the topic has none. A handler that throws is logged and answers null; the others still run.
   */
  publish(topic: string, ...args: unknown[]): unknown[] | null {
    const list = this.topics.get(topic);
    if (!list?.length) return null;
    // A handler may subscribe or unsubscribe while the topic is being published.
    return [...list].map((handler) => {
      try {
        return handler(...args);
      } catch (error) {
        console.error(`[TopicEventsService]: a handler of "${topic}" failed`, error);
        return null;
      }
    });
  }
}
