import { startTransition, useCallback, useEffect, useState } from 'react';

import type { FormValues } from './formModel';

export type Messages = Partial<Record<string, string>>;

type Listener = () => void;

/**
 * A form's texts, choices and messages outside React state, with listeners by name: a keystroke redraws the one
 * field it changed (and whatever asked for every value), not the screen around it.
 */
export interface FieldStore<V extends FormValues> {
  values: () => V;
  messages: () => Messages;
  /** The selectors' values, a new object only when one of them changed. */
  choices: () => Partial<V>;
  setValues: (next: V) => void;
  setMessages: (next: Messages) => void;
  /** Called when the value or message under `name` changes. */
  subscribe: (name: string, listener: Listener) => () => void;
  /** Called when any value changes. */
  subscribeValues: (listener: Listener) => () => void;
  /** Called when a selector's value changes. */
  subscribeChoices: (listener: Listener) => () => void;
}

const pick = <V extends FormValues>(values: V, names: readonly string[]): Partial<V> =>
  Object.fromEntries(names.map((name) => [name, values[name]])) as Partial<V>;

/** The names whose values differ between two records. */
export function changedNames(before: Record<string, unknown>, after: Record<string, unknown>): string[] {
  const names = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...names].filter((name) => before[name] !== after[name]);
}

export function createFieldStore<V extends FormValues>(initial: V, selectorNames: readonly string[]): FieldStore<V> {
  let values = initial;
  let messages: Messages = {};
  let choices = pick(initial, selectorNames);
  const byName = new Map<string, Set<Listener>>();
  const valueListeners = new Set<Listener>();
  const choiceListeners = new Set<Listener>();

  const notify = (names: readonly string[]) => {
    for (const name of names) byName.get(name)?.forEach((listener) => listener());
  };
  const listen = (listeners: Set<Listener>, listener: Listener) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };

  return {
    values: () => values,
    messages: () => messages,
    choices: () => choices,
    setValues(next) {
      const changed = changedNames(values, next);
      if (changed.length === 0) return;
      values = next;
      const choiceChanged = changed.some((name) => selectorNames.includes(name));
      if (choiceChanged) choices = pick(next, selectorNames);
      notify(changed);
      valueListeners.forEach((listener) => listener());
      if (choiceChanged) choiceListeners.forEach((listener) => listener());
    },
    setMessages(next) {
      const changed = changedNames(messages, next);
      messages = next;
      notify(changed);
    },
    subscribe(name, listener) {
      let listeners = byName.get(name);
      if (!listeners) {
        listeners = new Set();
        byName.set(name, listeners);
      }
      return listen(listeners, listener);
    },
    subscribeValues: (listener) => listen(valueListeners, listener),
    subscribeChoices: (listener) => listen(choiceListeners, listener),
  };
}

/** What watching one message needs of a store. */
export type MessageSource = Pick<FieldStore<FormValues>, 'subscribe' | 'messages'>;

/**
 * A message as `read` gives it, redrawing the caller in a transition when `subscribe` says it changed: the keystroke
 * that brings a message shows its text in the field at once, and the message in a frame of its own after it.
 */
export function useFollowedMessage(subscribe: (listener: Listener) => () => void, read: () => string | undefined): string | undefined {
  const [message, setMessage] = useState(read);
  useEffect(() => {
    // The store also calls for each keystroke that leaves the message as it is: those schedule nothing.
    let followed: string | undefined | null = null;
    const follow = () => {
      const next = read();
      if (next === followed) return;
      followed = next;
      startTransition(() => setMessage(next));
    };
    // A change between the first draw and this subscription.
    follow();
    return subscribe(follow);
  }, [subscribe, read]);
  return message;
}

/** The message under `key`, redrawing the caller when it changes. */
export function useStoredMessage(store: MessageSource, key: string): string | undefined {
  const subscribe = useCallback((listener: Listener) => store.subscribe(key, listener), [store, key]);
  const read = useCallback(() => store.messages()[key], [store, key]);
  return useFollowedMessage(subscribe, read);
}
