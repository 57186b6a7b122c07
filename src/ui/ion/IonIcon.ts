/*
 * Registers the icon element through Ionic's core, while its prop types come from ionicons.
 */
import type { JSX } from 'ionicons';
import { defineCustomElement } from '@ionic/core/components/ion-icon.js';
import { wrap } from './wrap';

export const IonIcon = wrap<JSX.IonIcon>('ion-icon', defineCustomElement);
