import type { Shell } from '@/shell/AppCtrl';

/**
 * A picture of the operator's site: the site root, the folder (a build setting) and the file part,
 * encoded so that a file name can never climb out of its folder or add a query.
 */
export function sitePicture(shell: Shell, folder: string, file: unknown): string | null {
  if (typeof file !== 'string' && typeof file !== 'number') return null;
  const part = String(file).trim();
  return part ? `${shell.state.homeUrl}${folder}${encodeURIComponent(part)}` : null;
}

/**
 * An address a server sent, read against that server's root: used only over https, or over http
 * when the root itself is http (the local stand-in). Anything else counts as no address.
 */
export function sentAddress(root: string, address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  try {
    const url = new URL(address.trim(), root);
    const siteIsHttp = new URL(root).protocol === 'http:';
    return url.protocol === 'https:' || (siteIsHttp && url.protocol === 'http:') ? url.href : null;
  } catch {
    return null;
  }
}

/** A picture address the back end sent (a deal's `thumb`), by the rule of `sentAddress`. */
export const sentPicture = (shell: Shell, address: unknown): string | null => sentAddress(shell.state.homeUrl, address);

/** An item's own picture, or the site's picture for items without one. */
export function pictureOrNone(shell: Shell, thumb: unknown): string | null {
  return sentPicture(shell, thumb) ?? sitePicture(shell, `${shell.config.dealImagesPath}templates/base/images/`, 'no-image-thumb.png');
}
