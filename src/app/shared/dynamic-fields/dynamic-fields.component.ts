import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, Subject, catchError, groupBy, map, mergeMap, switchMap } from 'rxjs';
import { ResponseEnvelope } from '../../core/http/api.types';
import { AddBeneficiaryService } from '../../core/page-services/add-beneficiary.service';
import { InputComponent } from '../input/input.component';
import { InputListComponent } from '../list-input/input-list.component';
import { LovItem } from '../../core/page-services/records';
import { ListItem } from '../list-input/list-item';
import { FieldRule, FieldStyle } from './field-rule';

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
 * is applied, and the dependent values that no longer fit are cleared.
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

  readonly formFields = input<readonly FieldRule[]>([]);
  readonly inputModel = input<DynamicFieldValues>({});
  /** Handed unchanged to every control. */
  readonly formValidity = input<boolean | undefined>();

  readonly fieldNames = FieldStyle;

  /** Bumped on every change made in place, so the controls see it. */
  private readonly revision = signal(0);
  private readonly picks = new Subject<Pick>();

  readonly controls = computed(() => {
    this.revision();
    const values = this.inputModel();
    return this.formFields().map((rule, index) => {
      const value = values[index];
      return {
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
                      lovs: Array.isArray(answer.response) ? answer.response : [],
                    })),
                    // The failure has been alerted; the dependent list keeps its choices.
                    catchError(() => EMPTY),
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

  /** A pick is stored first, then it may load a dependent list. */
  storePick(index: number, rule: FieldRule, entry: ListItem): void {
    this.inputModel()[index] = entry;
    this.revision.update((count) => count + 1);
    this.fieldChange(entry, rule);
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

  private replaceChoices(pick: Pick, lovs: LovItem[]): void {
    // An answer for rules the screen has since replaced fits none of the current fields.
    if (pick.rules !== this.formFields()) {
      return;
    }
    const index = this.findElIndex(pick.rule.dependantLov, pick.rules);
    if (index < 0) {
      return;
    }
    pick.rules[index].lovs = lovs;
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
