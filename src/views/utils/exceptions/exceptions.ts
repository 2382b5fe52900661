import { NetworkError } from '../../../api/NetworkError';
import { isJsonObject } from '../../../api/models/jsonReader';
import { ShareFailedError } from '../../../platform/ShareSheet';
import type { AppLocalizations } from '../../../locale/AppLocalizations';
import { Exception } from './Exception';
import { TermsAndConditionsNotAcceptedException } from './TermsAndConditionsNotAcceptedException';
import { UnauthorizedException } from './UnauthorizedException';

/** Failures meant to be caught and shown, as opposed to programming errors. */
export type AppException =
  | Exception
  | NetworkError
  | UnauthorizedException
  | TermsAndConditionsNotAcceptedException
  | ShareFailedError;

export function isException(failure: unknown): failure is AppException {
  return (
    failure instanceof Exception ||
    failure instanceof NetworkError ||
    failure instanceof UnauthorizedException ||
    failure instanceof TermsAndConditionsNotAcceptedException ||
    failure instanceof ShareFailedError
  );
}

/** The service refused the site's token (a 401), or the token is already known to be gone. */
export function isRefusedToken(failure: unknown): boolean {
  return (
    failure instanceof UnauthorizedException ||
    (failure instanceof NetworkError && failure.response?.statusCode === 401)
  );
}

/** What a state's `exception` field holds: the failure itself, or a plain Exception of its text form. */
export function asException(failure: unknown): AppException {
  return isException(failure) ? failure : new Exception(textOf(failure));
}

/** The one line a page shows for a failure. */
export function errorAsString(l10n: AppLocalizations, failure: unknown): string {
  if (failure instanceof NetworkError) return messageFromNetworkError({ ex: failure, l10n });
  if (failure instanceof UnauthorizedException) return l10n.networkError401;
  // The browser's own words name a type and an API; the user is told what failed and what may help.
  if (failure instanceof ShareFailedError) return l10n.shareFailed;
  return textOf(failure);
}

/** The failure's text form; never throws, even for an object without a usable toString. */
function textOf(failure: unknown): string {
  try {
    return String(failure);
  } catch {
    return Object.prototype.toString.call(failure);
  }
}

/** Chosen by status first; the server's own text only for statuses without a message of ours. */
export function messageFromNetworkError({ ex, l10n }: { ex: NetworkError; l10n: AppLocalizations }): string {
  if (ex.response == null) return l10n.networkErrorNoConnection;
  switch (ex.response.statusCode) {
    case 401:
      return l10n.networkError401;
    case 403:
      return l10n.networkError403;
    case 404:
      return l10n.networkError404;
    case 422:
      return l10n.networkError422;
    case 500:
      return l10n.networkError500;
    case 504:
      return l10n.networkError504;
    default:
      return serviceMessage(ex) ?? l10n.networkErrorUndefined;
  }
}

/** The service's own reason: the body's error.message text, when the body has exactly that shape. */
export function serviceMessage(ex: NetworkError): string | null {
  const data = ex.response?.data;
  if (!isJsonObject(data)) return null;
  const error = data['error'];
  if (!isJsonObject(error)) return null;
  const message = error['message'];
  return typeof message === 'string' ? message : null;
}
