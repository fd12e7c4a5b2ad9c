import { CdkTrapFocus } from '@angular/cdk/a11y';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  booleanAttribute,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { LocaleService } from '../../core/i18n/locale.service';
import { ButtonComponent } from '../../shared/button/button.component';
import { InputComponent } from '../../shared/input/input.component';
import { manageDialogFocus } from '../../shared/overlays/dialog-focus';
import { stackModal } from '../../shared/overlays/modal-stack';
import { VatRegistrationService } from './vat-registration.service';
import {
  VAT_NUMBER_PATTERN,
  VAT_TEXTS,
  VatOption,
  isValidVatNumber,
  storedVatAnswer,
  vatUpdate,
} from './vat-registration';

/**
 * The full-screen sheet that asks whether the customer is VAT registered and, if so, for the
 * registration number, and stores the answer with the backend. It lives as long as its host
 * (the menu), loads the stored answer once when created and keeps what the customer chose while
 * it is closed and opened again; it never closes itself but asks its host through
 * `modalCanceled`.
 */
@Component({
  selector: 'qv-vat-modal',
  templateUrl: './vat-modal.component.html',
  styleUrl: './vat-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkTrapFocus, TranslatePipe, InputComponent, ButtonComponent],
  host: { '[style.--qv-stack-level]': 'stacked.level()' },
})
export class VatModalComponent implements OnInit {
  private readonly vat = inject(VatRegistrationService);
  private readonly alert = inject(AlertService);
  private readonly locale = inject(LocaleService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly panel = viewChild.required<ElementRef<HTMLElement>>('panel');

  /** True slides the sheet in over the whole screen, false slides it out. */
  readonly openModal = input(false, { transform: booleanAttribute });
  readonly showClose = input(false, { transform: booleanAttribute });
  /** Emits true when the sheet asks its host to close it. */
  readonly modalCanceled = output<boolean>();

  readonly chips = [
    { option: 'yes', label: 'Vat_registeration.Yes' },
    { option: 'no', label: 'Vat_registeration.No' },
  ] as const;
  readonly selectedOption = signal<VatOption>('');
  /** The text the number input shows; kept when "No" empties the value that would be sent. */
  readonly vatNumber = signal('');
  readonly vatNumberForm = new FormGroup({
    vatNumber: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(VAT_NUMBER_PATTERN)],
    }),
  });
  readonly isDisabled = signal(true);
  /** A save is on its way; Save waits for its answer. */
  readonly saving = signal(false);
  /** The customer has chosen already; a stored answer arriving later must not undo that. */
  private chosen = false;

  readonly stacked = stackModal(
    () => this.openModal(),
    () => this.cancelModal(),
  );

  constructor() {
    manageDialogFocus(
      () => this.openModal(),
      () => this.panel().nativeElement,
    );
  }

  ngOnInit(): void {
    this.initVatModal();
  }

  /** Loads the stored answer; a failure leaves the sheet unanswered and says nothing. */
  initVatModal(): void {
    this.vat
      .getVatDetails()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const stored = storedVatAnswer(answer.response);
          if (!stored || this.chosen) {
            return;
          }
          this.selectedOption.set(stored.option);
          if (stored.option === 'yes') {
            this.vatNumber.set(stored.vatNumber);
            this.vatNumberForm.controls.vatNumber.setValue(stored.vatNumber);
            // A stored number that is not digits only is not sent back as it is.
            this.isDisabled.set(!isValidVatNumber(stored.vatNumber));
          } else {
            this.isDisabled.set(false);
          }
        },
        error: () => undefined,
      });
  }

  selectOption(option: 'yes' | 'no'): void {
    this.chosen = true;
    this.selectedOption.set(option);
    if (option === 'no') {
      this.vatNumberForm.controls.vatNumber.setValue('');
      this.isDisabled.set(false);
    } else {
      // Saving a "yes" waits for an edit of the number, even one shown valid.
      this.isDisabled.set(true);
    }
  }

  /** The number input reported a change. */
  onNumberChange(text: string): void {
    this.vatNumber.set(text);
    this.vatChange(text, 'vatNumber');
  }

  vatChange(text: string, controlName: 'vatNumber'): void {
    const control = this.vatNumberForm.controls[controlName];
    control.setValue(text);
    this.isDisabled.set(text === '' || this.vatNumberForm.invalid);
  }

  save(): void {
    if (this.isDisabled() || this.saving()) {
      return;
    }
    this.saving.set(true);
    const body = vatUpdate(this.selectedOption(), this.vatNumberForm.controls.vatNumber.value);
    this.vat
      .updateVat(body)
      .pipe(
        finalize(() => this.saving.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          this.alert.showAlert(this.locale.pick(VAT_TEXTS.updated));
          this.modalCanceled.emit(true);
        },
        // The API client has shown its alert; the sheet stays as the customer left it.
        error: () => undefined,
      });
  }

  cancelModal(): void {
    this.modalCanceled.emit(true);
  }
}
