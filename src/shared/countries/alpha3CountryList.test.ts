/*
 * Guards the fixed country list against accidental edits: its size, its codes, its order and the
 * exact wording of chosen labels. The helpers at the top derive everything from the list itself,
 * so a renamed, moved or dropped entry shows up as a failed expectation.
 */
import { describe, expect, it } from 'vitest';
import { alpha3CountryList, NO_COUNTRY } from './alpha3CountryList';

const labels = alpha3CountryList.map((c) => c.label);
const labelOf = (code: string) => alpha3CountryList.find((c) => c.value === code)?.label;
/**
 * An unknown label has index -1 and gives undefined plus the list's first label, so a renamed
 * entry fails the neighbour check instead of passing unnoticed.
 */
const between = (label: string) => {
  const at = labels.indexOf(label);
  return [labels[at - 1], labels[at + 1]];
};

describe('alpha3CountryList', () => {
  it('offers 248 distinct three-letter codes, never AFG, after the empty "--Select Country--"', () => {
    expect(alpha3CountryList).toHaveLength(248);
    expect(new Set(alpha3CountryList.map((c) => c.value)).size).toBe(248);
    expect(alpha3CountryList.every((c) => /^[A-Z]{3}$/.test(c.value))).toBe(true);
    expect(labelOf('AFG')).toBeUndefined();
    expect(NO_COUNTRY).toEqual({ value: '', label: '--Select Country--' });
  });

  it('is sorted by label, accents read as plain letters', () => {
    // NFD splits an accented letter into its base letter and a combining mark, and the range
    // removes the mark: "Åland Islands" is compared as "Aland Islands".
    const plain = (s: string) => s.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
    const collator = new Intl.Collator('en');
    // The copy matters because `sort` works in place; sorting `labels` itself would compare the
    // array with itself and always pass.
    expect([...labels].sort((a, b) => collator.compare(plain(a), plain(b)))).toEqual(labels);
    expect(labels[0]).toBe('Åland Islands');
  });

  it.each([
    ['Cape Verde', ['Canada', 'Cayman Islands']],
    ['Swaziland', ['Svalbard and Jan Mayen', 'Sweden']],
    ["Côte d'Ivoire", ['Costa Rica', 'Croatia']],
  ])('%s stands between %o', (label, neighbours) => {
    expect(between(label)).toEqual(neighbours);
  });

  it.each([
    ['ALA', 'Åland Islands'],
    ['BOL', 'Bolivia, Plurinational State of'],
    ['COD', 'Congo, the Democratic Republic of the'],
    ['CZE', 'Czech Republic'],
    ['FLK', 'Falkland Islands (Malvinas)'],
    ['VAT', 'Holy See (Vatican City State)'],
    ['PRK', "Korea, Democratic People's Republic of"],
    ['MKD', 'Macedonia, the former Yugoslav Republic of'],
    ['REU', 'Réunion'],
    ['SHN', 'Saint Helena, Ascension and Tristan da Cunha'],
    ['TUR', 'Turkey'],
    ['GBR', 'United Kingdom'],
    ['USA', 'United States'],
    ['VIR', 'Virgin Islands, U.S.'],
    ['BHS', 'Bahamas'],
    ['GMB', 'Gambia'],
  ])('%s reads "%s"', (code, label) => {
    expect(labelOf(code)).toBe(label);
  });
});
