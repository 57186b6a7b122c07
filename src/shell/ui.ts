// What the shell and the screens need of the screen framework's popups and overlay.
// The popups' Ionic form lives in ionicUi.ts, the overlay in loadingOverlay.ts; tests use a recording fake.

export interface AlertOptions {
  title: string;
  /** Shown as HTML; the implementation sanitises it. */
  message: string;
  subtitle?: string;
  button?: string;
}

export interface ConfirmOptions {
  title: string;
  /** A plain-text line under the title. */
  subtitle?: string;
  message: string;
  ok: string;
  cancel: string;
}

export interface ChooseOptions extends ConfirmOptions {
  options: { label: string; value: string }[];
  value: string;
}

export interface PromptInput {
  name: string;
  type: 'text' | 'password' | 'number' | 'tel' | 'email';
  placeholder?: string;
}

export interface PromptOptions {
  title: string;
  subtitle?: string;
  message?: string;
  inputs: PromptInput[];
  ok: string;
  cancel: string;
  /**
   * Checks the typed values when OK is tapped: return null to accept them, 'stay' to keep the popup
   * open silently, or a text to alert and keep the popup open.
   */
  check?: (values: Record<string, string>) => string | null;
}

export interface SheetButton {
  text: string;
  value: string;
  role?: 'destructive' | 'cancel';
  /**
   * Acts without closing the sheet: the sheet stays up (until its timer or the caller closes it)
   * and the call waits for this to finish.
   */
  act?: (sheet: OpenSheet) => Promise<void> | void;
}

/** A sheet that is showing: the caller of a button's `act` closes it; once closed, close does nothing. */
export interface OpenSheet {
  close(): void;
}

/** A piece of a sheet's title line, always shown as text; `strong` shows it bold. */
export interface SheetTextPart {
  text: string;
  strong?: boolean;
}

/** One line of a sheet's title: `small` print, or an `alert` colour. */
export interface SheetLine {
  parts: SheetTextPart[];
  tone?: 'small' | 'alert';
}

export interface SheetOptions {
  title?: string;
  /** A title of several lines with bold parts, in place of `title`; built from texts, never markup. */
  lines?: SheetLine[];
  buttons: SheetButton[];
  /** Closes the sheet by itself after this long. */
  autoCloseMs?: number;
}

export interface Ui {
  alert(opts: AlertOptions): Promise<void>;
  confirm(opts: ConfirmOptions): Promise<boolean>;
  choose(opts: ChooseOptions): Promise<string | null>;
  /** The typed values by input name, or null when cancelled. */
  prompt(opts: PromptOptions): Promise<Record<string, string> | null>;
  /** The value of the button that closed the sheet; null when cancelled, timed out or closed by an `act`. */
  actionSheet(opts: SheetOptions): Promise<string | null>;
  showLoading(text: string): void;
  hideLoading(): void;
}

/** The popups alone, without the loading overlay. */
export type Popups = Omit<Ui, 'showLoading' | 'hideLoading'>;
