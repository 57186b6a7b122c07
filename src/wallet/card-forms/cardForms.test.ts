/*
 * Pins how a birth date and a member profile turn into card form fields. The tests run in New York
 * time, set before each one, so local midnight and UTC midnight give different instants. The first
 * group checks the date helpers alone and then the field that joins picker and form; the second
 * runs the whole prefill over a blank Reward order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { birthDateField, inBirthRange, pickedDayIso, prefillCardForm, readBirthDate } from './cardForms';
import { blankOrder } from './cardOrder';

// West of UTC, so a local midnight falls on the next UTC day and a UTC midnight on the local day before.
const savedTz = process.env.TZ;
beforeEach(() => {
  process.env.TZ = 'America/New_York';
});
afterEach(() => {
  process.env.TZ = savedTz;
});

describe('birth date', () => {
  // The offset follows the season: midnight in June is 04:00 UTC, in winter 05:00 UTC. 2017 was no
  // leap year, so its 29 February gives null instead of rolling over to 1 March.
  it.each([
    ['1985-06-15', '1985-06-15T04:00:00.000Z'],
    ['1950-01-01', '1950-01-01T05:00:00.000Z'],
    ['2017-12-31', '2017-12-31T05:00:00.000Z'],
    ['2017-02-29', null],
    ['', null],
    ['15/06/1985', null],
  ])('the picked day %j travels as %j', (day, iso) => {
    expect(pickedDayIso(day)).toBe(iso);
  });

  // `Date.parse` takes a bare ISO day as UTC but a day with a time and no zone as local, hence
  // 00:00Z against 04:00Z. The first row's instant is still 11 April in New York, yet the picker
  // shows the 12th because the written day wins.
  it.each([
    ['1990-04-12', { instant: '1990-04-12T00:00:00.000Z', day: '1990-04-12' }],
    ['1990-04-12 00:00:00', { instant: '1990-04-12T04:00:00.000Z', day: '1990-04-12' }],
    ['1990-04-12T01:30:00Z', { instant: '1990-04-12T01:30:00.000Z', day: '1990-04-12' }],
    ['April 12, 1990', { instant: '1990-04-12T04:00:00.000Z', day: '1990-04-12' }],
    ['0000-00-00', { instant: null, day: '' }],
    ['not a date', { instant: null, day: '' }],
    ['', { instant: null, day: '' }],
    [undefined, { instant: null, day: '' }],
    [19900412, { instant: null, day: '' }],
  ])('DateOfBirth %j reads as %o', (value, read) => {
    expect(readBirthDate(value)).toEqual(read);
  });

  it.each([
    ['1950-01-01', true],
    ['2017-12-31', true],
    ['1949-12-31', false],
    ['2018-01-01', false],
    ['', false],
  ])("%j is in the picker's range: %s", (day, inRange) => {
    expect(inBirthRange(day)).toBe(inRange);
  });

  it("an unchanged prefill sends the profile's instant; a picked day replaces it with its local midnight", () => {
    const form = reactive({ birth_date: null as string | null });
    const birth = birthDateField(form);
    birth.fromProfile('1990-04-12');
    expect([birth.picker.day, form.birth_date, birth.valid()]).toEqual(['1990-04-12', '1990-04-12T00:00:00.000Z', true]);
    // An out-of-range day is still written to the form as an instant; only `valid()` turns it
    // down.
    birth.pick('2018-01-01');
    expect([form.birth_date, birth.valid()]).toEqual(['2018-01-01T05:00:00.000Z', false]);
    birth.pick('');
    expect([form.birth_date, birth.valid()]).toEqual([null, false]);
  });
});

describe('prefill', () => {
  // `LastName`, `Country` and `state` are there to be ignored: a wrong mapping would show up in
  // the filled form.
  const PROFILE = {
    FirstName: 'Dana',
    last_name: 'Demo',
    LastName: 'Other',
    business_street: '1 Main Street',
    City: 'Springfield',
    zip: '12345',
    Email: 'demo@ostrel.example',
    phone: '555-0100',
    Country: 'United States',
    state: 'IL',
    DateOfBirth: '1990-04-12',
  };

  const filled = (profile: Record<string, unknown>) => {
    const form = reactive(blankOrder('Reward'));
    // The field writes `birth_date` into this same form object, so both must be built on one form.
    const birth = birthDateField(form);
    prefillCardForm(form as unknown as Record<string, unknown>, birth, profile);
    return form;
  };

  it('fills names, address, e-mail, phone and birth date; never the country or the state', () => {
    expect(filled({ ...PROFILE, Sex: 'female' })).toEqual({
      ...blankOrder('Reward'),
      first_name: 'Dana',
      last_name: 'Demo',
      birth_date: '1990-04-12T00:00:00.000Z',
      gender: 'Female',
      city: 'Springfield',
      address: '1 Main Street',
      post_code: '12345',
      email: 'demo@ostrel.example',
      mobile_phone: '555-0100',
    });
  });

  // The match is exact and case-sensitive. `constructor` would find an inherited member if the
  // gender were looked up in a plain object.
  it.each([
    ['male', 'Male'],
    ['female', 'Female'],
    ['Male', ''],
    ['FEMALE', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('Sex %j gives the gender %j', (Sex, gender) => {
    expect(filled({ ...PROFILE, Sex }).gender).toBe(gender);
  });

  it('a missing profile field leaves its form field empty', () => {
    const rest: Record<string, unknown> = { ...PROFILE };
    delete rest.phone;
    delete rest.DateOfBirth;
    expect(filled(rest)).toMatchObject({ mobile_phone: '', birth_date: null, first_name: 'Dana' });
  });

  it('a form without a field is given none', () => {
    const form = reactive({ first_name: '', birth_date: null as string | null });
    prefillCardForm(form, birthDateField(form), { ...PROFILE, Sex: 'male' });
    expect(Object.keys(form)).toEqual(['first_name', 'birth_date']);
  });
});
