import { computed, reactive, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { localMidnightIso } from '@/shared/dates/localMidnight';
import { clean, type FieldKind } from '@/shared/forms/fieldKinds';

// The pieces every partner form shares: the submitted mark, trimmed fields whose untouched keys
// stay out of the record, the fixed refusal of an incomplete form and the confirm before a create.

export const PROVIDE_ALL_INFO = 'Provide All Information!';

/** How a field shows: plain until a submit was tried, then valid or in error. */
export type Frame = 'valid' | 'error' | null;

/** Set by a submit, so every field shows as valid or in error; a success clears it. */
export function submitMark() {
  const tried = ref(false);
  return {
    tried,
    mark: () => void (tried.value = true),
    clear: () => void (tried.value = false),
    /** The frame of a field that is in error when `bad` says so. */
    frame: (bad: () => boolean) => computed<Frame>(() => (tried.value ? (bad() ? 'error' : 'valid') : null)),
  };
}

export type SubmitMark = ReturnType<typeof submitMark>;

/** A field of a partner form; `date` takes the date input's day and sends it as UTC of local midnight. */
export interface FieldSpec {
  kind?: FieldKind | 'date';
  required?: boolean;
  /** The value at entry; a field with one is sent unless the member empties it. */
  start?: string;
}

function partnerField(spec: FieldSpec, mark: SubmitMark) {
  const input = ref(spec.start ?? '');
  const touched = ref(spec.start !== undefined);
  const kind = spec.kind ?? 'text';
  const value = computed(() => (kind === 'date' ? localMidnightIso(input.value) : clean[kind](input.value)));
  const missing = computed(() => Boolean(spec.required) && value.value === '');
  return reactive({
    input,
    touched,
    value,
    missing,
    frame: mark.frame(() => missing.value),
    type(text: string) {
      input.value = text;
      touched.value = true;
    },
  });
}

export type PartnerField = ReturnType<typeof partnerField>;

/** A form of named fields; its record holds, in the fields' order, only the keys the member touched or that started with a value. */
export function partnerForm<K extends string>(specs: Record<K, FieldSpec>) {
  const mark = submitMark();
  const keys = Object.keys(specs) as K[];
  const fields = reactive(Object.fromEntries(keys.map((k) => [k, partnerField(specs[k], mark)]))) as Record<K, PartnerField>;
  return {
    fields,
    mark,
    complete: () => keys.every((k) => !fields[k].missing),
    record: (): Partial<Record<K, string>> =>
      Object.fromEntries(keys.filter((k) => fields[k].touched).map((k) => [k, fields[k].value])) as Partial<Record<K, string>>,
  };
}

/** The question before a partner request that creates something. */
export function confirmCreate(shell: Shell): Promise<boolean> {
  const { t } = shell;
  return shell.ui.confirm({
    title: t('GLOBAL.CONFIRMATION'),
    message: t('GLOBAL.REQUEST_TIME'),
    ok: t('GLOBAL.YES'),
    cancel: t('GLOBAL.NO'),
  });
}

/** A create's first steps: the form is marked; an incomplete one is refused with the fixed text, a complete one asks the confirm. */
export async function readyToCreate(shell: Shell, form: { mark: SubmitMark; complete: () => boolean }): Promise<boolean> {
  form.mark.mark();
  if (!form.complete()) {
    void shell.showAlert('', PROVIDE_ALL_INFO);
    return false;
  }
  return confirmCreate(shell);
}
