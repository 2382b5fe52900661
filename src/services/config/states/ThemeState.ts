/*
 * Turns the colour texts and banner of a client theme into numbers and flags that can be used
 * directly. `from` reads each text through hexToColor and falls back to the default theme for that
 * one colour, so a single bad text does not spoil the others. Instances are immutable and compare
 * by value, which lets a publisher recognise an unchanged theme. The default theme is one shared
 * object that callers may also compare by identity.
 */
import type { ClientTheme } from '../../../api/models/config/ClientTheme';
import { fieldsText } from '../../../helpers/textForm';

/** A 32-bit ARGB colour value, alpha in the highest byte. */
export type ArgbColor = number;

interface ThemeFields {
  backgroundColor: ArgbColor;
  textColor: ArgbColor;
  headerColor: ArgbColor;
  primaryColor: ArgbColor;
  secondaryColor: ArgbColor;
  secondaryTextColor: ArgbColor;
  secondaryBackgroundColor: ArgbColor;
  bannerUrl: string | null;
  showNicknameOnBanner: boolean;
}

/**
 * Padding keeps the alpha byte visible when it is small: 0x00112233 prints as 0x00112233 and not
 * as 0x112233. The value must not be negative, or a minus sign would end up in the text.
 */
const colorText = (color: ArgbColor): string => `0x${color.toString(16).toUpperCase().padStart(8, '0')}`;

/**
 * Anchored at both ends, so the length is checked too. Without a global flag the expression keeps
 * no position between calls and can be shared.
 */
const HEX6 = /^[0-9A-Fa-f]{6}$/;

/** The current site's colours and banner, ready for the controls to paint with. */
export class ThemeState implements Readonly<ThemeFields> {
  readonly backgroundColor: ArgbColor;
  readonly textColor: ArgbColor;
  readonly headerColor: ArgbColor;
  readonly primaryColor: ArgbColor;
  readonly secondaryColor: ArgbColor;
  readonly secondaryTextColor: ArgbColor;
  readonly secondaryBackgroundColor: ArgbColor;
  readonly bannerUrl: string | null;
  readonly showNicknameOnBanner: boolean;

  constructor(fields: ThemeFields) {
    this.backgroundColor = fields.backgroundColor;
    this.textColor = fields.textColor;
    this.headerColor = fields.headerColor;
    this.primaryColor = fields.primaryColor;
    this.secondaryColor = fields.secondaryColor;
    this.secondaryTextColor = fields.secondaryTextColor;
    this.secondaryBackgroundColor = fields.secondaryBackgroundColor;
    this.bannerUrl = fields.bannerUrl;
    this.showNicknameOnBanner = fields.showNicknameOnBanner;
  }

  /**
   * Built once when the class is defined. `from` returns this very object when there is no client
   * theme, so replacing it with a fresh copy on each call would break identity checks.
   */
  static readonly defaultTheme = new ThemeState({
    backgroundColor: 0xff363435,
    textColor: 0xffffffff,
    headerColor: 0xff007dd8,
    primaryColor: 0xff007dd8,
    secondaryColor: 0xff363435,
    secondaryTextColor: 0xff363435,
    secondaryBackgroundColor: 0xfffafafa,
    bannerUrl: null,
    showNicknameOnBanner: true,
  });

  /**
   * An empty address counts as no banner, although bannerUrl keeps the empty text.
   */
  get showBanner(): boolean {
    return this.bannerUrl != null && this.bannerUrl !== '';
  }

  /**
   * The opaque colour of the six hex digits after the first character ("#" in practice);
   * an alpha in the text is never read. Null for an empty, short or non-hexadecimal text.
   */
  static hexToColor(text: string | null | undefined): ArgbColor | null {
    if (text == null || text === '') return null;
    // slice does not fail on a short text but returns fewer characters, which the length check
    // then refuses: "#12345" leaves five digits and gives null.
    const digits = text.slice(1, 7);
    // parseInt alone would stop at the first bad character and read "12zz56" as 0x12, so the whole
    // text is checked first.
    if (!HEX6.test(digits)) return null;
    // Addition keeps the number positive; a bitwise OR would give a signed 32-bit result, negative
    // for every opaque colour. "#112233" becomes 0xff000000 + 0x112233 = 0xff112233.
    return 0xff000000 + parseInt(digits, 16);
  }

  /** The theme of a site's client; the default theme itself when the client has none. */
  static from(theme: ClientTheme | null | undefined): ThemeState {
    if (theme == null) return ThemeState.defaultTheme;
    const d = ThemeState.defaultTheme;
    // An unreadable text falls back just like a missing one. Black is 0xff000000 and not zero, and
    // `??` would keep a zero as well.
    const pick = (text: string | null | undefined, fallback: ArgbColor) =>
      ThemeState.hexToColor(text) ?? fallback;
    // The banner and its nickname flag do not fall back to the default theme: a missing address
    // becomes null and a missing flag false, where the default theme has true.
    return new ThemeState({
      backgroundColor: pick(theme.backgroundColor, d.backgroundColor),
      textColor: pick(theme.textColor, d.textColor),
      headerColor: pick(theme.headerColor, d.headerColor),
      primaryColor: pick(theme.primaryColor, d.primaryColor),
      secondaryColor: pick(theme.secondaryColor, d.secondaryColor),
      // The client theme has no text colour of its own for secondary texts.
      secondaryTextColor: pick(theme.secondaryColor, d.secondaryTextColor),
      secondaryBackgroundColor: pick(theme.secondaryBackgroundColor, d.secondaryBackgroundColor),
      bannerUrl: theme.banner?.url ?? null,
      showNicknameOnBanner: theme.showNicknameOnBanner ?? false,
    });
  }

  /**
   * Null keeps the old value, so a banner address cannot be removed with null here. False and an
   * empty text are real values and do replace the old ones.
   */
  copy(changes: { [K in keyof ThemeFields]?: ThemeFields[K] | null } = {}): ThemeState {
    return new ThemeState({
      backgroundColor: changes.backgroundColor ?? this.backgroundColor,
      textColor: changes.textColor ?? this.textColor,
      headerColor: changes.headerColor ?? this.headerColor,
      primaryColor: changes.primaryColor ?? this.primaryColor,
      secondaryColor: changes.secondaryColor ?? this.secondaryColor,
      secondaryTextColor: changes.secondaryTextColor ?? this.secondaryTextColor,
      secondaryBackgroundColor: changes.secondaryBackgroundColor ?? this.secondaryBackgroundColor,
      bannerUrl: changes.bannerUrl ?? this.bannerUrl,
      showNicknameOnBanner: changes.showNicknameOnBanner ?? this.showNicknameOnBanner,
    });
  }

  /**
   * The constructor check makes an instance of a subclass unequal even when all fields match. A
   * field added to the class has to be added here too, or a change in it alone would go unnoticed
   * by whoever compares themes.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ThemeState &&
      other.constructor === ThemeState &&
      other.backgroundColor === this.backgroundColor &&
      other.textColor === this.textColor &&
      other.headerColor === this.headerColor &&
      other.primaryColor === this.primaryColor &&
      other.secondaryColor === this.secondaryColor &&
      other.secondaryTextColor === this.secondaryTextColor &&
      other.secondaryBackgroundColor === this.secondaryBackgroundColor &&
      other.bannerUrl === this.bannerUrl &&
      other.showNicknameOnBanner === this.showNicknameOnBanner
    );
  }

  /**
   * Colours are printed as eight hexadecimal digits, since their decimal form would hide the
   * channels.
   */
  toString(): string {
    return fieldsText(
      'ThemeState{',
      {
        backgroundColor: colorText(this.backgroundColor),
        textColor: colorText(this.textColor),
        headerColor: colorText(this.headerColor),
        primaryColor: colorText(this.primaryColor),
        secondaryColor: colorText(this.secondaryColor),
        secondaryTextColor: colorText(this.secondaryTextColor),
        secondaryBackgroundColor: colorText(this.secondaryBackgroundColor),
        bannerUrl: this.bannerUrl,
        showNicknameOnBanner: this.showNicknameOnBanner,
      },
      '}',
    );
  }
}
