// Options shared by the service's two HTTP clients.
import type { AxiosRequestConfig } from 'axios';

/** The three budgets of a request, in milliseconds; 0 means none. */
export interface ServiceTimeouts {
  readonly connect: number;
  readonly send: number;
  readonly receive: number;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    serviceTimeouts?: ServiceTimeouts;
  }
}

/** A response without a status, or with 400 or more, is a failure that carries the response. */
export function acceptStatusBelow400(status: number | undefined | null): boolean {
  return typeof status === 'number' && status > 0 && status < 400;
}

/**
 * Browser stacks have one time-out per request, so the budgets are composed: connect and receive
 * always, send only when there is a body to send. 0 (none) in a phase that applies means no limit.
 */
export function composedBudget(timeouts: ServiceTimeouts | undefined, hasBody: boolean): number {
  if (!timeouts) return 0;
  const phases = hasBody ? [timeouts.connect, timeouts.send, timeouts.receive] : [timeouts.connect, timeouts.receive];
  return phases.some((ms) => ms <= 0) ? 0 : phases.reduce((sum, ms) => sum + ms, 0);
}

export const API_TIMEOUTS: ServiceTimeouts = { connect: 30_000, send: 120_000, receive: 60_000 };
export const OAUTH_TIMEOUTS: ServiceTimeouts = { connect: 30_000, send: 0, receive: 30_000 };

export function baseOptions(timeouts: ServiceTimeouts): AxiosRequestConfig {
  return {
    baseURL: '',
    headers: { 'Content-Type': 'application/json' },
    params: {},
    responseType: 'json',
    serviceTimeouts: timeouts,
    validateStatus: acceptStatusBelow400,
    // Time-outs as ETIMEDOUT, so they are told apart from aborted requests.
    transitional: { clarifyTimeoutError: true },
  };
}
