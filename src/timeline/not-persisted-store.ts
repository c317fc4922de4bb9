import type { PersistedStateStore } from '../platform/state-holder';

/** The store of holders that keep nothing between runs: reads find nothing, writes go nowhere. */
export const notPersistedStore: PersistedStateStore = {
  read: () => undefined,
  write: () => {},
  delete: () => {},
};
