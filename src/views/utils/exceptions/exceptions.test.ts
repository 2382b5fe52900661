/*
 * Checks how failures become the text a page shows and the exception a state holds. Localized
 * texts are compared after loading a language, while the token and wrapping checks need none. The
 * failures are built by hand, with no request sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkError } from '../../../api/NetworkError';
import { JsonTypeError } from '../../../api/models/jsonReader';
import { AppLocalizations } from '../../../locale/AppLocalizations';
import { ShareFailedError } from '../../../platform/ShareSheet';
import { resetMessageLookupForTests } from '../../../locale/messageLookup';
import { Exception } from './Exception';
import { asException, errorAsString, isRefusedToken, messageFromNetworkError } from './exceptions';
import { TermsAndConditionsNotAcceptedException } from './TermsAndConditionsNotAcceptedException';
import { UnauthorizedException } from './UnauthorizedException';

// The cases load different languages, so the lookup is reset after each one.
afterEach(() => resetMessageLookupForTests());

const headers = { Authorization: 'site-token-0001' };
/**
 * The body defaults to null, which leaves only the status to choose the text. A request without
 * any answer is built separately, with a null response in place of this object.
 */
const answer = (statusCode: number, data: unknown = null) => new NetworkError({ statusCode, data }, headers);
/**
 * This has exactly the shape serviceMessage accepts: an object whose error is an object whose
 * message is a string.
 */
const serverText = { error: { message: 'Site is closed for today' } };

describe('messageFromNetworkError', () => {
  // The 401, 404 and 422 rows carry a server text to show that the status wins over it. 409 and
  // 501 have no message of their own, so the same body is shown untranslated in both languages.
  // The bodies of other shapes (a page, a list, a number as message) fall back to the general
  // text.
  it.each([
    ['no answer', new NetworkError(null, headers), 'No internet connection!', 'Sem conexão à internet!'],
    ['401', answer(401, serverText), 'Unauthorized, please sign in!', 'Não autorizado, faça login!'],
    [
      '403',
      answer(403),
      'You are not authorized to perform this operation!',
      'Você não está autorizado a executar esta operação!',
    ],
    ['404 with a server text', answer(404, serverText), 'Resource not found', 'Código de local incorreto'],
    [
      '422 with a server text',
      answer(422, serverText),
      'The information could not be processed!',
      'Não foi possível processar a informação!',
    ],
    [
      '500',
      answer(500),
      'There was a problem with the server. Try later!',
      'Houve um problema com o servidor. Tente depois!',
    ],
    [
      '504',
      answer(504),
      'Timeout, check your internet connection!',
      'Tempo limite, verifique sua conexão com a internet!',
    ],
    [
      '408 without a server text',
      answer(408),
      'There was a problem. Try later!',
      'Havia um problema. Tente depois!',
    ],
    [
      '409 with a server text',
      answer(409, serverText),
      'Site is closed for today',
      'Site is closed for today',
    ],
    [
      '501 with a server text',
      answer(501, serverText),
      'Site is closed for today',
      'Site is closed for today',
    ],
    [
      '502 with an HTML page',
      answer(502, '<html>Bad gateway</html>'),
      'There was a problem. Try later!',
      'Havia um problema. Tente depois!',
    ],
    [
      '400 whose error is a text',
      answer(400, { error: 'bad' }),
      'There was a problem. Try later!',
      'Havia um problema. Tente depois!',
    ],
    [
      '400 whose message is a number',
      answer(400, { error: { message: 3 } }),
      'There was a problem. Try later!',
      'Havia um problema. Tente depois!',
    ],
    [
      '400 with a list body',
      answer(400, [serverText]),
      'There was a problem. Try later!',
      'Havia um problema. Tente depois!',
    ],
    [
      '400 without a body',
      answer(400, ''),
      'There was a problem. Try later!',
      'Havia um problema. Tente depois!',
    ],
  ])('%s', async (_name, ex, english, portuguese) => {
    const en = await AppLocalizations.load({ languageCode: 'en' });
    expect(messageFromNetworkError({ ex, l10n: en })).toBe(english);
    // Portuguese is loaded only after the English check is done, so each text is read while its
    // own language is the latest one loaded.
    const pt = await AppLocalizations.load({ languageCode: 'pt', countryCode: 'BR' });
    expect(messageFromNetworkError({ ex, l10n: pt })).toBe(portuguese);
  });
});

describe('errorAsString', () => {
  // Network, token and share failures get a localized text, and the others keep their own. The
  // object made with a null prototype has no toString, so String throws on it and the fallback
  // gives "[object Object]".
  it.each([
    ['a network failure by its status', answer(403), 'Você não está autorizado a executar esta operação!'],
    [
      'a lost token as the unauthorized text',
      new UnauthorizedException('Token was lost! User is unauthorize'),
      'Não autorizado, faça login!',
    ],
    [
      'the plain Exception by its text form',
      new Exception('channelId can not be null!'),
      'Exception: channelId can not be null!',
    ],
    [
      'unaccepted terms by their fixed English text',
      new TermsAndConditionsNotAcceptedException(),
      'Terms and Conditions must be accepted!',
    ],
    [
      'a type error by its own text',
      new JsonTypeError('$', 'object', []),
      'JsonTypeError: Expected object at $, got list',
    ],
    [
      'a failed share in words, without the browser’s text',
      new ShareFailedError('The text could not be copied (Write permission denied.)'),
      'Não foi possível compartilhar nem copiar o convite. Permita a área de transferência ou tente de novo.',
    ],
    ['a thrown text as itself', 'boom', 'boom'],
    ['an object without a text form', Object.create(null) as object, '[object Object]'],
  ])('renders %s', async (_name, failure, text) => {
    // Portuguese makes the difference visible: a localized row cannot pass by showing the
    // failure's own English message.
    const l10n = await AppLocalizations.load({ languageCode: 'pt' });
    expect(errorAsString(l10n, failure)).toBe(text);
  });
});

describe('isRefusedToken', () => {
  // Only the type and the status count: a plain Exception with the message "401" is not a refusal,
  // and neither is a 403. Null must give false without throwing.
  it.each([
    ['a lost token', UnauthorizedException.tokenLost(), true],
    ['a 401', answer(401), true],
    ['a 403', answer(403), false],
    ['no answer', new NetworkError(null, headers), false],
    ['a plain Exception', new Exception('401'), false],
    ['null', null, false],
  ])('%s: %s', (_name, failure, refused) => {
    expect(isRefusedToken(failure)).toBe(refused);
  });
});

describe('asException', () => {
  // One row for each member of AppException; a new member needs a row here and a check in
  // isException.
  it.each([
    ['a plain Exception', new Exception('x')],
    ['a NetworkError', new NetworkError(null, headers)],
    ['an UnauthorizedException', new UnauthorizedException('Token was lost! User is unauthorize')],
    ['unaccepted terms', new TermsAndConditionsNotAcceptedException()],
    ['a failed share', new ShareFailedError('x')],
  ])('passes %s through', (_name, failure) => {
    // Identity matters here: the same object must come back, so that a NetworkError keeps the
    // response from which its text is chosen later.
    expect(asException(failure)).toBe(failure);
  });

  // The text form already names the type, and Exception adds its own prefix in front: a TypeError
  // therefore reads "Exception: TypeError: x is not a function".
  it.each([
    ['a type error', new TypeError('x is not a function'), 'Exception: TypeError: x is not a function'],
    [
      'a reader type error',
      new JsonTypeError('$.id', 'int', 1.5),
      'Exception: JsonTypeError: Expected int at $.id, got double',
    ],
    ['null', null, 'Exception: null'],
    ['a text', 'went wrong', 'Exception: went wrong'],
  ])('wraps %s in a plain Exception of its text form', (_name, failure, text) => {
    const wrapped = asException(failure);
    expect(wrapped).toBeInstanceOf(Exception);
    // String goes through the toString override, so this checks the prefix as well as the message.
    expect(String(wrapped)).toBe(text);
  });
});
