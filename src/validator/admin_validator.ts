/*
 * Checks the user name and password of the router's administrator and answers with the text to
 * show, or undefined when the input passes. validateRouterPassword gives one overall verdict,
 * while the checkIf methods and validatePasswordMinLenght test a single rule each with the same
 * patterns, so a form can mark the rules one by one. The upper length depends on the selected
 * router and is looked up on each call, so a password can pass on one router and fail on another.
 */
import type { RouterCredentials } from '../entity/router_credentials';
import { singleInstance } from '../core/single_instance';
import { tr, TranslationUtil } from '../translation/translation_util';
import { CommonValidator, type ValidationMessage } from './common_validator';
import { credentialMaxLength } from './credential_length';

const WEAK = 'Não é permitido o uso de senha FRACA';
/**
 * ASCII letters only: an "é" counts neither as a lower-case letter nor as a symbol.
 */
const LOWER = /[a-z]/;
const UPPER = /[A-Z]/;
const DIGIT = /[0-9]/;
// The 26 symbols the router accepts as such; $, -, ' and " are not among them.
const SYMBOL = /[!@#%^&*()_+{}[\]:;<>,.?~\\/|=]/;

function requirePassword(password: string | null | undefined): ValidationMessage {
  return password ? undefined : tr('validation_password_cant_be_empty');
}

function requireClass(
  password: string | null | undefined,
  pattern: RegExp,
  message: string,
): ValidationMessage {
  // An empty or missing password gets its own text before the pattern runs, so pattern.test sees a
  // real string only.
  return requirePassword(password) ?? (pattern.test(password!) ? undefined : message);
}

/** The router's administrator credentials. */
export class AdminValidator {
  private readonly common = new CommonValidator();

  constructor() {
    return singleInstance(AdminValidator, this);
  }

  validateUser(credentials: RouterCredentials): ValidationMessage {
    return this.common.validateSSID(credentials.username);
  }

  validateRouterPassword(credentials: RouterCredentials): ValidationMessage {
    const password = credentials.password;
    const empty = requirePassword(password);
    if (empty) return empty;
    const text = password!;
    // Infinity says the field has no limit of its own, so one applies only when the router takes
    // scrambled credentials. Length comes before strength: an overlong weak password gets the
    // range text.
    const longest = credentialMaxLength(Number.POSITIVE_INFINITY);
    if (text.length > longest) return TranslationUtil.validationFieldRange(1, longest);
    const strong =
      LOWER.test(text) &&
      DIGIT.test(text) &&
      SYMBOL.test(text) &&
      UPPER.test(text) &&
      text.length >= 8;
    return strong ? undefined : WEAK;
  }

  validatePasswordMinLenght(password: string | null | undefined): ValidationMessage {
    return (
      requirePassword(password) ??
      (password!.length >= 8 ? undefined : 'Deve conter no mínimo 8 caracteres')
    );
  }

  checkIfPasswordHasUpper(password: string | null | undefined): ValidationMessage {
    return requireClass(password, UPPER, 'Deve incluir letras maiúsculas');
  }

  checkIfPasswordHasLower(password: string | null | undefined): ValidationMessage {
    return requireClass(password, LOWER, 'Deve incluir letras minúsculas');
  }

  checkIfPasswordHasNumbers(password: string | null | undefined): ValidationMessage {
    return requireClass(password, DIGIT, 'Deve incluir números');
  }

  checkIfPasswordHasSymbols(password: string | null | undefined): ValidationMessage {
    return requireClass(password, SYMBOL, 'Deve incluir símbolos');
  }

  validateConfirmPassword(
    credentials: RouterCredentials,
    confirmation: string | null | undefined,
  ): ValidationMessage {
    const password = credentials.password;
    // With a blank password any confirmation passes; rejecting the blank is left to
    // validateRouterPassword.
    if (password == null || password.trim() === '') return undefined;
    return confirmation === password ? undefined : TranslationUtil.validationPasswordsDontMatch;
  }

  isAllValid(credentials: RouterCredentials): boolean {
    // The confirmation plays no part here, so a form has to ask validateConfirmPassword as well.
    return (
      this.validateUser(credentials) === undefined &&
      this.validateRouterPassword(credentials) === undefined
    );
  }
}
