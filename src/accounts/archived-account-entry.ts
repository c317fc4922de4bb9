/** One account of the earlier app's archive, as the archive import decodes it. */
export interface ArchivedAccountEntry {
  readonly accountID: string;
  readonly uniqueID: string;
  readonly userID: string;
  readonly displayName: string;
  readonly avatarURLString?: string | null;
  readonly oauthDict: { readonly oauthToken?: string | null; readonly oauthSecret?: string | null };
}
