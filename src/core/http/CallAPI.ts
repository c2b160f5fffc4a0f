import { SHORT_TOAST_MS, toasts } from '../feedback/toast';
import type { ScreenContext } from '../navigation/ScreenContext';
import { showSessionEnded } from '../session/sessionEnded';
import { syntheticFailureReply, type HttpReply } from './apiReply';
import { AppTheme } from '../theme';

export const CALL_TIME_LIMIT_MS = 30_000;
/**
 * The failure text of a call made without a screen, which has no language to take it from: the
 * tables' "no_internet_connection", which is this English text in both (held here so the start-up
 * code carries no table).
 */
export const FALLBACK_FAILURE_TEXT = 'No Internet Connection';

export interface CallOptions {
  /** The screen the call is made from; a 401 reply then ends the session with a dialog over it. */
  context?: ScreenContext;
  /**
   * False for a call made before any session exists (the login itself): its 401 refuses the call
   * and ends no session.
   */
  endsSession?: boolean;
  /**
   * True for a call the user did not ask for (a check in the background, a picture, a push to
   * another service): its failure shows no toast, the caller decides what to do with the reply.
   */
  quiet?: boolean;
}

/** Shows the red failure toast and answers the reply that stands for the call that never came back. */
export function noInternetConnection(text: string): HttpReply {
  toasts.cancel();
  toasts.show({ text, background: AppTheme.red, color: AppTheme.white, fontSize: 16, duration: SHORT_TOAST_MS });
  return syntheticFailureReply(text);
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

/**
 * The client of every HTTP call of the app, to our back end or (with an address of its own) to
 * another service. It never throws: a call that fails or takes longer than 30 s
 * answers a synthetic reply with status 1010, so callers treat a lost connection like a refusal.
 * Nothing of a request (address, body, token) is ever logged.
 */
export class CallAPI {
  /** `authorization` null sends no such header (calls to services other than our back end). */
  get(url: string, authorization: string | null, options: CallOptions = {}): Promise<HttpReply> {
    return this.send(url, { method: 'GET', headers: authorization === null ? {} : { authorization } }, options);
  }

  /** A POST of the fields as a form; every value is a text. */
  post(url: string, body: Record<string, string>, authorization: string, options: CallOptions = {}): Promise<HttpReply> {
    const form = Object.entries(body)
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
      .join('&');
    return this.send(
      url,
      {
        method: 'POST',
        headers: { authorization, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: form,
      },
      options,
    );
  }

  /** A POST of `body` as JSON. `authorization` null sends no such header. */
  postJson(url: string, body: unknown, authorization: string | null, options: CallOptions = {}): Promise<HttpReply> {
    const headers: Record<string, string> = authorization === null ? {} : { authorization };
    headers['content-type'] = 'application/json';
    return this.send(url, { method: 'POST', headers, body: JSON.stringify(body) }, options);
  }

  private async send(url: string, init: RequestInit, { context, endsSession = true, quiet = false }: CallOptions): Promise<HttpReply> {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new Error('time limit'));
      }, CALL_TIME_LIMIT_MS);
    });
    try {
      const receive = (async () => {
        const response = await fetch(url, { ...init, signal: abort.signal });
        const body = await response.text();
        return { statusCode: response.status, body, headers: headersOf(response) };
      })();
      // Once the time limit has won, the aborted fetch fails on its own; nobody waits for it.
      receive.catch(() => undefined);
      const reply = await Promise.race([receive, timeLimit]);
      if (reply.statusCode === 401 && context && endsSession) {
        showSessionEnded(context);
        return { ...reply, sessionEndedShown: true };
      }
      return reply;
    } catch {
      const text = context?.localizations.translate('no_internet') || FALLBACK_FAILURE_TEXT;
      return quiet ? syntheticFailureReply(text) : noInternetConnection(text);
    } finally {
      clearTimeout(timer);
    }
  }
}
