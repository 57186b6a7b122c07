/*
 * Passes the ion-label tag and its Ionic registration function to wrap.
 */
import type { JSX } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-label.js';
import { wrap } from './wrap';

export const IonLabel = wrap<JSX.IonLabel>('ion-label', defineCustomElement);
