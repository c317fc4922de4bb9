// Until the composer keeps its own drafts module, an account's drafts are removed here.
import { appLogger } from '../../app/log';
import { boxDatabase } from '../../platform/box-database';
import type { Box } from '../../platform/box-database';
import { DRAFT_BOX, type DraftRecord } from '../../storage/box-records';

/** Deletes every draft of the account from "draft_box"; a box that is not open has nothing to delete. */
export async function deleteAccountDrafts(uniqueId: string, box?: Box<DraftRecord>): Promise<void> {
  const drafts = box ?? (boxDatabase.isBoxOpen(DRAFT_BOX) ? boxDatabase.box<DraftRecord>(DRAFT_BOX) : undefined);
  if (!drafts) return;
  for (const key of drafts.keys()) {
    if (drafts.get(key)?.account_id !== uniqueId) continue;
    try {
      await drafts.delete(key);
    } catch (error) {
      appLogger.warning(`delete account drafts error: ${String(error)}`);
    }
  }
}
