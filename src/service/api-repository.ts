// One repository per signed-in account: the signed API client.
import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { appLogger } from '../app/log';
import { ApiClient } from './api-client';
import { apiBaseUrl, consumerCredentials, signingUrlOf } from './build-settings';
import { errorSummary, loggableError, requestSummary, responseSummary } from './http-error-kind';
import { API_TIMEOUTS, baseOptions } from './http-options';
import { jsonResponseTransformer } from './json-response-transformer';
import { installNativeFallback } from './native-fallback';
import {
  buildAuthorizationHeader,
  hmacSha1Method,
  type ConsumerCredentials,
  type SigningClock,
  type SigningToken,
} from './oauth-signing';
import { queryEntriesAsText, queryEntryAsText, serializeQuery } from './query-string';
import { chooseNetworkAdapter, TransportSlot } from './transports';

/**
 * Passed to forCredentials, which hands the clock on to the signer for each request.
 */
export interface RepositoryOptions {
  /** The signing clock; tests fix it. */
  readonly clock?: SigningClock;
}

/** Builds an HTTP client on the base options, the chosen transport and, with the native one, its fallback. */
export function createServiceHttp(config: Parameters<typeof axios.create>[0], correctContentType: boolean): {
  http: AxiosInstance;
  transport: TransportSlot;
} {
  // One slot serves three users: the client's adapter, the fallback and the caller. They must
  // share the same object, so it is built first.
  const transport = new TransportSlot(chooseNetworkAdapter());
  // The caller's config is spread first, so the adapter, transformer and serializer set here win
  // over the same keys in it.
  const http = axios.create({
    ...config,
    adapter: transport.adapter,
    transformResponse: [jsonResponseTransformer(correctContentType)],
    paramsSerializer: { serialize: (params) => serializeQuery(queryEntriesAsText(params)) },
  });
  installNativeFallback(http, transport);
  return { http, transport };
}

/**
 * Holds errors weakly, so remembering that one was logged doesn't keep it in memory. The set
 * belongs to the module and is shared by every repository.
 */
const logged = new WeakSet<object>();

export class ApiRepository {
  private constructor(
    readonly api: ApiClient,
    readonly http: AxiosInstance,
    readonly transport: TransportSlot,
  ) {}

  static forCredentials(token: SigningToken, options: RepositoryOptions = {}): ApiRepository {
    const { http, transport } = createServiceHttp(baseOptions(API_TIMEOUTS), true);
    const consumer = consumerCredentials();
    // The consumer and token are captured once, so a later setBuildSettings leaves this
    // repository's key and base URL as they were.
    http.interceptors.request.use((config) => ApiRepository.signRequest(http, config, consumer, token, options.clock));
    http.interceptors.response.use(ApiRepository.passResponse, ApiRepository.logRequestError);
    return new ApiRepository(new ApiClient(http, apiBaseUrl()), http, transport);
  }

  static signRequest(
    http: AxiosInstance,
    config: InternalAxiosRequestConfig,
    consumer: ConsumerCredentials,
    token: SigningToken,
    clock?: SigningClock,
  ): InternalAxiosRequestConfig {
    // The request keeps https; the signature names the service's own URL with "http".
    const url = signingUrlOf(http.getUri(config));
    const authorization = buildAuthorizationHeader({
      signatureMethod: hmacSha1Method,
      consumer,
      token,
      method: (config.method ?? 'get').toUpperCase(),
      url,
      // Form and multipart bodies are never signed; form fields are repeated in the query.
      extraParams: new Map(queryEntriesAsText(config.params)),
      clock,
    });
    // Setting replaces a header of the same name, so a config signed again carries one fresh
    // signature.
    config.headers.set('Authorization', authorization);
    config.headers.set('Accept', 'application/json');
    return config;
  }

  static queryEntryAsText = queryEntryAsText;

  static passResponse(response: AxiosResponse): AxiosResponse {
    return response;
  }

  static logRequestError(error: unknown): never {
    // A resent request's failure passes this handler twice; it is logged once.
    if (error instanceof AxiosError && !logged.has(error)) {
      logged.add(error);
      appLogger.error(
        `Repository onError: ${errorSummary(error)}, ${responseSummary(error)}, ${requestSummary(error.config)}`,
        loggableError(error),
      );
    } else if (!(error instanceof AxiosError)) {
      // A thrown value of another kind may be a primitive, which a WeakSet can't hold, so it is
      // logged each time it passes.
      appLogger.error(`Repository onError: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}, no response, no request`);
    }
    // Rethrowing keeps the promise rejected; returning here would turn the failure into a
    // successful undefined answer for the caller.
    throw error;
  }
}
