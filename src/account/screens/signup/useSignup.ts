/*
 * Holds the state of the sign-up form and sends it. Each entry and each refused registration
 * fetches a captcha, whose id travels with the typed code in the sign-up record. register sends
 * only once the fields, the captcha code and the acceptance flag are all good, then opens the
 * verify screen with the user name it sent. Requests go through the shared send helpers, which
 * hand back FAILED instead of a usable result.
 */
import { computed, reactive, ref } from 'vue';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { createAuthService, type AuthService } from '@/services/auth';
import type { SignupRecord } from '@/services/types';
import { isPass, judge } from '@/api/replyTests';
import { allValid, compareTo, confirmationNotes, emailForm, field, minLength, required } from '../../forms/rules';
import { FAILED, send, sendQuietly } from '@/shell/send';

const PNG = 'data:image/png;base64,';
/**
 * At least one Base64 character, then up to two "=" signs. The empty text fails, and the length is
 * not checked to be a multiple of four.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The captcha picture as a PNG address; anything but Base64 text (bare or as a PNG address) shows nothing. */
export function captchaPicture(img: string): string {
  // The prefix is cut off first so that it is neither tested nor doubled: both "iVBO" and
  // "data:image/png;base64,iVBO" give the latter.
  const base64 = img.startsWith(PNG) ? img.slice(PNG.length) : img;
  return BASE64.test(base64) ? PNG + base64 : '';
}

export function useSignup(shell: Shell = useShell(), auth: AuthService = createAuthService(shell.http)) {
  const { t } = shell;
  const password = field('secret', minLength(6));
  const fields = {
    email: field('text', required, emailForm),
    phone: field('text', required),
    firstname: field('text', required),
    lastname: field('text', required),
    username: field('nospace'),
    password,
    repeatPassword: field('secret', required, compareTo(password)),
    promocode: field('text'),
  };
  const captcha = reactive({ img: '', id: '', code: field('text', required) });
  const accepted = ref(false);
  // The 6 is the same minimum as in minLength(6) above, so the two change together.
  const notes = confirmationNotes(fields.repeatPassword, password, 6);
  // Object.values takes in whatever is added to fields, but the captcha code lives outside that
  // object and has to be listed by hand.
  const canRegister = computed(() => allValid([...Object.values(fields), captcha.code]) && accepted.value);

  /** The sign-up request's body, keys in the order the back end reads them. */
  function signupRecord(): SignupRecord {
    const f = fields;
    return {
      firstname: f.firstname.value,
      lastname: f.lastname.value,
      username: f.username.value,
      email: f.email.value,
      password: f.password.value,
      phone: f.phone.value,
      repeatPassword: f.repeatPassword.value,
      address_line1: '',
      company_name: '',
      address_city: '',
      address_zip: '',
      address_state: '',
      promocode: f.promocode.value,
      captcha_id: captcha.id,
      captcha_code: captcha.code.value,
    };
  }

  async function fetchCaptcha() {
    const sent = await sendQuietly(shell, '', () => auth.g_recaptcahaKey());
    // A failed request is told as a missing captcha.
    const reply = sent === FAILED ? null : sent;
    const data = isPass(judge(reply, 'truthy')) ? (reply?.response?.data as { captcha?: unknown; id?: unknown } | undefined) : undefined;
    // A reply that passes without data ends here too. The earlier picture, id and typed code then
    // stay as they were.
    if (!data) {
      void shell.showAlert(t('SIGNUP.CAPTCHA_ERR_TITLE'), t('SIGNUP.CAPTCHA_ERR_BODY'));
      return;
    }
    captcha.img = typeof data.captcha === 'string' ? data.captcha : '';
    // A numeric id becomes text, and 0 is kept as "0"; only a missing or null id turns into the
    // empty text.
    captcha.id = data.id === undefined || data.id === null ? '' : String(data.id);
    // The code typed so far belonged to the previous picture.
    captcha.code.clear();
  }

  async function register() {
    if (!canRegister.value) return;
    // Built before the request, so the ID handed to the verify screen is the name that was sent,
    // even if the field is edited meanwhile.
    const record = signupRecord();
    let fresh: Promise<void> | undefined;
    const message = await send(
      shell,
      t('GLOBAL.PROCESSING'),
      () => auth.doRegister(record),
      () => {
        // A captcha answers once: a refused sign-up needs a new one.
        fresh = fetchCaptcha();
      },
    );
    if (message === FAILED) {
      // Waits for the new captcha, so register settles only after the replacement has been dealt
      // with. If the callback did not run, fresh is undefined and there is nothing to wait for.
      await fresh;
      return;
    }
    void shell.showAlert(t('GLOBAL.SUCCESS'), message ?? '');
    shell.go('empty.verify', { ID: record.username, Password: 'true' });
  }

  return {
    fields,
    captcha,
    picture: computed(() => captchaPicture(captcha.img)),
    accepted,
    notes,
    canRegister,
    signupRecord,
    enter: fetchCaptcha,
    fetchCaptcha,
    register,
    terms: () => shell.go('empty.termsofuse'),
    login: () => shell.go('empty.login'),
  };
}
