// The service side of sign-in, loaded with the first sign-in so the start of the app stays light.
import { ApiRepository } from '../service/api-repository';
import { buildSettings, consumerCredentials } from '../service/build-settings';
import { OAuthHttpSetup, type OAuthEndpointClient } from '../service/oauth-endpoint-client';
import type { ConsumerCredentials, SigningClock } from '../service/oauth-signing';
import { transportEnvironment } from '../service/transports';
import type { TokenPair } from './account-record';

export { accessTokenHeader, authorizeUrlFor, requestTokenHeader, withoutRequestSecrets } from './token-requests';

export interface SignInServiceOverrides {
  readonly oauth?: OAuthEndpointClient;
  readonly consumer?: ConsumerCredentials;
  readonly repositoryFor?: (credentials: TokenPair) => Pick<ApiRepository, 'api'>;
  readonly clock?: SigningClock;
}

export interface SignInServices {
  readonly oauth: OAuthEndpointClient;
  readonly consumer: ConsumerCredentials;
  readonly clock: SigningClock | undefined;
  repositoryFor(credentials: TokenPair): Pick<ApiRepository, 'api'>;
  /** Where the platform opens a page of the service's web host (the web build reaches it through its own server). */
  pageAddress(url: string): string;
}

export function createSignInServices(overrides: SignInServiceOverrides): SignInServices {
  return {
    oauth: overrides.oauth ?? OAuthHttpSetup.init().client,
    consumer: overrides.consumer ?? consumerCredentials(),
    clock: overrides.clock,
    repositoryFor: overrides.repositoryFor ?? ((credentials) => ApiRepository.forCredentials(credentials, { clock: overrides.clock })),
    pageAddress: (url) => (buildSettings().proxySignInPage ? transportEnvironment().destination()(url) : url),
  };
}
