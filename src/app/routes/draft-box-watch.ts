import { useCallback, useSyncExternalStore } from 'react';
import { boxDatabase, type Box } from '../../platform/box-database';
import { DRAFT_BOX } from '../../storage/box-records';

export type WatchedBox = Pick<Box<unknown>, 'length' | 'listen'>;

function openDraftBox(): WatchedBox | undefined {
  return boxDatabase.isBoxOpen(DRAFT_BOX) ? boxDatabase.box<unknown>(DRAFT_BOX) : undefined;
}

/** Whether any draft is kept; follows every change of the draft box (false while it is not open). */
export function useHasDrafts(box: WatchedBox | undefined = openDraftBox()): boolean {
  const subscribe = useCallback((onChange: () => void) => (box ? box.listen(onChange) : () => {}), [box]);
  return useSyncExternalStore(subscribe, () => (box ? box.length > 0 : false));
}
