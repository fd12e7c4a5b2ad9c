import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  ElementRef,
  booleanAttribute,
  computed,
  effect,
  inject,
  input,
  numberAttribute,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { LocaleService } from '../../core/i18n/locale.service';
import { ValidationPatterns } from '../validation/validation-patterns';
import {
  INPUT_MESSAGES,
  INPUT_MESSAGE_ORDER,
  InputMessageKey,
  isArabicDirection,
  messageText,
} from '../validation/validation-messages';
import { isBlank } from '../validation/typed-text';

export type InputValue = string | number | null | undefined;

const ALPHANUMERIC = [/^[A-Za-z]+$/, /^[0-9]+$/, /^[A-Za-z0-9_ ]+$/];
const DIGITS = /^[0-9]+$/;
const LETTERS = /^[a-zA-Z\s]*$/;

const ICON_TOGGLE = { en: 'Show or hide', ar: 'إظهار أو إخفاء' };

/** Delivered texts whose echo has not come back yet; a screen that never echoes stays bounded. */
const MAX_PENDING_ECHOES = 32;

let nextInputId = 0;

/** The value as text: a number as its decimal text, nothing as the empty text. */
export function stringfyInputModel(value: InputValue): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Empty for the required rule: the empty text, no value, or the number 0. */
export function isEmptyInputValue(value: InputValue): boolean {
  return isBlank(value) || value === 0;
}

/**
 * The app's text field. It keeps no form state for its screen: each edit is handed over on
 * `inputModelChange` after a quiet period and never twice in a row, and the field shows its
 * bilingual messages underneath without blocking anything.
 */
/** The icon of a password's show-or-hide toggle. */
const PASSWORD_EYE = 'zq-saher';

@Component({
  selector: 'qv-input',
  templateUrl: './input.component.html',
  styleUrl: './input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InputComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly direction = toSignal(inject(LocaleService).direction$, { requireSync: true });

  /** Native field type; none gives a plain text field. */
  readonly type = input<string>();
  readonly inputModel = input<InputValue>();
  readonly label = input<string>();
  readonly icon = input<string>();
  readonly image = input<string>();
  readonly name = input<string>();
  readonly theme = input<string>('');
  readonly defValMidPos = input(false, { transform: booleanAttribute });
  readonly DefVal = input<string>('');
  readonly disabled = input(false, { transform: booleanAttribute });
  /** Seconds of quiet before an edit is delivered; read once, when the widget starts. */
  readonly waitSeconds = input(0, { transform: (value: unknown) => numberAttribute(value, 0) });
  readonly isTextarea = input(false, { transform: booleanAttribute });
  readonly required = input(false, { transform: booleanAttribute });
  readonly minLength = input(0, { transform: (value: unknown) => numberAttribute(value, 0) });
  readonly maxLength = input(500, { transform: (value: unknown) => numberAttribute(value, 500) });
  /** False after the screen's last submit found its form invalid; unbound counts as false. */
  readonly formValidity = input<boolean | undefined>();
  readonly fieldStyle = input<string>('');
  readonly startWithZero = input(true, { transform: booleanAttribute });

  readonly inputModelChange = output<string>();
  readonly clickedIcon = output<boolean>();

  /**
   * The widget's own copy of the value: every edit replaces it at once, and the screen's value
   * replaces it only when the screen changes it (see `takeScreenValue`).
   */
  readonly value = signal<InputValue>(undefined);
  /** Whether the field has lost the focus once; from then on its messages follow the typing. */
  readonly touched = signal(false);

  readonly showRequiredMessage = signal(false);
  readonly showPattErr = signal(false);
  readonly showEnPattErr = signal(false);
  readonly showLengthMsg = signal(false);
  readonly showMailMsg = signal(false);
  readonly showZeroPattern = signal(false);
  readonly showNumberMsg = signal(false);
  readonly isClicked = signal(false);

  /** The text typed since the last hand-over, waiting for quiet, and its timer. */
  private waiting?: { text: string; timer: ReturnType<typeof setTimeout> };
  /** The quiet period, as `waitSeconds` gave it when the widget started. */
  private quietMs = 0;
  private readonly field = viewChild<ElementRef<HTMLInputElement | HTMLTextAreaElement>>('field');
  /**
   * Texts handed to the screen, oldest first, whose echo through `inputModel` has not been seen.
   * A screen stores what it receives and passes it back a tick later, while the person may have
   * typed on; taking that echo as the screen's own value would write older text over new keys.
   */
  private pendingEchoes: string[] = [];
  /** The last text that passed the repeat check; undefined lets the next one through. */
  private lastPassed: string | undefined;
  private readonly ownId = `qv-input-${nextInputId++}`;
  readonly fieldId = computed(() => this.name() || this.ownId);
  readonly messagesId = `${this.ownId}-messages`;

  readonly messages = computed(() => {
    const shown: Record<InputMessageKey, boolean> = {
      required:
        this.showRequiredMessage() ||
        (this.required() && isEmptyInputValue(this.value()) && this.formValidity() !== true),
      pattern: this.showPattErr(),
      enPattern: this.showEnPattErr(),
      length: this.showLengthMsg(),
      mail: this.showMailMsg(),
      zero: this.showZeroPattern(),
      number: this.showNumberMsg(),
    };
    const direction = this.direction();
    const params = {
      label: this.label() ?? '',
      minLength: this.minLength(),
      maxLength: this.maxLength(),
    };
    return INPUT_MESSAGE_ORDER.filter((key) => shown[key]).map((key) => ({
      key,
      text: messageText(INPUT_MESSAGES[key], direction, params),
    }));
  });

  /**
   * Whether the icon is the show-or-hide toggle of a password (and so a button). Any other icon,
   * the user name's person for one, only decorates the field and is not announced.
   */
  readonly iconIsToggle = computed(() => this.type() === 'password' || this.isClicked());

  /** The eye shows the password's state: crossed out while hidden, open while shown. */
  readonly shownIcon = computed(() =>
    this.icon() === PASSWORD_EYE && !this.isClicked() ? `${PASSWORD_EYE}-off` : this.icon(),
  );

  readonly iconLabel = computed(() => {
    const text = isArabicDirection(this.direction()) ? ICON_TOGGLE.ar : ICON_TOGGLE.en;
    return this.label() ? `${text} ${this.label()}` : text;
  });

  constructor() {
    this.destroyRef.onDestroy(() => clearTimeout(this.waiting?.timer));
    effect(() => {
      const screenValue = this.inputModel();
      untracked(() => this.takeScreenValue(screenValue));
    });
    // The native field's text is written from here, not bound: a binding would rewrite it on
    // every refresh of the view, and it could not write the same text twice when the screen
    // clears a field back to a value it held before the person typed.
    effect(() => {
      const element = this.field()?.nativeElement;
      if (element) {
        this.writeField(element, stringfyInputModel(untracked(this.value)));
      }
    });
  }

  ngOnInit(): void {
    this.quietMs = this.waitSeconds() * 1000;
  }

  /** Typing rule: the copy follows at once, the delivery waits for quiet. */
  onEdit(event: Event): void {
    const text = (event.target as HTMLInputElement | HTMLTextAreaElement).value;
    this.value.set(text);
    if (this.touched()) {
      this.decideLeaveMessages();
    }
    this.handOverLater(text);
  }

  private handOverLater(text: string): void {
    clearTimeout(this.waiting?.timer);
    const timer = setTimeout(() => {
      this.waiting = undefined;
      this.deliver(text);
    }, this.quietMs);
    this.waiting = { text, timer };
  }

  /**
   * The customer is done with the field (Enter, or the focus moved on to a button): what was
   * typed is handed over at once, so the action that follows never reads a text a few keys old.
   */
  handOverNow(): void {
    const waiting = this.waiting;
    if (waiting) {
      clearTimeout(waiting.timer);
      this.waiting = undefined;
      this.deliver(waiting.text);
    }
  }

  /** Leave rule: the length and required messages are decided when the field loses focus. */
  isRequried(): void {
    this.touched.set(true);
    this.decideLeaveMessages();
  }

  /** Keeps the focus in the field while its icon is pressed, so a phone keeps its keyboard up. */
  keepFocus(event: Event): void {
    event.preventDefault();
  }

  private decideLeaveMessages(): void {
    const value = this.value();
    const text = stringfyInputModel(value);
    this.showLengthMsg.set(
      text !== '' && (text.length < this.minLength() || text.length > this.maxLength()),
    );
    this.showRequiredMessage.set(this.required() && isEmptyInputValue(value));
  }

  isClickedIcon(): void {
    this.isClicked.update((clicked) => !clicked);
    this.clickedIcon.emit(this.isClicked());
  }

  /**
   * The screen's value replaces what the field shows only when the screen changed it. The echo of
   * a text this widget handed over is not a change: the field keeps what is being typed. A change
   * starts the repeat check afresh, so a text typed again after the screen cleared the field is
   * handed over again.
   */
  private takeScreenValue(screenValue: InputValue): void {
    const text = stringfyInputModel(screenValue);
    const echo = this.pendingEchoes.indexOf(text);
    if (echo >= 0) {
      this.pendingEchoes = this.pendingEchoes.slice(echo + 1);
      return;
    }
    this.pendingEchoes = [];
    this.lastPassed = undefined;
    this.value.set(screenValue);
    const element = this.field()?.nativeElement;
    if (element) {
      this.writeField(element, text);
    }
  }

  private writeField(element: HTMLInputElement | HTMLTextAreaElement, text: string): void {
    if (element.value !== text) {
      element.value = text;
    }
  }

  /** Repeat skipping, the content checks, then the hand-over. */
  private deliver(text: string): void {
    if (text === this.lastPassed) {
      return;
    }
    this.lastPassed = text;
    this.pendingEchoes.push(text);
    if (this.pendingEchoes.length > MAX_PENDING_ECHOES) {
      this.pendingEchoes.shift();
    }
    this.runChecks(text);
    this.inputModelChange.emit(text);
  }

  /** Content checks of a text about to be delivered; only the flag of the set style changes. */
  private runChecks(text: string): void {
    if (!this.startWithZero()) {
      this.showZeroPattern.set(text.charAt(0) === '0');
    }
    switch (this.fieldStyle()) {
      case 'ALPHANUMERIC':
        this.showPattErr.set(text !== '' && !ALPHANUMERIC.some((pattern) => pattern.test(text)));
        break;
      case 'EMAIL':
        this.showMailMsg.set(text !== '' && !new RegExp(ValidationPatterns.js.email).test(text));
        break;
      case 'number':
        this.showNumberMsg.set(text !== '' && !DIGITS.test(text));
        break;
    }
    if (this.fieldStyle() === 'letters') {
      this.showEnPattErr.set(text !== '' && !LETTERS.test(text));
    }
  }
}
