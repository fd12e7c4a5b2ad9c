import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  linkedSignal,
  numberAttribute,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Subject, debounceTime, distinctUntilChanged } from 'rxjs';
import { LocaleService } from '../../core/i18n/locale.service';
import { ValidationPatterns } from '../validation/validation-patterns';
import {
  INPUT_MESSAGES,
  INPUT_MESSAGE_ORDER,
  InputMessageKey,
  isArabicDirection,
  messageText,
} from '../validation/validation-messages';

export type InputValue = string | number | null | undefined;

const ALPHANUMERIC = [/^[A-Za-z]+$/, /^[0-9]+$/, /^[A-Za-z0-9_ ]+$/];
const DIGITS = /^[0-9]+$/;
const LETTERS = /^[a-zA-Z\s]*$/;

const ICON_TOGGLE = { en: 'Show or hide', ar: 'إظهار أو إخفاء' };

let nextInputId = 0;

/** The value as text: a number as its decimal text, nothing as the empty text. */
export function stringfyInputModel(value: InputValue): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Empty for the required rule: the empty text, no value, or the number 0. */
export function isEmptyInputValue(value: InputValue): boolean {
  return value === null || value === undefined || value === '' || value === 0;
}

/**
 * The app's text field. It keeps no form state for its screen: each edit is handed over on
 * `inputModelChange` after a quiet period and never twice in a row, and the field shows its
 * bilingual messages underneath without blocking anything.
 */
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

  /** The widget's own copy of the value: the screen's value until the next edit. */
  readonly value = linkedSignal<InputValue>(() => this.inputModel());
  /** What the native field shows; it follows the screen's value only, never the typing. */
  readonly shownText = computed(() => stringfyInputModel(this.inputModel()));

  readonly showRequiredMessage = signal(false);
  readonly showPattErr = signal(false);
  readonly showEnPattErr = signal(false);
  readonly showLengthMsg = signal(false);
  readonly showMailMsg = signal(false);
  readonly showZeroPattern = signal(false);
  readonly showNumberMsg = signal(false);
  readonly isClicked = signal(false);

  private readonly modelChanged = new Subject<string>();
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

  readonly iconLabel = computed(() => {
    const text = isArabicDirection(this.direction()) ? ICON_TOGGLE.ar : ICON_TOGGLE.en;
    return this.label() ? `${text} ${this.label()}` : text;
  });

  ngOnInit(): void {
    this.modelChanged
      .pipe(
        debounceTime(this.waitSeconds() * 1000),
        distinctUntilChanged(),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((text) => {
        this.runChecks(text);
        this.inputModelChange.emit(text);
      });
  }

  /** Typing rule: the copy follows at once, the delivery waits for quiet. */
  onEdit(event: Event): void {
    const text = (event.target as HTMLInputElement | HTMLTextAreaElement).value;
    this.value.set(text);
    this.modelChanged.next(text);
  }

  /** Leave rule: the length and required messages are decided when the field loses focus. */
  isRequried(): void {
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
