import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  groupBy,
  map,
  mergeMap,
  of,
  switchMap,
} from 'rxjs';
import { ResponseEnvelope } from '../../core/http/api.types';
import { Bilingual, LocaleService } from '../../core/i18n/locale.service';
import { AddBeneficiaryService } from '../../core/page-services/add-beneficiary.service';
import { InputComponent } from '../input/input.component';
import { InputListComponent } from '../list-input/input-list.component';
import { LovItem } from '../../core/page-services/records';
import { ListItem } from '../list-input/list-item';
import { isArabicDirection } from '../validation/validation-messages';
import { FieldRule, FieldStyle } from './field-rule';

/** Under a dependent field whose choices could not be loaded for the parent's pick. */
export const LOOKUP_FAILED: Bilingual = {
  en: 'The choices could not be loaded. Choose {parent} again.',
  ar: 'تعذر تحميل الخيارات. اختر {parent} مرة أخرى.',
};

/** A field's value: the typed text of a text rule, the picked entry of a list rule. */
export type DynamicFieldValue = string | ListItem;

/** The screen's value collection, indexed by the rule's position. */
export type DynamicFieldValues = Record<number, DynamicFieldValue | undefined>;

export type DynamicControlKind = 'input' | 'date' | 'list' | 'none';

/** Which control a rule gets. */
export function controlKind(rule: FieldRule): DynamicControlKind {
  switch (rule.fieldStyle) {
    case FieldStyle.alphanumeric:
    case FieldStyle.text:
    case FieldStyle.number:
      return 'input';
    case FieldStyle['dropdown-text']:
      return rule.lovs?.length ? 'list' : 'input';
    case FieldStyle.dropdown:
      return 'list';
    case FieldStyle.date:
      return 'date';
    default:
      return 'none';
  }
}

/** A rule's choices as list entries: code as value, text as shown, no icon. */
export function prepareList(lovs: readonly LovItem[] | null | undefined): ListItem[] | undefined {
  return lovs?.map((lov) => ({ value: lov.code, text: lov.desc, icon: '' }));
}

interface Pick {
  rules: readonly FieldRule[];
  rule: FieldRule;
  /** null when the rule's value was cleared: its pending load no longer applies */
  entry: ListItem | null;
}

/**
 * Form fields built from the backend's field rules, one control per rule in their order. Each
 * value is written into the screen's collection at the rule's position. A pick in a list that
 * has a dependent list loads that list's choices; only the answer to the latest pick of a list
 * is applied, and the dependent values that no longer fit are cleared. Picking the entry already
 * chosen changes nothing. When the choices cannot be loaded, the dependent value and its old
 * choices (those of another parent) are cleared and the field says so; the same pick then loads
 * again.
 */
@Component({
  // The add-beneficiary screens know this widget by its historical element name.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'dynamic-fields',
  imports: [InputComponent, InputListComponent],
  templateUrl: './dynamic-fields.component.html',
  styleUrl: './dynamic-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicFieldsComponent {
  private readonly beneficiaries = inject(AddBeneficiaryService);
  private readonly direction = toSignal(inject(LocaleService).direction$, { requireSync: true });

  readonly formFields = input<readonly FieldRule[]>([]);
  readonly inputModel = input<DynamicFieldValues>({});
  /** Handed unchanged to every control. */
  readonly formValidity = input<boolean | undefined>();

  readonly fieldNames = FieldStyle;

  /** Bumped on every change made in place, so the controls see it. */
  private readonly revision = signal(0);
  private readonly picks = new Subject<Pick>();
  /** Positions of the dependent rules whose last load failed. */
  private readonly failedLoads = signal<ReadonlySet<number>>(new Set());

  readonly controls = computed(() => {
    this.revision();
    const values = this.inputModel();
    const failed = this.failedLoads();
    const rules = this.formFields();
    const arabic = isArabicDirection(this.direction());
    return rules.map((rule, index) => {
      const value = values[index];
      const parent = failed.has(index)
        ? rules.find((other) => other.hasDepend && other.dependantLov === rule.fieldName)
        : undefined;
      return {
        loadFailed: parent
          ? (arabic ? LOOKUP_FAILED.ar : LOOKUP_FAILED.en).replace('{parent}', parent.fieldLabel)
          : '',
        rule,
        index,
        kind: controlKind(rule),
        list: prepareList(rule.lovs),
        text: typeof value === 'string' ? value : undefined,
        entry: typeof value === 'object' ? value : undefined,
      };
    });
  });

  constructor() {
    this.picks
      .pipe(
        groupBy((pick) => pick.rule),
        mergeMap((picksOfOneList) =>
          picksOfOneList.pipe(
            switchMap((pick) =>
              !pick.entry
                ? EMPTY
                : this.getLOV(pick.rule.dependantLov ?? '', pick.entry.value).pipe(
                    map((answer) => ({
                      pick,
                      lovs: Array.isArray(answer.response) ? answer.response : null,
                    })),
                    // The failure itself has been alerted by the API client.
                    catchError(() => of({ pick, lovs: null })),
                  ),
            ),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe(({ pick, lovs }) => this.replaceChoices(pick, lovs));
  }

  storeText(index: number, text: string): void {
    this.inputModel()[index] = text;
    this.revision.update((count) => count + 1);
  }

  /** A pick is stored first, then it may load a dependent list; the same pick changes nothing. */
  storePick(index: number, rule: FieldRule, entry: ListItem): void {
    const previous = this.inputModel()[index];
    const dependent = this.findElIndex(rule.dependantLov);
    const samePick =
      typeof previous === 'object' &&
      previous.value === entry.value &&
      !this.failedLoads().has(dependent);
    this.inputModel()[index] = entry;
    this.revision.update((count) => count + 1);
    if (!samePick) {
      this.fieldChange(entry, rule);
    }
  }

  fieldChange(entry: ListItem, rule: FieldRule): void {
    if (rule.hasDepend) {
      this.picks.next({ rules: this.formFields(), rule, entry });
    }
  }

  findElIndex(
    fieldName: string | undefined,
    rules: readonly FieldRule[] = this.formFields(),
  ): number {
    return rules.findIndex((rule) => rule.fieldName === fieldName);
  }

  getLOV(lovType: string, parentCode: string): Observable<ResponseEnvelope<LovItem[]>> {
    return this.beneficiaries.getDependentList(lovType, parentCode);
  }

  /** An answer's choices, or null when the load failed: then the old choices go as well. */
  private replaceChoices(pick: Pick, lovs: LovItem[] | null): void {
    // An answer for rules the screen has since replaced fits none of the current fields.
    if (pick.rules !== this.formFields()) {
      return;
    }
    const index = this.findElIndex(pick.rule.dependantLov, pick.rules);
    if (index < 0) {
      return;
    }
    this.failedLoads.update((failed) => {
      const next = new Set(failed);
      if (lovs) {
        next.delete(index);
      } else {
        next.add(index);
      }
      return next;
    });
    pick.rules[index].lovs = lovs ?? [];
    this.clearValue(index, pick.rules, new Set());
    this.revision.update((count) => count + 1);
  }

  /** Clears a dependent value and, down the chain, the values that depend on it. */
  private clearValue(index: number, rules: readonly FieldRule[], cleared: Set<number>): void {
    cleared.add(index);
    delete this.inputModel()[index];
    const rule = rules[index];
    if (rule.hasDepend) {
      this.picks.next({ rules, rule, entry: null });
      const next = this.findElIndex(rule.dependantLov, rules);
      if (next >= 0 && !cleared.has(next)) {
        this.clearValue(next, rules, cleared);
      }
    }
  }
}
