import { reactive } from 'vue';
import { parseRecord, UNABLE, type StatusReply } from '@/api/http';
import { isPass, judge } from '@/api/replyTests';
import { createPictureUpload, type PictureUpload } from '@/api/upload';
import type { Shell } from '@/shell/AppCtrl';
import { useShell } from '@/shell/useShell';
import { webAddress } from '@/shell/addresses';
import { createAuthService, type AuthService } from '@/services/auth';
import type { Profile } from '@/services/types';
import { forgotPIN } from '@/shared/pin/forgotPIN';
import { confirmUpload, photoCapture } from '@/shared/photo/photoCapture';
import { FAILED, send, sendQuietly } from '@/shell/send';

/** The edit record's keys, in the order the save sends them. */
export const EDIT_KEYS = ['FirstName', 'LastName', 'company_name', 'phone', 'business_street', 'City', 'Country', 'zip', 'state'] as const;
export type EditKey = (typeof EDIT_KEYS)[number];
export type EditRecord = Record<EditKey, string>;

// The back end keeps a name that is left out; it would store an empty one.
const REQUIRED: readonly EditKey[] = ['FirstName', 'LastName'];

const asText = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

export function useProfile(
  shell: Shell = useShell(),
  auth: AuthService = createAuthService(shell.http),
  pictureUpload: PictureUpload = createPictureUpload(shell.http),
) {
  const { t, appSetting } = shell;
  const state = reactive({
    profile: {} as Profile,
    user: Object.fromEntries(EDIT_KEYS.map((k) => [k, ''])) as EditRecord,
    editMode: false,
    /** Set once the stored profile has been read; saving before that would blank it on the back end. */
    loaded: false,
    sheetOpen: false,
    /** Whole percent of the running or last upload; -1 when the size is not known. */
    progress: 0,
  });
  const photo = photoCapture(shell, {
    choice: 'libraryOrCamera',
    quality: 70,
    // Told under an empty title, not the caution title.
    onKeepFailure: (text) => void shell.ui.alert({ title: '', message: text }),
  });

  function show(profile: Profile) {
    state.profile = profile;
    for (const key of EDIT_KEYS) state.user[key] = asText(profile[key]);
  }

  /** The record the save sends: blanks trimmed, an emptied name left out. */
  function editRecord(): Partial<EditRecord> {
    const out: Partial<EditRecord> = {};
    for (const key of EDIT_KEYS) {
      const value = state.user[key].trim();
      if (value !== '' || !REQUIRED.includes(key)) out[key] = value;
    }
    return out;
  }

  async function enter() {
    // A profile the back end cannot be reached for sends the member back without an alert.
    const reply = await sendQuietly(shell, '', () => auth.getProfile());
    if (reply === FAILED) {
      shell.goBack();
      return;
    }
    const profile = reply?.profile;
    // A refusal, a reply without a profile or a page that is not JSON: the fields stay empty, so
    // saving stays off and the member is told.
    if (!profile || typeof profile !== 'object' || Array.isArray(profile)) {
      void shell.showAlert('', asText(reply?.message) || UNABLE);
      return;
    }
    show(profile);
    state.loaded = true;
  }

  async function saveProfile() {
    if (!state.loaded) return;
    const reply = await send(shell, t('GLOBAL.PROCESSING'), () => auth.saveProfile(editRecord()));
    if (reply === FAILED) return;
    // A passing reply without `response` says nothing of what was saved.
    if (!reply) {
      void shell.showAlert('', UNABLE);
      return;
    }
    if (reply.data) {
      show(reply.data);
      appSetting.fullname = asText(reply.data.FullName);
    }
    void shell.showAlert('', reply.message ?? '');
  }

  async function upload() {
    const name = photo.state.image;
    const file = photo.fileOf(name);
    if (!name || !file) return;
    if (!(await confirmUpload(shell))) return;
    const raw = await sendQuietly(shell, t('GLOBAL.PROCESSING'), async () => {
      const picture = await shell.platform.camera.readBlob(file);
      return pictureUpload.uploadPicture(picture, name, (percent) => (state.progress = percent));
    });
    // A picture that cannot be read or sent is told as one too large.
    if (raw === FAILED) {
      void shell.showAlert(t('GLOBAL.FAILED'), t('PROFILE.FILE_SIZE_EX'));
      return;
    }
    const reply = raw.status === 200 ? (parseRecord(raw.text) as StatusReply | null) : null;
    if (!reply) {
      void shell.showAlert(t('GLOBAL.FAILED'), t('GLOBAL.WRONG_ALERT'));
      return;
    }
    const response = reply.response;
    if (!isPass(judge(reply, 'truthy'))) {
      void shell.showAlert('', response ? response.message : UNABLE);
      return;
    }
    const url = (response?.data as { url?: unknown } | undefined)?.url;
    // A success without the new address would leave the old picture showing as if replaced.
    if (typeof url !== 'string' || url === '') {
      void shell.showAlert(t('GLOBAL.FAILED'), t('GLOBAL.WRONG_ALERT'));
      return;
    }
    photo.clear();
    state.sheetOpen = false;
    appSetting.pic = url;
    void shell.showAlert(t('GLOBAL.SUCCESS'), response?.message ?? '');
  }

  return {
    state,
    photo,
    appSetting,
    langName: () => shell.state.langs[shell.state.currentLang],
    enter,
    saveProfile,
    upload,
    openSheet: () => (state.sheetOpen = true),
    closeSheet: () => (state.sheetOpen = false),
    forgotPin: () => forgotPIN(shell, auth),
    go: (name: string) => shell.go(name),
    howItWorks() {
      const site = webAddress(shell.config.productSiteUrl);
      if (site) shell.GotoLink(site);
    },
    contactUs: () => shell.GotoLink(`mailto:${shell.config.supportEmail}`),
  };
}
