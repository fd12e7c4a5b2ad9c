import { Pipe, PipeTransform } from '@angular/core';
import { ListItem } from './list-item';

/**
 * The picker's search: the entries whose text contains the search text, letter case ignored.
 * The search text is used as typed (blanks are kept); no search text gives the list itself.
 */
@Pipe({ name: 'searchFilter' })
export class SearchFilterPipe implements PipeTransform {
  transform(
    list: readonly ListItem[] | null | undefined,
    filterKey: string | null | undefined,
  ): readonly ListItem[] | null {
    if (!list) {
      return null;
    }
    if (!filterKey) {
      return list;
    }
    const needle = filterKey.toLowerCase();
    return list.filter((entry) => !!entry.text && entry.text.toLowerCase().includes(needle));
  }
}
