import { computed, reactive, ref } from 'vue';
import { clean, type FieldKind } from '@/shared/forms/fieldKinds';

// The rules of the account forms. A submit button stays disabled while any field breaks a rule,
// and a field is marked only once the member has edited it.

/** True while the value keeps the rule. */
export type Rule = (value: string) => boolean;

export const required: Rule = (v) => v !== '';

/** An empty value passes; `required` is its own rule. */
export const minLength =
  (n: number): Rule =>
  (v) =>
    v === '' || v.length >= n;

const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

/** An empty value passes; `required` is its own rule. */
export const emailForm: Rule = (v) => v === '' || EMAIL.test(v);

/**
 * Equal to another field's value, character for character. The other field counts as having
 * no value while it breaks a rule of its own, so nothing matches it then.
 */
export const compareTo =
  (other: { readonly validValue: string | undefined }): Rule =>
  (v) =>
    other.validValue !== undefined && v === other.validValue;

export type { FieldKind };

export function field(kind: FieldKind, ...rules: Rule[]) {
  const input = ref('');
  const edited = ref(false);
  const value = computed(() => clean[kind](input.value));
  const valid = computed(() => rules.every((rule) => rule(value.value)));
  return reactive({
    /** What the input shows. */
    input,
    edited,
    /** What the form sends. */
    value,
    valid,
    validValue: computed(() => (valid.value ? value.value : undefined)),
    marked: computed(() => edited.value && !valid.value),
    /** The member typed: the input shows the text, and the field counts as edited. */
    type(text: string) {
      input.value = kind === 'nospace' ? clean.nospace(text) : text;
      edited.value = true;
    },
    /** The form empties the field; an edited field stays edited. */
    clear() {
      input.value = '';
    },
  });
}

export type Field = ReturnType<typeof field>;

export const allValid = (fields: Field[]) => fields.every((f) => f.valid);

/** The two notes under a confirmation field: the other value is too short, or the two differ. */
export function confirmationNotes(confirm: Field, other: Field, min = 0) {
  const tooShort = computed(() => other.value.length > 0 && other.value.length < min);
  return reactive({
    tooShort: computed(() => confirm.value !== '' && tooShort.value),
    mismatch: computed(() => confirm.value !== '' && !tooShort.value && confirm.value !== other.value && other.edited),
  });
}
