/*
 * Mounts SvgIcon with real ionicons data and compares the drawn SVG with the same data read by the
 * browser's XML parser, a check independent of the component's own regular expressions.
 */
import { expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { informationCircleOutline, logoBitcoin } from 'ionicons/icons';
import SvgIcon from './SvgIcon';

it.each([
  ['an outline icon', informationCircleOutline],
  ['a filled logo', logoBitcoin],
])('%s draws ionicons’ own shapes, hidden from assistive technology', (_kind, icon) => {
  const svg = mount(SvgIcon, { props: { icon } }).get('svg');
  // The markup follows the first comma of the icon's data URL.
  const source = new DOMParser().parseFromString(icon.slice(icon.indexOf(',') + 1), 'image/svg+xml').documentElement;
  expect(svg.attributes('viewBox')).toBe(source.getAttribute('viewBox'));
  expect(svg.attributes('aria-hidden')).toBe('true');
  expect(svg.findAll('path').map((p) => p.attributes('d'))).toEqual([...source.querySelectorAll('path')].map((p) => p.getAttribute('d')));
});
