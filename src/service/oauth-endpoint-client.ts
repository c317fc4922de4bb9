// The client of the token endpoints; the sign-in flows put their own "Authorization" header on each call.
import type { AxiosInstance } from 'axios';
import { oauthBaseUrl, signingUrlOf } from './build-settings';
import { EndpointClient, ResponseParseErrorLogger } from './endpoint-client';
import { OAUTH_TIMEOUTS, baseOptions } from './http-options';
import { createServiceHttp } from './api-repository';
import type { TransportSlot } from './transports';

export class OAuthEndpointClient extends EndpointClient {
  /** "GET" "/request_token": the body is the form-encoded request token. */
  fetchRequestToken(authorization: string): Promise<string> {
    return this.text({ method: 'GET', path: '/request_token', headers: { Authorization: authorization } });
  }

  /** "POST" "/access_token": the body is the form-encoded access token. */
  fetchAccessToken(authorization: string): Promise<string> {
    return this.text({ method: 'POST', path: '/access_token', headers: { Authorization: authorization } });
  }
}

export class OAuthHttpSetup {
  private constructor(
    readonly client: OAuthEndpointClient,
    readonly http: AxiosInstance,
    readonly transport: TransportSlot,
  ) {}

  static init(): OAuthHttpSetup {
    const { http, transport } = createServiceHttp(baseOptions(OAUTH_TIMEOUTS), false);
    return new OAuthHttpSetup(new OAuthEndpointClient(http, oauthBaseUrl(), new ResponseParseErrorLogger()), http, transport);
  }
}

/** The URL a token request is signed for: "http://" + the web host + "/oauth/" + name. */
export function oauthSigningUrl(name: 'request_token' | 'access_token'): string {
  return signingUrlOf(`${oauthBaseUrl()}${name}`);
}
