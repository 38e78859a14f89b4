import type { Connectivity, ConnectivityListener, ConnectivityPeer } from './types';

/** Test double: answers checks from a settable state and emits changes on demand. */
const listeners = new Set<ConnectivityListener>();
let state: Connectivity = 'wifi';
let pendingCheck: { resolve: (value: Connectivity) => void; reject: (e: unknown) => void }[] = [];
let holdChecks = false;
let failChecks = false;

export const connectivityFake = {
  /** Number of checks asked so far. */
  checks: 0,
  /** The answer of later checks. */
  setState(next: Connectivity) {
    state = next;
  },
  /** Checks reject while set. */
  setFailing(failing: boolean) {
    failChecks = failing;
  },
  /** Checks stay unanswered until `answerChecks` while set. */
  holdChecks(hold: boolean) {
    holdChecks = hold;
  },
  /** Answers the held checks with the given value. */
  answerChecks(value: Connectivity) {
    const held = pendingCheck;
    pendingCheck = [];
    held.forEach((check) => check.resolve(value));
  },
  /** Sends a change event to every subscriber. */
  emit(value: Connectivity) {
    state = value;
    [...listeners].forEach((listener) => listener(value));
  },
  listenerCount() {
    return listeners.size;
  },
  reset() {
    listeners.clear();
    state = 'wifi';
    pendingCheck = [];
    holdChecks = false;
    failChecks = false;
    connectivityFake.checks = 0;
  },
};

export const connectivity = {
  check() {
    connectivityFake.checks += 1;
    if (failChecks) return Promise.reject(new Error('connectivity unavailable'));
    if (holdChecks) {
      return new Promise<Connectivity>((resolve, reject) => pendingCheck.push({ resolve, reject }));
    }
    return Promise.resolve(state);
  },
  onChange(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies ConnectivityPeer;

export type { Connectivity, ConnectivityListener, ConnectivityPeer } from './types';
