/** The privacy policy's address: the build setting ZELTO_PRIVACY_URL, else the maker's page. */
export const DEFAULT_PRIVACY_POLICY_URL = 'https://zelto.app/privacy';

export function privacyPolicyUrl(env: { readonly ZELTO_PRIVACY_URL?: string } = import.meta.env as { ZELTO_PRIVACY_URL?: string }): string {
  const configured = env.ZELTO_PRIVACY_URL?.trim();
  // Only a web address may stand in a dialog whose links open.
  return configured && /^https?:\/\/\S+$/i.test(configured) ? configured : DEFAULT_PRIVACY_POLICY_URL;
}
