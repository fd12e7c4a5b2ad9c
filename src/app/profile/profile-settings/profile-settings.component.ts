import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { finalize } from 'rxjs';
import { AlertService } from '../../core/alert/alert.service';
import { StorageService } from '../../core/device/storage.service';
import { LocaleService } from '../../core/i18n/locale.service';
import { AddBeneficiaryService } from '../../core/page-services/add-beneficiary.service';
import { DashboardPageService } from '../../core/page-services/dashboard-page.service';
import { UserProfile, UserService } from '../../core/session/user.service';
import { InputComponent } from '../../shared/input/input.component';
import { InputListComponent } from '../../shared/list-input/input-list.component';
import { ListItem } from '../../shared/list-input/list-item';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ProfileInfoLovs, ProfileService, SettingsUpdate } from '../profile.service';
import {
  ADDRESS_FIELDS,
  COUNTRY_OF_BIRTH,
  EditableField,
  FieldDef,
  FieldValue,
  LIST_NAMES,
  ListName,
  NO_ENTRY,
  PERSONAL_FIELDS,
  PersonalValueName,
  WORK_FIELDS,
  acceptsEmail,
  acceptsValue,
  base64Of,
  loadedValues,
  personalInfoBody,
  personalSaveOutcome,
  photoOf,
  republishedUser,
  savedText,
  settingsSaved,
} from './profile-settings-fields';

/**
 * The customer's own data, edited one field at a time: a pencil opens a field, its check mark
 * saves that one value, its cross leaves it as typed. Personal values go to the backend alone;
 * the e-mail and the photo also go into the held user record, so the menu and dashboard follow.
 */
@Component({
  selector: 'qv-profile-settings',
  templateUrl: './profile-settings.component.html',
  styleUrl: './profile-settings.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    NgTemplateOutlet,
    PageHeaderComponent,
    InputComponent,
    InputListComponent,
  ],
})
export class ProfileSettingsComponent {
  readonly profileService = inject(ProfileService);
  private readonly userService = inject(UserService);
  private readonly dashboardPageService = inject(DashboardPageService);
  private readonly addBeneficiaryService = inject(AddBeneficiaryService);
  private readonly alert = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly locale = inject(LocaleService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly photoInput = viewChild<ElementRef<HTMLInputElement>>('photoInput');

  readonly countryOfBirth = COUNTRY_OF_BIRTH;
  readonly addressFields = ADDRESS_FIELDS;
  readonly workFields = WORK_FIELDS;

  /** The held user record as it was when the page opened, and after a photo save. */
  readonly USER_INFO = signal<UserProfile | null>(this.userService.getUserData());
  readonly profileURL = signal(photoOf(this.USER_INFO()));
  readonly profileInfoLovs = signal<ProfileInfoLovs | null>(null);
  readonly lists = signal<Partial<Record<ListName, ListItem[]>>>({});

  /** What each field shows and what its check mark sends: one value per field. */
  readonly email = signal<string | null>(this.USER_INFO()?.email || null);
  readonly values = signal(loadedValues(null));
  /** Whether the home-country row is offered: decided by the saved value, not by the typing. */
  readonly hasHomeAddress = signal(false);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  readonly fieldToEdit = signal<EditableField | ''>('');
  /** False after the field's last check mark was refused; its input then shows why. */
  readonly validity = signal<Partial<Record<EditableField, boolean>>>({});
  /** The last picked photo, as a data URL; empty until one has been read. */
  readonly pickedImage = signal('');
  /** One save at a time: check marks are ignored until the answer of the last one. */
  readonly saving = signal(false);

  readonly fullName = computed(() => this.USER_INFO()?.fullName ?? '');
  readonly mobileNumber = computed(() => this.USER_INFO()?.mobileNumber ?? '');

  constructor() {
    this.getProfileInfoLovs();
  }

  getProfileInfoLovs(): void {
    this.profileService
      .getPersonalInfoLovs()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.profileInfoLovs.set(answer.response ?? null);
          this.setDefaultValues();
        },
        // The central alert has told the customer; the fields stay empty.
        error: () => undefined,
      });
  }

  setDefaultValues(): void {
    const lovs = this.profileInfoLovs();
    this.lists.set(
      Object.fromEntries(
        LIST_NAMES.map((name) => [name, this.dashboardPageService.prepareList(lovs?.[name])]),
      ),
    );
    this.values.set(loadedValues(lovs));
    this.hasHomeAddress.set(savedText(lovs?.personalSetting?.countryHomeAddress) !== '');
  }

  textOf(name: PersonalValueName): string {
    const value = this.values()[name];
    return typeof value === 'string' ? value : '';
  }

  entryOf(name: PersonalValueName): ListItem {
    const value = this.values()[name];
    return typeof value === 'string' ? NO_ENTRY : value;
  }

  isValid(name: EditableField): boolean {
    return this.validity()[name] ?? true;
  }

  listOf(field: FieldDef): ListItem[] {
    return (field.kind === 'list' && this.lists()[field.list]) || [];
  }

  setValue(name: PersonalValueName, value: FieldValue): void {
    this.values.update((values) => ({ ...values, [name]: value }));
  }

  fromChange(text: string): void {
    this.email.set(text);
  }

  editField(name: EditableField): void {
    this.fieldToEdit.set(name);
    // The pencil that had the focus is replaced by cancel and save: the field opened takes it.
    this.focusInRow(name, 'input, textarea, .qv-list-box');
  }

  closeEditField(name: EditableField): void {
    this.fieldToEdit.set('');
    if (name === 'profileImage') {
      this.profileURL.set(photoOf(this.USER_INFO()));
    }
    this.focusInRow(name, '.settings__icon');
  }

  /** Focuses, once the row has been redrawn, the first element of a field's row that matches. */
  private focusInRow(name: EditableField, selector: string): void {
    const host = this.host.nativeElement;
    afterNextRender(
      () => {
        // The photo has no row: its own button stands for it.
        const target =
          name === 'profileImage'
            ? host.querySelector('[data-testid="settings-photo"]')
            : host.querySelector(`[data-testid="settings-${name}"]`)?.querySelector(selector);
        if (target instanceof HTMLElement) {
          target.focus();
        }
      },
      { injector: this.injector },
    );
  }

  openUpload(): void {
    this.photoInput()?.nativeElement.click();
  }

  onImageChanges(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    // A chooser closed without a pick changes nothing.
    if (!input?.files?.length) {
      return;
    }
    const picked = this.pickedImage;
    const profileURL = this.profileURL;
    this.addBeneficiaryService.getBase64Img(event, {
      get image() {
        return picked();
      },
      set image(dataUrl: string) {
        picked.set(dataUrl);
        profileURL.set(dataUrl);
      },
    });
    this.fieldToEdit.set('profileImage');
    // The same file may be picked again after a refused save.
    setTimeout(() => (input.value = ''));
  }

  /** The check mark beside a field: the e-mail goes to the settings, the rest alone. */
  save(name: Exclude<EditableField, 'profileImage'>): void {
    if (name === 'email') {
      this.updateProfileSettings('email');
    } else {
      this.updateProfileSingleForm(name);
    }
  }

  updateProfileSingleForm(name: PersonalValueName): void {
    const field = PERSONAL_FIELDS.find((candidate) => candidate.name === name);
    const value = this.values()[name];
    if (!field || this.saving()) {
      return;
    }
    const accepted = acceptsValue(field, value);
    this.validity.update((validity) => ({ ...validity, [name]: accepted }));
    if (!accepted) {
      return;
    }
    this.saving.set(true);
    // Not tied to the page: a save still under way confirms itself after the page is left.
    this.profileService
      .updatePersonalInfo(personalInfoBody(name, value))
      .pipe(finalize(() => this.saving.set(false)))
      .subscribe({
        next: (answer) => {
          const outcome = personalSaveOutcome(answer);
          if (outcome.kind === 'saved') {
            this.fieldToEdit.set('');
            this.showSuccess();
          } else {
            this.showMessage(
              outcome.desc || String(this.translate.instant('Profile.ProfileSettings.NotSaved')),
            );
          }
        },
        // The central alert has shown the failure; the field stays open with its value.
        error: () => undefined,
      });
  }

  updateProfileSettings(kind: 'email' | 'image'): void {
    if (this.saving()) {
      return;
    }
    const primaryLanguage = this.storage.get<string>('LANG') || this.locale.getCurrentLanguage();
    let body: SettingsUpdate;
    if (kind === 'email') {
      const email = this.email();
      const accepted = acceptsEmail(email);
      this.validity.update((validity) => ({ ...validity, email: accepted }));
      if (!accepted || !email) {
        return;
      }
      body = { email, primaryLanguage };
    } else {
      // The picture is still being read: there is nothing to send yet.
      const profileImage = base64Of(this.pickedImage());
      if (!profileImage) {
        return;
      }
      body = { profileImage, primaryLanguage };
    }
    this.saving.set(true);
    this.profileService
      .updateSettings(body)
      .pipe(
        finalize(() => this.saving.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (answer) => {
          if (settingsSaved(answer)) {
            this.settingsSaved(body);
          }
        },
        error: () => undefined,
      });
  }

  private settingsSaved(body: SettingsUpdate): void {
    if ('profileImage' in body) {
      const saved = this.pickedImage();
      this.USER_INFO.update((user) => ({ ...user, hasDefaultImage: true, profileImage: saved }));
    }
    this.fieldToEdit.set('');
    const held = this.userService.getUserData();
    if (held) {
      this.userService.setUserData(
        republishedUser(
          held,
          'email' in body ? { email: body.email } : { photoBase64: body.profileImage },
        ),
      );
    }
    this.showSuccess();
  }

  private showSuccess(): void {
    this.showMessage(String(this.translate.instant('Profile.Common.SuccessMessage')));
  }

  private showMessage(message: string): void {
    this.alert.showAlert(
      message,
      undefined,
      String(this.translate.instant('Profile.Common.SuccessButton')),
    );
  }
}
