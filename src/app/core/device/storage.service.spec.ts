/*
 * Checks that stored values survive the JSON round trip through a fake store, falsy ones included,
 * which a truthiness test in `get` would lose.
 */
import { TestBed } from '@angular/core/testing';
import { setUpCore } from '../testing/core-testing';
import { StorageService } from './storage.service';

describe('StorageService', () => {
  it.each([[false], [true], ['ar'], [''], [0], [{ a: 1 }]])('gives %j back as stored', (value) => {
    setUpCore();
    const storage = TestBed.inject(StorageService);
    storage.set('k', value);
    expect(storage.get('k')).toEqual(value);
  });

  it('answers nothing for a missing key and the text itself for a value that is not JSON', () => {
    const fakes = setUpCore();
    const storage = TestBed.inject(StorageService);
    expect(storage.get('missing')).toBeUndefined();
    // Writes past `set`, so the raw text lacks JSON quotes and parsing it throws.
    fakes.storage.items.set('LANG', 'ar');
    expect(storage.get('LANG')).toBe('ar');
  });
});
