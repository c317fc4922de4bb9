// Account ids name a storage namespace and a folder, so they are checked before they become one.

const SAFE_ID = /^[A-Za-z0-9_.~-]+$/;

export class UnsafeAccountIdError extends Error {
  constructor(readonly uniqueId: string) {
    super('The account id cannot name a storage folder.');
    this.name = 'UnsafeAccountIdError';
  }
}

/** Letters, digits and `_ . ~ -`, and neither "." nor "..". */
export function isSafeAccountId(uniqueId: string): boolean {
  return SAFE_ID.test(uniqueId) && uniqueId !== '.' && uniqueId !== '..';
}

export function checkedAccountId(uniqueId: string): string {
  if (!isSafeAccountId(uniqueId)) throw new UnsafeAccountIdError(uniqueId);
  return uniqueId;
}
